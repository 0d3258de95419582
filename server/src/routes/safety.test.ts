import { DEMO_MAN_PHONE, DEMO_PASSWORD, DEMO_WOMAN_PHONE } from '../seed/demo-members';
import { httpCall, signUp, testServer, TestServer } from '../testing/harness';

type Member = { token: string; id: string };

describe('blocks, reports and photo sharing', () => {
  let t: TestServer;
  let woman: Member;
  let man: Member;
  let other: Member;

  beforeAll(async () => {
    t = await testServer();
    woman = await signUp(t, { gender: 'female' });
    man = await signUp(t, { gender: 'male' });
    other = await signUp(t, { gender: 'male' });
    for (const m of [woman, man, other]) t.server.ctx.members.update(m.id, { phone_verified: 1 });
  });
  afterAll(() => t.close());
  afterEach(() => {
    t.server.ctx.db.exec('DELETE FROM blocks; DELETE FROM photo_shares; DELETE FROM conversations; DELETE FROM reports;');
  });

  const call = (method: string, path: string, who: Member, body?: unknown) =>
    t.call(method, `/api/v1/${path}`, { token: who.token, body });
  const feedIds = async (who: Member) => ((await call('GET', 'discover', who)).body.data as { id: string }[]).map((c) => c.id);
  const converse = () => {
    const id = t.server.ctx.newId();
    t.server.ctx.conversations.insert({ id, member_a: woman.id, member_b: man.id, created_at: t.clock.now(), closed_at: null });
    return id;
  };

  it('hides blocked members both ways in discover and on their profile, and brings them back on unblock', async () => {
    expect(await feedIds(woman)).toContain(man.id);
    expect((await call('POST', `members/${man.id}/block`, woman)).status).toBe(200);
    expect(await feedIds(woman)).not.toContain(man.id);
    expect(await feedIds(man)).not.toContain(woman.id);
    expect(await feedIds(woman)).toContain(other.id);
    expect((await call('GET', `members/${man.id}`, woman)).status).toBe(404);
    expect((await call('GET', `members/${woman.id}`, man)).status).toBe(404);
    // the blocked member cannot lift the block
    await call('DELETE', `members/${woman.id}/block`, man);
    expect(await feedIds(woman)).not.toContain(man.id);
    expect((await call('DELETE', `members/${man.id}/block`, woman)).status).toBe(200);
    expect(await feedIds(woman)).toContain(man.id);
    expect((await call('GET', `members/${woman.id}`, man)).status).toBe(200);
  });

  it('drops a blocked member from the list of profile viewers, both ways', async () => {
    const viewers = async (who: Member) => ((await call('GET', 'me/viewers', who)).body.data as { id: string }[]).map((c) => c.id);
    await call('GET', `members/${woman.id}`, man);
    expect(await viewers(woman)).toContain(man.id);
    await call('POST', `members/${woman.id}/block`, man);
    expect(await viewers(woman)).not.toContain(man.id);
    await call('DELETE', `members/${woman.id}/block`, man);
    await call('POST', `members/${man.id}/block`, woman);
    expect(await viewers(woman)).not.toContain(man.id);
  });

  it('closes the conversation between the two on a block, and no other', async () => {
    const theirs = converse();
    const elsewhere = t.server.ctx.newId();
    t.server.ctx.conversations.insert({ id: elsewhere, member_a: woman.id, member_b: other.id, created_at: t.clock.now(), closed_at: null });
    await call('POST', `members/${woman.id}/block`, man);
    expect(t.server.ctx.conversations.byId(theirs)!.closed_at).toBe(t.clock.now());
    expect(t.server.ctx.conversations.byId(elsewhere)!.closed_at).toBeNull();
  });

  /** A message in the two members' conversation ("msg-ours") and one in the woman's conversation with another. */
  function withMessages(): void {
    const db = t.server.ctx.db;
    db.exec('CREATE TABLE IF NOT EXISTS messages (id TEXT PRIMARY KEY, conversation_id TEXT NOT NULL)');
    const ours = converse();
    const elsewhere = t.server.ctx.newId();
    t.server.ctx.conversations.insert({ id: elsewhere, member_a: woman.id, member_b: other.id, created_at: t.clock.now(), closed_at: null });
    db.prepare('DELETE FROM messages').run();
    // the chat's own table also names the sender and holds the text
    const columns = (db.prepare("SELECT name FROM pragma_table_info('messages')").all() as { name: string }[]).map((c) => c.name);
    const full = columns.includes('sender_id') && columns.includes('body');
    for (const [id, conversation] of [['msg-ours', ours], ['msg-elsewhere', elsewhere]]) {
      if (full) {
        db.prepare('INSERT INTO messages (id, conversation_id, sender_id, body, created_at) VALUES (?, ?, ?, ?, ?)').run(id, conversation, man.id, 'x', t.clock.now());
      } else db.prepare('INSERT INTO messages (id, conversation_id) VALUES (?, ?)').run(id, conversation);
    }
  }

  it('keeps the reported message when it belongs to the two members\' conversation', async () => {
    withMessages();
    const res = await call('POST', `members/${man.id}/report`, woman, { reason: 'harassment', message_id: 'msg-ours', block: false });
    expect(res.status).toBe(201);
    expect(t.server.ctx.db.prepare('SELECT message_id FROM reports').all()).toEqual([{ message_id: 'msg-ours' }]);
  });

  it('lists the blocked members as cards, newest first', async () => {
    await call('POST', `members/${man.id}/block`, woman);
    t.clock.advance(1000);
    await call('POST', `members/${other.id}/block`, woman);
    const list = await call('GET', 'me/blocks', woman);
    expect(list.status).toBe(200);
    expect(list.body.data.map((c: { id: string }) => c.id)).toEqual([other.id, man.id]);
    expect(list.body.data[0]).toMatchObject({ id: other.id, display_name: 'بكري', is_deleted: false });
    expect((await call('GET', 'me/blocks', man)).body.data).toEqual([]);
  });

  it('stores a report for review, blocking too when asked', async () => {
    const res = await call('POST', `members/${man.id}/report`, woman, { reason: 'scam', details: '  asked for money  ', block: true });
    expect(res.status).toBe(201);
    expect(t.server.ctx.db.prepare('SELECT reporter_id, reason, details, message_id, blocked, status FROM reports').all()).toEqual([
      { reporter_id: woman.id, reason: 'scam', details: 'asked for money', message_id: null, blocked: 1, status: 'open' },
    ]);
    expect(t.server.ctx.blocks.has(woman.id, man.id)).toBe(true);
    await call('POST', `members/${other.id}/report`, woman, { reason: 'other', block: false });
    expect(t.server.ctx.blocks.has(woman.id, other.id)).toBe(false);
  });

  it.each([
    ['no reason', {}, 'reason'],
    ['an unknown reason', { reason: 'spam' }, 'reason'],
    ['details over 1000 characters', { reason: 'other', details: 'x'.repeat(1001) }, 'details'],
    ['an unknown message', { reason: 'other', message_id: 'nope' }, 'message_id'],
    ['a message of another conversation', { reason: 'other', message_id: 'msg-elsewhere' }, 'message_id'],
    ['a message id that is no text', { reason: 'other', message_id: { id: 1 } }, 'message_id'],
    ['a block flag that is no flag', { reason: 'other', block: 'maybe' }, 'block'],
  ])('refuses a report with %s, naming the field, and stores nothing', async (_case, body, field) => {
    withMessages();
    const res = await call('POST', `members/${man.id}/report`, woman, body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toContain(field);
    expect(t.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM reports').get()).toEqual({ n: 0 });
    expect(t.server.ctx.blocks.has(woman.id, man.id)).toBe(false);
  });

  it.each([
    ['POST', 'block'],
    ['DELETE', 'block'],
    ['POST', 'report'],
    ['POST', 'photo-access'],
    ['DELETE', 'photo-access'],
  ])('answers %s "members/<id>/%s" on an unknown, own or malformed id with 404', async (method, action) => {
    for (const id of ['zzzz0000', woman.id, '..', 'a'.repeat(41)]) {
      expect((await call(method, `members/${id}/${action}`, woman, { reason: 'other' })).status).toBe(404);
    }
    expect((await t.call(method, `/api/v1/members/${man.id}/${action}`)).status).toBe(401);
  });

  it('lets a member who was blocked neither report nor share with the blocker', async () => {
    converse();
    await call('POST', `members/${man.id}/block`, woman);
    expect((await call('POST', `members/${woman.id}/report`, man, { reason: 'other' })).status).toBe(404);
    expect((await call('POST', `members/${woman.id}/photo-access`, man)).status).toBe(404);
    // the blocker may still report
    expect((await call('POST', `members/${man.id}/report`, woman, { reason: 'harassment' })).status).toBe(201);
  });

  it('shares photos with a conversation partner only, and the switch shows on the next fetch', async () => {
    expect((await call('POST', `members/${man.id}/photo-access`, woman)).status).toBe(403);
    converse();
    expect((await call('POST', `members/${man.id}/photo-access`, woman)).status).toBe(200);
    expect(t.server.ctx.photos.sharedWith(woman.id, man.id)).toBe(true);
    expect((await call('DELETE', `members/${man.id}/photo-access`, woman)).status).toBe(200);
    expect(t.server.ctx.photos.sharedWith(woman.id, man.id)).toBe(false);
  });
});

describe('photo sharing seen in the photo addresses (demo data)', () => {
  let t: TestServer;
  const who = { man: { token: '', id: '' }, woman: { token: '', id: '' } };

  beforeAll(async () => {
    t = await testServer({ seed: true });
    for (const [name, phone] of [['man', DEMO_MAN_PHONE], ['woman', DEMO_WOMAN_PHONE]] as const) {
      const login = await t.call('POST', '/api/v1/auth/login', { body: { phone, password: DEMO_PASSWORD } });
      who[name] = { token: login.body.token, id: login.body.user.id };
    }
  }, 30_000);
  afterAll(() => t.close());

  const photoOfWoman = async () =>
    (await t.call('GET', `/api/v1/members/${who.woman.id}`, { token: who.man.token })).body.data.photos[0] as { url: string; blurred: boolean };
  const fetchPhoto = (url: string) => httpCall(t.origin, 'GET', url);
  const access = (method: string) => t.call(method, `/api/v1/members/${who.man.id}/photo-access`, { token: who.woman.token });

  it('turns the partner\'s copy clear on the next fetch, blurred again after the share stops', async () => {
    expect((await photoOfWoman()).blurred).toBe(true);
    expect((await access('POST')).status).toBe(200);
    const clear = await photoOfWoman();
    expect(clear.blurred).toBe(false);
    expect((await fetchPhoto(clear.url)).status).toBe(200);
    expect((await access('DELETE')).status).toBe(200);
    expect((await photoOfWoman()).blurred).toBe(true);
    expect((await fetchPhoto(clear.url)).status).toBe(403);
  });

  it('stops a shared address from working once either member blocks the other, for good', async () => {
    await access('POST');
    const clear = await photoOfWoman();
    expect((await fetchPhoto(clear.url)).status).toBe(200);
    await t.call('POST', `/api/v1/members/${who.woman.id}/block`, { token: who.man.token });
    expect((await fetchPhoto(clear.url)).status).toBe(403);
    await t.call('DELETE', `/api/v1/members/${who.woman.id}/block`, { token: who.man.token });
    // the block ended the sharing: lifting it brings the clear photos back to nobody
    expect((await fetchPhoto(clear.url)).status).toBe(403);
    expect((await photoOfWoman()).blurred).toBe(true);
  });
});
