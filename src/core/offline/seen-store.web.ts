/*
 * Keeps the seen answers in IndexedDB behind the same `SeenStore` interface as the SQLite store.
 * Each method waits for one shared, lazily opened database and then starts its own transaction;
 * reads resolve with their request's result, while writes go through `write` and resolve once the
 * transaction completes. The [member, key] primary key is the sole index, so searches by key alone
 * or by prefix load rows and filter them in memory.
 */
import type { SeenRow, SeenStore } from './seen-store';

export type { SeenRow, SeenStore } from './seen-store';

/**
 * `member` and `key` must keep these names: the object store's `keyPath` reads the primary key out
 * of the record itself.
 */
interface Stored {
  member: string;
  key: string;
  body: string;
  savedAt: number;
}

const storeName = 'seen';

/** The request's result once it succeeds. */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves when the transaction has written everything. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    // An abort while committing, as when the quota is full, may come without an error event;
    // without this handler the promise would never settle.
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The store in the page's IndexedDB (one database, rows keyed by member and key). */
export function indexedDbSeenStore(factory: () => IDBFactory = () => globalThis.indexedDB, name = 'ruvela-seen'): SeenStore {
  let ready: Promise<IDBDatabase> | null = null;
  const db = (): Promise<IDBDatabase> =>
    (ready ??= new Promise<IDBDatabase>((resolve, reject) => {
      // Runs inside the promise's executor, so a throw here, as where `indexedDB` is undefined,
      // becomes a rejection and reaches the `catch` below.
      const request = factory().open(name, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName, { keyPath: ['member', 'key'] });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    }).catch((error: unknown) => {
      // Lets the next call try a fresh open instead of getting the same rejection again.
      ready = null;
      throw error;
    }));
  const all = async (): Promise<Stored[]> => done((await db()).transaction(storeName).objectStore(storeName).getAll() as IDBRequest<Stored[]>);
  const ofMember = async (member: string): Promise<Stored[]> =>
    done(
      (await db())
        .transaction(storeName)
        .objectStore(storeName)
        .getAll(IDBKeyRange.bound([member, ''], [member, '\uffff'])) as IDBRequest<Stored[]>,
    );
  // `change` must issue its requests synchronously: a transaction left with no pending request
  // commits by itself, and a later request on it would throw.
  const write = async (change: (store: IDBObjectStore) => void): Promise<void> => {
    const tx = (await db()).transaction(storeName, 'readwrite');
    change(tx.objectStore(storeName));
    await committed(tx);
  };
  return {
    async get(member, key): Promise<SeenRow | null> {
      const row = (await done((await db()).transaction(storeName).objectStore(storeName).get([member, key]))) as Stored | undefined;
      return row ? { body: row.body, savedAt: row.savedAt } : null;
    },
    async latest(key) {
      // No index covers `key` alone, so every member's rows are loaded and sorted newest first;
      // with no match `rows[0]` is undefined and the answer is null.
      const rows = (await all()).filter((r) => r.key === key).sort((a, b) => b.savedAt - a.savedAt);
      const row = rows[0];
      return row ? { member: row.member, body: row.body, savedAt: row.savedAt } : null;
    },
    put: (member, key, row) => write((store) => void store.put({ member, key, body: row.body, savedAt: row.savedAt } satisfies Stored)),
    async keys(member, prefix) {
      return (await ofMember(member)).filter((r) => r.key.startsWith(prefix)).map((r) => ({ key: r.key, savedAt: r.savedAt }));
    },
    remove: (member, key) => write((store) => void store.delete([member, key])),
    async keepOnly(member) {
      const others = (await all()).filter((r) => r.member !== member);
      if (others.length === 0) return;
      // The deletes share one transaction, so either all of these rows go or none does.
      await write((store) => {
        for (const r of others) store.delete([r.member, r.key]);
      });
    },
    clear: () => write((store) => void store.clear()),
  };
}

/** This platform's store. */
export const platformSeenStore: SeenStore = indexedDbSeenStore();
