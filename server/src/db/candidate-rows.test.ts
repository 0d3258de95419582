/*
 * Runs the reader against an in-memory database, with writes made both through the stores and as
 * plain SQL, since its triggers must notice either. Each test calls `setup` for a database of its
 * own holding one female and one male member. The tests then follow the reader's cycle: read
 * everyone, write, take the noted changes, and read the changed members again.
 */
import { createContext } from '../context';
import { defaultSettings } from '../settings';
import { CandidateRows } from './candidate-rows';
import { openDatabase } from './database';

describe('CandidateRows', () => {
  const setup = () => {
    const db = openDatabase(':memory:');
    const ctx = createContext(defaultSettings({ dataDir: ':memory:' }), db);
    // The phone is built from the id, so members added with different ids get different numbers.
    const add = (id: string, gender: string) =>
      ctx.members.insert({ id, phone: `+2499${id}`, password_hash: 'x', phone_policy: 'profile', created_at: 1, gender, status: 'active' });
    add('a1', 'female');
    add('b1', 'male');
    return { db, ctx, add, rows: CandidateRows.of(db) };
  };

  it('is one per connection and reads every member, or one member, as the tables hold them however they were written', () => {
    const { db, ctx, rows } = setup();
    expect(CandidateRows.of(db)).toBe(rows);
    expect(rows.all().map((e) => e.member.id)).toEqual(['a1', 'b1']);
    ctx.members.saveProfile('a1', { residence_country: 'SD' }, 2);
    db.prepare("INSERT INTO photos (id, member_id, file_name, mime, status, created_at) VALUES ('p1', 'a1', 'p1.png', 'image/png', 'approved', 3)").run();
    db.prepare('UPDATE members SET is_hidden = 1 WHERE id = ?').run('a1');
    const a = rows.entry('a1')!;
    expect([a.profile?.residence_country, a.hasPhoto, a.member.is_hidden]).toEqual(['SD', true, 1]);
    // A photo that is no longer approved stops counting, and a deleted profile reads as undefined,
    // not as an old copy.
    db.prepare("UPDATE photos SET status = 'pending'").run();
    db.prepare('DELETE FROM profiles').run();
    expect([rows.entry('a1')!.profile, rows.entry('a1')!.hasPhoto]).toEqual([undefined, false]);
    expect(rows.entry('gone')).toBeUndefined();
  });

  it('names the members changed since it was last asked, with the parts that changed, and reads again only those', () => {
    const { ctx, add, rows } = setup();
    // `all` forgets the changes noted so far, including the inserts of `setup`, so the next take
    // is empty.
    const before = rows.all().find((e) => e.member.id === 'a1')!;
    expect(rows.takeChanges().size).toBe(0);
    ctx.members.touch('a1', 50);
    add('a2', 'female');
    const changes = rows.takeChanges();
    expect([...changes.keys()].sort()).toEqual(['a1', 'a2']);
    expect(rows.takeChanges().size).toBe(0);
    // With the noted parts and the old entry passed in, parts without a noted change are carried
    // over from `before` instead of being queried.
    const after = rows.entry('a1', changes.get('a1'), before)!;
    expect(after.member.last_active_at).toBe(50);
    expect(after.profile).toBe(before.profile);
  });

  it('shows the tables as they are after a write is rolled back', () => {
    const { db, ctx, rows } = setup();
    rows.all();
    expect(() =>
      db.transaction(() => {
        ctx.members.update('a1', { is_verified: 1 });
        throw new Error('undone');
      })(),
    ).toThrow('undone');
    // The note lives in a map in memory, which a rollback does not undo. The member is therefore
    // still named, and reading it again gives the unchanged row.
    expect([...rows.takeChanges().keys()]).toEqual(['a1']);
    expect(rows.entry('a1')!.member.is_verified).toBe(0);
  });
});
