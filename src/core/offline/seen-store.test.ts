/*
 * Runs the SQLite store against a real in-memory SQL engine, so the statements' own behaviour is
 * checked: replacing a row on its primary key, matching a key's prefix and the different deletes.
 * Each test builds its own database through `standIn` and hands the store an `open` function,
 * which the store calls on its first operation and then reuses. Rows are read back through the
 * store, and in the delete test also straight from the `seen` table.
 */
import Database from 'better-sqlite3';

import { sqliteSeenStore } from './seen-store';

/**
 * expo-sqlite's async database, stood in for by SQLite itself (better-sqlite3 in memory): the same
 * statements run, with their parameters bound as the library binds a variadic list.
 */
function standIn() {
  const db = new Database(':memory:');
  const opened: string[] = [];
  const database = {
    execAsync: async (source: string) => void db.exec(source),
    // better-sqlite3 gives undefined when no row matches; `?? null` turns that into the null
    // expo-sqlite gives.
    getFirstAsync: async (source: string, ...params: unknown[]) => db.prepare(source).get(...params) ?? null,
    getAllAsync: async (source: string, ...params: unknown[]) => db.prepare(source).all(...params),
    runAsync: async (source: string, ...params: unknown[]) => {
      const result = db.prepare(source).run(...params);
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
  };
  const open = async (name: string) => {
    opened.push(name);
    return database as never;
  };
  return { db, open, opened };
}

// Jest lifts this call above the imports, so loading `./seen-store` gets the mock instead of the
// native module. A bare `jest.fn()` is enough because `platformSeenStore`, built at load, opens
// nothing until it is used.
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));

describe("the phone's store of what was seen (SQLite)", () => {
  it('keeps rows per member and key, replaces a row, and answers the newest of a key', async () => {
    const { open, opened } = standIn();
    const store = sqliteSeenStore(open);
    await store.put('m1', 'conversations', { body: '{"a":1}', savedAt: 10 });
    await store.put('m1', 'conversations', { body: '{"a":2}', savedAt: 20 });
    await store.put('m2', 'me', { body: 'old', savedAt: 5 });
    await store.put('m1', 'me', { body: 'new', savedAt: 30 });
    expect(await store.get('m1', 'conversations')).toEqual({ body: '{"a":2}', savedAt: 20 });
    expect(await store.get('m2', 'conversations')).toBeNull();
    expect(await store.latest('me')).toEqual({ member: 'm1', body: 'new', savedAt: 30 });
    // Seven operations ran but one open was recorded, since they share the promise of the opened
    // database.
    expect(opened).toEqual(['seen.db']);
  });

  it("lists a member's keys by their start, even with the characters LIKE would read as patterns", async () => {
    const store = sqliteSeenStore(standIn().open);
    for (const key of ['messages:1', 'messages:2', 'messages%x', 'message_s:3', 'conversations']) await store.put('m1', key, { body: '', savedAt: 1 });
    await store.put('m2', 'messages:9', { body: '', savedAt: 1 });
    expect((await store.keys('m1', 'messages:')).map((k) => k.key).sort()).toEqual(['messages:1', 'messages:2']);
    // As a LIKE pattern, `message_%` would also match `messages:1`, because `_` stands for one
    // character of any kind; comparing `substr` with the prefix takes the underscore literally.
    expect((await store.keys('m1', 'message_')).map((k) => k.key)).toEqual(['message_s:3']);
  });

  it("removes one row, every other member's, and all", async () => {
    const { db, open } = standIn();
    const store = sqliteSeenStore(open);
    await store.put('m1', 'a', { body: '', savedAt: 1 });
    await store.put('m1', 'b', { body: '', savedAt: 1 });
    // The quotes would change a statement glued together from strings; as a bound parameter this
    // is just another member's name, so the row stays until `keepOnly('m1')` drops it.
    await store.put("m2' OR '1'='1", 'a', { body: '', savedAt: 1 });
    await store.remove('m1', 'a');
    expect(await store.get('m1', 'a')).toBeNull();
    await store.keepOnly('m1');
    expect(db.prepare('SELECT member, key FROM seen').all()).toEqual([{ member: 'm1', key: 'b' }]);
    await store.clear();
    expect(db.prepare('SELECT COUNT(*) AS n FROM seen').get()).toEqual({ n: 0 });
  });

  it('opens the database again after a failed open', async () => {
    const good = standIn();
    let fail = true;
    const store = sqliteSeenStore(async (name) => {
      if (fail) throw new Error('disk busy');
      return good.open(name);
    });
    // The failed open resets the shared promise, so the next `get` calls `open` again; a rejected
    // promise left in place would fail every later call with the same error.
    await expect(store.get('m1', 'a')).rejects.toThrow('disk busy');
    fail = false;
    await expect(store.get('m1', 'a')).resolves.toBeNull();
  });
});
