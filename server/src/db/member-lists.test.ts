/*
 * Checks the lists a member reads against plain queries over the same rows in in-memory databases.
 * For conversations, the stores write messages, the schema's triggers keep the stored last message
 * time, and the paged order must equal one computed from the messages table alone. A second group
 * builds a database at the older schema version, migrates it, and checks both the filled times and
 * the triggers afterwards. The last group covers paging, blocks and expiry of requests.
 */
import Database from 'better-sqlite3';
import { createContext } from '../context';
import { defaultSettings } from '../settings';
import { migrate, openDatabase, type Db } from './database';
import { MIGRATIONS } from './schema';

/** The conversations order as it reads from the messages themselves: latest activity (last message, else the start), then id. */
const ORDER_FROM_MESSAGES = `
  SELECT c.id FROM conversations c WHERE c.member_a = @me OR c.member_b = @me
  ORDER BY COALESCE((SELECT MAX(m.created_at) FROM messages m WHERE m.conversation_id = c.id), c.created_at) DESC, c.id DESC`;

/**
 * Gives each test its own database, so ids such as `c1` can be reused. Members are inserted first
 * because conversations and messages reference them.
 */
function setup() {
  const db = openDatabase(':memory:');
  const ctx = createContext(defaultSettings({ dataDir: ':memory:' }), db);
  const member = (id: string) => ctx.members.insert({ id, phone: `+2499${id}`, password_hash: 'x', phone_policy: 'profile', created_at: 1, status: 'active' });
  for (const id of ['me', 'a', 'b', 'c', 'd']) member(id);
  const conversation = (id: string, a: string, b: string, at: number) => ctx.conversations.insert({ id, member_a: a, member_b: b, created_at: at, closed_at: null });
  const message = (conversationId: string, id: string, at: number, sender = 'me') =>
    ctx.messages.insert({ id, conversation_id: conversationId, sender_id: sender, body: 'x', hint: 0, created_at: at, read_at: null });
  const lastAt = (id: string) => ctx.conversations.byId(id)!.last_message_at;
  const page = (limit = 50, offset = 0) => ctx.conversations.pageOf('me', limit, offset).map((r) => r.id);
  const fromMessages = () => (db.prepare(ORDER_FROM_MESSAGES).all({ me: 'me' }) as { id: string }[]).map((r) => r.id);
  return { db, ctx, member, conversation, message, lastAt, page, fromMessages };
}

describe("a conversation's last message time and the member's conversations order", () => {
  it('follows each insert and delete of a message, falling back to the start without messages', () => {
    const s = setup();
    s.conversation('c1', 'me', 'a', 100);
    s.conversation('c2', 'b', 'me', 200);
    // Each tuple holds a name, an action, the expected last time of `c1` and the expected order.
    // The steps build on each other, so their sequence matters: removing `m2` falls back to 300
    // only because `m1` is still stored.
    const steps: [string, () => void, number | null, string[]][] = [
      ['no messages: the start orders', () => undefined, null, ['c2', 'c1']],
      ['a message moves it up', () => s.message('c1', 'm1', 300), 300, ['c1', 'c2']],
      ['a later message', () => s.message('c1', 'm2', 400), 400, ['c1', 'c2']],
      ['an insert with an earlier time leaves it', () => s.message('c1', 'm0', 150), 400, ['c1', 'c2']],
      ['deleting an older message leaves it', () => s.ctx.messages.remove('c1', 'm0'), 400, ['c1', 'c2']],
      ['deleting the newest falls back to the one before', () => s.ctx.messages.remove('c1', 'm2'), 300, ['c1', 'c2']],
      ['deleting the last one leaves none', () => s.ctx.messages.remove('c1', 'm1'), null, ['c2', 'c1']],
    ];
    for (const [name, step, lastAt, order] of steps) {
      step();
      // The name sits in both arrays so that a failed comparison shows which step broke.
      expect([name, s.lastAt('c1'), s.page()]).toEqual([name, lastAt, order]);
      expect(s.page()).toEqual(s.fromMessages());
    }
    // `c2` never receives a message, so a value here would mean a trigger wrote to the wrong
    // conversation.
    expect(s.lastAt('c2')).toBeNull();
  });

  // All three conversations have activity 500: `c1` by its start, the others by a message. They
  // are created as c1, c3, c2, so neither creation order nor its reverse gives the expected
  // result.
  it('puts ties in id order, newest id first, whether the time is a message or a start', () => {
    const s = setup();
    s.conversation('c1', 'me', 'a', 500);
    s.conversation('c3', 'me', 'b', 100);
    s.message('c3', 'm1', 500);
    s.conversation('c2', 'c', 'me', 100);
    s.message('c2', 'm2', 500);
    expect(s.page()).toEqual(['c3', 'c2', 'c1']);
    expect(s.page()).toEqual(s.fromMessages());
  });

  it('recomputes the conversations of many deleted messages at once (a deleted account)', () => {
    const s = setup();
    s.conversation('c1', 'me', 'a', 100);
    s.conversation('c2', 'me', 'b', 100);
    s.message('c1', 'm1', 200, 'a');
    s.message('c1', 'm2', 300, 'me');
    s.message('c2', 'm3', 250, 'me');
    s.message('c1', 'm4', 400, 'me');
    // One statement removes three rows and the delete trigger runs for each. `c1` must end at 200
    // from the remaining `m1`, whichever of `m2` and `m4` goes first; `c2` ends at null and is
    // ordered by its start, 100.
    s.db.prepare('DELETE FROM messages WHERE sender_id = ?').run('me');
    expect([s.lastAt('c1'), s.lastAt('c2')]).toEqual([200, null]);
    expect(s.page()).toEqual(['c1', 'c2']);
  });

  it('pages through both sides of the member in the order the messages give, other members left out', () => {
    const s = setup();
    const others = ['a', 'b', 'c', 'd'];
    for (let i = 0; i < 37; i += 1) {
      const id = `c${String(i).padStart(2, '0')}`;
      const other = others[i % others.length];
      // the member on either side, starts and messages with many equal times
      if (i % 3 === 0) s.conversation(id, other, 'me', (i % 7) * 10);
      else s.conversation(id, 'me', other, (i % 7) * 10);
      // Gives 0 to 3 messages whose times need not rise with insertion. For i = 7 the start is 0
      // and the messages get 30, 100 and 60, so the stored time must stay 100 after the last
      // insert.
      for (let k = 0; k < i % 4; k += 1) s.message(id, `${id}m${k}`, ((i * 13 + k * 29) % 11) * 10, k % 2 === 0 ? 'me' : other);
    }
    // These times are later than any above, so this conversation would come first if the member
    // filter let it through.
    s.conversation('x1', 'a', 'b', 1000);
    s.message('x1', 'x1m', 2000, 'a');
    // The four pages hold 10, 10, 10 and 7 rows; joined, they show a row repeated or skipped at a
    // page border.
    const pages = [0, 10, 20, 30].flatMap((offset) => s.page(10, offset));
    expect(pages).toEqual(s.fromMessages());
    expect(pages).toHaveLength(37);
    expect(s.page(10, 40)).toEqual([]);
  });
});

describe('the migration that gives conversations their last message time', () => {
  // The index equals the number of migrations before this one, so it serves both as the old schema
  // version and as the end of the slice to apply. Searching by text keeps it right when migrations
  // are appended.
  const step = MIGRATIONS.findIndex((sql) => sql.includes('ADD COLUMN last_message_at'));

  /** A database as it stood before that migration, with conversations and messages in it. */
  function oldDatabase(): Db {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    db.exec('CREATE TABLE schema_version (version INTEGER NOT NULL)');
    // `migrate` must find this version to continue from `step`; the earlier migrations are run by
    // hand below.
    db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(step);
    for (const sql of MIGRATIONS.slice(0, step)) db.exec(sql);
    for (const id of ['me', 'a', 'b']) {
      db.prepare("INSERT INTO members (id, phone, password_hash, created_at, last_active_at) VALUES (?, ?, 'x', 1, 1)").run(id, `+2499${id}`);
    }
    const conversation = db.prepare('INSERT INTO conversations (id, member_a, member_b, created_at) VALUES (?, ?, ?, ?)');
    conversation.run('c1', 'me', 'a', 100);
    conversation.run('c2', 'b', 'me', 200);
    conversation.run('c3', 'a', 'b', 50);
    const message = db.prepare("INSERT INTO messages (id, conversation_id, sender_id, body, created_at) VALUES (?, ?, ?, 'x', ?)");
    // The later time goes in first, so filling `c1` from the last inserted row would give 250
    // instead of the maximum, 300.
    message.run('m1', 'c1', 'me', 300);
    message.run('m2', 'c1', 'a', 250);
    message.run('m3', 'c3', 'a', 900);
    return db;
  }

  it('fills the time from the stored messages and keeps it from then on, every row kept', () => {
    const db = oldDatabase();
    expect(db.prepare('SELECT version FROM schema_version').get()).toEqual({ version: step });
    migrate(db);
    expect(db.prepare('SELECT version FROM schema_version').get()).toEqual({ version: MIGRATIONS.length });
    expect(db.prepare('SELECT id, created_at, last_message_at FROM conversations ORDER BY id').all()).toEqual([
      { id: 'c1', created_at: 100, last_message_at: 300 },
      { id: 'c2', created_at: 200, last_message_at: null },
      { id: 'c3', created_at: 50, last_message_at: 900 },
    ]);
    expect((db.prepare('SELECT COUNT(*) AS n FROM messages').get() as { n: number }).n).toBe(3);
    const ctx = createContext(defaultSettings({ dataDir: ':memory:' }), db);
    expect(ctx.conversations.pageOf('me', 10, 0).map((r) => r.id)).toEqual(['c1', 'c2']);
    // Shows that the migrated database has working triggers: `c2` rises from its start, 200, to
    // 400 and passes `c1` at 300.
    ctx.messages.insert({ id: 'm4', conversation_id: 'c2', sender_id: 'b', body: 'x', hint: 0, created_at: 400, read_at: null });
    expect(ctx.conversations.pageOf('me', 10, 0).map((r) => r.id)).toEqual(['c2', 'c1']);
  });
});

describe("the member's requests lists", () => {
  it('page newest first, ties by id, without members a block stands between, and expire only waiting requests due', () => {
    const s = setup();
    const answered = ['declined', 'expired', 'withdrawn', 'accepted'] as const;
    let n = 0;
    for (const other of ['a', 'b', 'c', 'd']) {
      // Even `k` is incoming and odd `k` outgoing, four of each per member. Only `k` = 0 is
      // pending, which respects the unique index on open pairs. `created_at` takes just five
      // values, so many rows tie and need the id to order them.
      for (let k = 0; k < 8; k += 1) {
        n += 1;
        const incoming = k % 2 === 0;
        s.ctx.requests.insert({
          id: `r${String(n).padStart(2, '0')}`,
          sender_id: incoming ? other : 'me',
          receiver_id: incoming ? 'me' : other,
          message: 'x',
          // one waiting request per pair; those of a and b are due
          status: k === 0 ? 'pending' : answered[k % answered.length],
          created_at: (n % 5) * 100,
          expires_at: k === 0 && (other === 'a' || other === 'b') ? 50 : 10_000,
          answered_at: null,
          conversation_id: null,
        });
      }
    }
    // Hides four of the 16 requests in each direction, leaving 12, which the offsets below read as
    // 5, 5 and 2.
    s.ctx.blocks.add('c', 'me', 1);
    // Names `c` directly instead of reading the blocks table, so the expected ids don't depend on
    // the block filter under test.
    const expected = (column: string, other: string) =>
      (
        s.db
          .prepare(`SELECT id FROM interest_requests WHERE ${column} = 'me' AND ${other} <> 'c' ORDER BY created_at DESC, id DESC`)
          .all() as { id: string }[]
      ).map((r) => r.id);
    for (const [direction, column, other] of [['incoming', 'receiver_id', 'sender_id'], ['outgoing', 'sender_id', 'receiver_id']] as const) {
      const pages = [0, 5, 10].flatMap((offset) => s.ctx.requests.listFor('me', direction, 5, offset).map((r) => r.id));
      expect(pages).toEqual(expected(column, other));
    }
    // Matching on `expires_at = 50` as well keeps `r01` and `r09` in the result once they are no
    // longer pending.
    const waiting = () => s.db.prepare("SELECT id, status FROM interest_requests WHERE expires_at = 50 OR status = 'pending' ORDER BY id").all();
    expect(waiting()).toEqual([
      { id: 'r01', status: 'pending' },
      { id: 'r09', status: 'pending' },
      { id: 'r17', status: 'pending' },
      { id: 'r25', status: 'pending' },
    ]);
    // At 60 the requests due at 50 expire, while those due at 10,000 stay pending, including the
    // one from the blocked pair.
    s.ctx.requests.expireDue(60);
    expect(waiting()).toEqual([
      { id: 'r01', status: 'expired' },
      { id: 'r09', status: 'expired' },
      { id: 'r17', status: 'pending' },
      { id: 'r25', status: 'pending' },
    ]);
  });
});
