import { createContext } from '../context';
import { defaultSettings } from '../settings';
import { CandidatePool } from './candidate-pool';
import { openDatabase } from './database';

describe('CandidatePool', () => {
  const setup = () => {
    const db = openDatabase(':memory:');
    const ctx = createContext(defaultSettings({ dataDir: ':memory:' }), db);
    const add = (id: string, gender: string) =>
      ctx.members.insert({ id, phone: `+2499${id}`, password_hash: 'x', phone_policy: 'profile', created_at: 1, gender, status: 'active' });
    add('a1', 'female');
    add('b1', 'male');
    return { db, ctx, add, pool: CandidatePool.of(db) };
  };

  it('is one per connection and answers what the tables hold, however they were written', () => {
    const { db, ctx, pool } = setup();
    expect(CandidatePool.of(db)).toBe(pool);
    expect(pool.ofGender('female').map((e) => e.member.id)).toEqual(['a1']);
    ctx.members.saveProfile('a1', { residence_country: 'SD' }, 2);
    db.prepare("INSERT INTO photos (id, member_id, file_name, mime, status, created_at) VALUES ('p1', 'a1', 'p1.png', 'image/png', 'approved', 3)").run();
    db.prepare('UPDATE members SET is_hidden = 1 WHERE id = ?').run('a1');
    const a = pool.entry('a1')!;
    expect([a.profile?.residence_country, a.hasPhoto, a.member.is_hidden]).toEqual(['SD', true, 1]);
    db.prepare("UPDATE photos SET status = 'pending'").run();
    db.prepare('DELETE FROM profiles').run();
    expect([pool.entry('a1')!.profile, pool.entry('a1')!.hasPhoto]).toEqual([undefined, false]);
  });

  it('names the entries changed in place within a generation, and starts a new one when the groups change', () => {
    const { ctx, add, pool } = setup();
    pool.ofGender('female');
    const generation = pool.generation;
    const mark = pool.revision;
    ctx.members.touch('a1', 50);
    pool.ofGender('female');
    expect(pool.changedSince(mark)!.map((e) => e.member.id)).toEqual(['a1']);
    expect(pool.changedSince(pool.revision)).toEqual([]);
    add('a2', 'female');
    expect(pool.ofGender('female').map((e) => e.member.id).sort()).toEqual(['a1', 'a2']);
    expect(pool.generation).toBeGreaterThan(generation);
    ctx.members.update('b1', { gender: 'female' });
    expect(pool.ofGender('male')).toEqual([]);
    expect(pool.ofGender('female')).toHaveLength(3);
  });

  it('shows the tables as they are after a write is rolled back', () => {
    const { db, ctx, pool } = setup();
    pool.ofGender('female');
    expect(() =>
      db.transaction(() => {
        ctx.members.update('a1', { is_verified: 1 });
        throw new Error('undone');
      })(),
    ).toThrow('undone');
    expect(pool.entry('a1')!.member.is_verified).toBe(0);
  });
});
