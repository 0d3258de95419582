import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

/** One kept answer: the server's body as text and when it came. */
export interface SeenRow {
  readonly body: string;
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
}

/**
 * Where the answers a member saw are kept on the device, keyed by member and
 * by what they answered ("discover", "messages:ID", …). Every method may fail;
 * the cache above it treats a failure as nothing kept.
 */
export interface SeenStore {
  get(member: string, key: string): Promise<SeenRow | null>;
  /** The newest row of that key, whoever's, with its member (the start, before the member is known). */
  latest(key: string): Promise<(SeenRow & { readonly member: string }) | null>;
  put(member: string, key: string, row: SeenRow): Promise<void>;
  /** That member's keys starting with `prefix`, with when each was saved. */
  keys(member: string, prefix: string): Promise<{ readonly key: string; readonly savedAt: number }[]>;
  remove(member: string, key: string): Promise<void>;
  /** Drops the rows of every other member. */
  keepOnly(member: string): Promise<void>;
  /** Drops every row. */
  clear(): Promise<void>;
}

const schema = `CREATE TABLE IF NOT EXISTS seen (
  member TEXT NOT NULL,
  key TEXT NOT NULL,
  body TEXT NOT NULL,
  saved_at INTEGER NOT NULL,
  PRIMARY KEY (member, key)
)`;

type Open = (name: string) => Promise<SQLiteDatabase>;

/** The store in a SQLite database of the app's own (expo-sqlite); every value is a bound parameter. */
export function sqliteSeenStore(open: Open = (name) => openDatabaseAsync(name)): SeenStore {
  let ready: Promise<SQLiteDatabase> | null = null;
  const db = (): Promise<SQLiteDatabase> =>
    (ready ??= open('seen.db')
      .then(async (d) => {
        await d.execAsync(schema);
        return d;
      })
      .catch((error: unknown) => {
        ready = null;
        throw error;
      }));
  return {
    async get(member, key) {
      const row = await (await db()).getFirstAsync<{ body: string; saved_at: number }>(
        'SELECT body, saved_at FROM seen WHERE member = ? AND key = ?',
        member,
        key,
      );
      return row ? { body: row.body, savedAt: row.saved_at } : null;
    },
    async latest(key) {
      const row = await (await db()).getFirstAsync<{ member: string; body: string; saved_at: number }>(
        'SELECT member, body, saved_at FROM seen WHERE key = ? ORDER BY saved_at DESC LIMIT 1',
        key,
      );
      return row ? { member: row.member, body: row.body, savedAt: row.saved_at } : null;
    },
    async put(member, key, row) {
      await (await db()).runAsync(
        'INSERT OR REPLACE INTO seen (member, key, body, saved_at) VALUES (?, ?, ?, ?)',
        member,
        key,
        row.body,
        row.savedAt,
      );
    },
    async keys(member, prefix) {
      const rows = await (await db()).getAllAsync<{ key: string; saved_at: number }>(
        'SELECT key, saved_at FROM seen WHERE member = ? AND substr(key, 1, length(?)) = ?',
        member,
        prefix,
        prefix,
      );
      return rows.map((r) => ({ key: r.key, savedAt: r.saved_at }));
    },
    async remove(member, key) {
      await (await db()).runAsync('DELETE FROM seen WHERE member = ? AND key = ?', member, key);
    },
    async keepOnly(member) {
      await (await db()).runAsync('DELETE FROM seen WHERE member <> ?', member);
    },
    async clear() {
      await (await db()).runAsync('DELETE FROM seen');
    },
  };
}

/** This platform's store. */
export const platformSeenStore: SeenStore = sqliteSeenStore();
