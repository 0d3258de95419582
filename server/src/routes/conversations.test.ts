import { signUp, testServer, TestServer } from '../testing/harness';
import { MESSAGE_MAX_LENGTH, MESSAGES_PER_PAGE } from './conversations';

describe('conversations and messages', () => {
  let t: TestServer;
  let woman: { token: string; id: string };
  let man: { token: string; id: string };
  let stranger: { token: string; id: string };
  let published: { channel: string; event: string; data: any }[];

  beforeAll(async () => {
    // the sending limits have tests of their own; the history here is written faster than a member may
    t = await testServer({ messageLimitPerConversation: { max: 1000, windowSeconds: 60 }, messageLimitPerSender: { max: 1000, windowSeconds: 60 } });
    woman = await signUp(t, { gender: 'female' });
    man = await signUp(t, { gender: 'male' });
    stranger = await signUp(t, { gender: 'male' });
    t.server.ctx.publish = (channel, event, data) => {
      published.push({ channel, event, data });
      return 1;
    };
  }, 30_000);
  afterAll(() => t.close());
  beforeEach(() => {
    published = [];
  });

  function conversation(a = woman.id, b = man.id): string {
    const id = t.server.ctx.newId();
    t.server.ctx.conversations.insert({ id, member_a: a, member_b: b, created_at: t.clock.now(), closed_at: null });
    return id;
  }
  const send = (id: string, token: string, body: unknown) => t.call('POST', `/api/v1/conversations/${id}/messages`, { token, body });

  it('sends a message, publishes it on the private channel, and records the phone hint', async () => {
    const id = conversation();
    const sent = await send(id, woman.token, { body: '  السلام عليكم  ', hint: true });
    expect(sent.status).toBe(201);
    expect(sent.body.data).toMatchObject({ sender_id: woman.id, body: 'السلام عليكم', read_at: null });
    await t.server.ctx.delivery.idle();
    expect(published).toEqual([
      { channel: `private-conversation.${id}`, event: 'message.sent', data: sent.body.data },
      // and its notice on the recipient's own channel
      { channel: `private-member.${man.id}`, event: 'notification', data: { type: 'message.received', conversation_id: id } },
    ]);
    expect(t.server.ctx.messages.byId(id, sent.body.data.id)?.hint).toBe(1);
    const plain = await send(id, woman.token, { body: 'ثانية' });
    expect(t.server.ctx.messages.byId(id, plain.body.data.id)?.hint).toBe(0);
    expect(plain.body.data.id > sent.body.data.id).toBe(true);
  });

  it('treats a client id as the key of one message per sender: a repeated send answers the first copy with 200', async () => {
    const id = conversation();
    const clientId = '3b241101-e2bb-4255-8caf-4136c566a962';
    const first = await send(id, woman.token, { body: 'مرة واحدة', client_id: clientId });
    expect(first.status).toBe(201);
    expect(first.body.data).toMatchObject({ body: 'مرة واحدة', client_id: clientId });
    // the repeat is answered with the first copy even after the conversation closed, and is not published again
    t.server.ctx.conversations.close(id, t.clock.now());
    const again = await send(id, woman.token, { body: 'مرة واحدة', client_id: clientId });
    expect(again.status).toBe(200);
    expect(again.body.data).toEqual(first.body.data);
    expect(published.filter((p) => p.event === 'message.sent')).toHaveLength(1);
    expect(t.server.ctx.messages.page(id, 10, null)).toHaveLength(1);
    // another sender's id space is its own; the same id in another of her conversations is refused
    const open = conversation();
    expect((await send(open, man.token, { body: 'his', client_id: clientId })).status).toBe(201);
    const elsewhere = await send(open, woman.token, { body: 'مرة واحدة', client_id: clientId });
    expect(elsewhere.status).toBe(422);
    expect(Object.keys(elsewhere.body.errors)).toEqual(['client_id']);
    // a send without one gets none back
    const plain = await send(open, woman.token, { body: 'بلا معرّف' });
    expect(plain.body.data.client_id).toBeNull();
  });

  it.each([
    ['an empty body', { body: '   ' }, 'body', 'Write your message first.'],
    ['a body over the limit', { body: 'x'.repeat(MESSAGE_MAX_LENGTH + 1) }, 'body', 'Message is too long (limit 1000 characters)'],
    ['a body that is no text', { body: ['a'] }, 'body', 'Write your message first.'],
    ['a hint that is no flag', { body: 'hi', hint: 'maybe' }, 'hint', 'The value must be yes or no.'],
    ['a body of zero-width spaces and joiners', { body: '\u200b\u200c\u200d\u2060\ufeff' }, 'body', 'Write your message first.'],
    ['a body of direction marks and isolates', { body: '\u200e\u200f\u202b\u202c\u2067\u2069\u061c' }, 'body', 'Write your message first.'],
    ['a body of NUL characters and lone surrogates', { body: '\u0000\ud800 \udc00\u0000' }, 'body', 'Write your message first.'],
    ['a body of fillers, variation selectors and a blank pattern', { body: '\u3164\u115f\ufe0f\u034f\u2800\u{e0020}' }, 'body', 'Write your message first.'],
    ['a body over the limit once cleaned', { body: `\u0000${'م'.repeat(MESSAGE_MAX_LENGTH + 1)}` }, 'body', 'Message is too long (limit 1000 characters)'],
    ['a client id that is no text', { body: 'hi', client_id: 7 }, 'client_id', 'The message id is not valid.'],
    ['a client id with other characters', { body: 'hi', client_id: "x' OR 1=1" }, 'client_id', 'The message id is not valid.'],
  ])('refuses %s with 422, naming the field', async (_name, body, field, english) => {
    const res = await t.call('POST', `/api/v1/conversations/${conversation()}/messages`, { token: woman.token, body, lang: 'en' });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ [field]: [english] });
    expect(published).toEqual([]);
  });

  it.each([
    ['NUL characters', 'سلام\u0000 عليكم\u0000', 'سلام عليكم'],
    ['lone surrogates, keeping whole pairs', '\ud83d\ude00 أهلاً \ud800\udfff\udbff', '\ud83d\ude00 أهلاً \ud800\udfff'],
    ['nothing from visible text with its marks and joiners', '\u200fمرحبا\u200d 👨\u200d👩\u200d👧', '\u200fمرحبا\u200d 👨\u200d👩\u200d👧'],
  ])('stores a body cleaned of %s', async (_name, sent, kept) => {
    const id = conversation();
    const res = await send(id, woman.token, { body: sent });
    expect(res.status).toBe(201);
    expect(res.body.data.body).toBe(kept);
    expect(t.server.ctx.messages.byId(id, res.body.data.id)!.body).toBe(kept);
  });

  it('answers a body past the request size limit with the message length error, not as a file', async () => {
    for (const size of [300 * 1024, 1024 * 1024]) {
      const res = await send(conversation(), woman.token, { body: 'ر'.repeat(size) });
      expect(res.status).toBe(422);
      expect(res.body).toEqual({ message: 'الرسالة طويلة جداً (الحد 1000 حرف)', errors: { body: ['الرسالة طويلة جداً (الحد 1000 حرف)'] } });
    }
    // the connection stays usable for the next request
    expect((await send(conversation(), woman.token, { body: 'ما زلت هنا' })).status).toBe(201);
  });

  it('accepts a body of exactly the limit', async () => {
    expect((await send(conversation(), woman.token, { body: 'x'.repeat(MESSAGE_MAX_LENGTH) })).status).toBe(201);
  });

  it('lets only the two members read, send, delete or close (403), and answers 404 for an unknown id', async () => {
    const id = conversation();
    for (const [method, path, body] of [
      ['GET', `/api/v1/conversations/${id}`, undefined],
      ['GET', `/api/v1/conversations/${id}/messages`, undefined],
      ['POST', `/api/v1/conversations/${id}/messages`, { body: 'hi' }],
      ['POST', `/api/v1/conversations/${id}/close`, undefined],
    ] as const) {
      expect((await t.call(method, path, { token: stranger.token, body })).status).toBe(403);
    }
    expect((await t.call('GET', '/api/v1/conversations/nosuchid', { token: woman.token })).status).toBe(404);
    expect((await t.call('GET', '/api/v1/conversations/BAD..ID', { token: woman.token })).status).toBe(404);
    const auth = await t.call('POST', '/api/broadcasting/auth', {
      token: stranger.token,
      body: `socket_id=1.2&channel_name=private-conversation.${id}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(auth.status).toBe(403);
    expect(published).toEqual([]);
  });

  it('refuses sends with a "conversation" field error once closed or blocked, and lists such conversations as closed', async () => {
    const closed = conversation();
    const res = await t.call('POST', `/api/v1/conversations/${closed}/close`, { token: man.token });
    expect(res.status).toBe(200);
    expect(res.body.data.is_closed).toBe(true);
    const refused = await send(closed, woman.token, { body: 'hi' });
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.body.errors)).toEqual(['conversation']);

    const other = await signUp(t, { gender: 'male' });
    const blocked = conversation(woman.id, other.id);
    t.server.ctx.blocks.add(other.id, woman.id, t.clock.now());
    const fromBlocked = await send(blocked, woman.token, { body: 'hi' });
    expect(fromBlocked.status).toBe(422);
    expect(fromBlocked.body.errors.conversation).toBeDefined();
    const one = await t.call('GET', `/api/v1/conversations/${blocked}`, { token: woman.token });
    expect(one.body.data.is_closed).toBe(true);
    expect(published).toEqual([]);
  });

  it('pages the history newest first by cursor, and counts the other member\'s messages as read on the newest page', async () => {
    const id = conversation();
    const ids: string[] = [];
    for (let i = 0; i < MESSAGES_PER_PAGE + 5; i += 1) {
      t.clock.advance(1000);
      ids.push((await send(id, man.token, { body: `m${i}` })).body.data.id);
    }
    const list = await t.call('GET', '/api/v1/conversations', { token: woman.token });
    const tile = list.body.data.find((c: any) => c.id === id);
    expect(tile.unread_count).toBe(MESSAGES_PER_PAGE + 5);
    expect(tile.member.id).toBe(man.id);

    const first = await t.call('GET', `/api/v1/conversations/${id}/messages`, { token: woman.token });
    expect(first.body.data.map((m: any) => m.id)).toEqual([...ids].reverse().slice(0, MESSAGES_PER_PAGE));
    expect(first.body.meta.next_cursor).toBe(ids[5]);
    const older = await t.call('GET', `/api/v1/conversations/${id}/messages`, { token: woman.token, query: { cursor: first.body.meta.next_cursor } });
    expect(older.body.data.map((m: any) => m.id)).toEqual(ids.slice(0, 5).reverse());
    expect(older.body.meta.next_cursor).toBeNull();
    expect((await t.call('GET', `/api/v1/conversations/${id}`, { token: woman.token })).body.data.unread_count).toBe(0);
    const seen = await t.call('GET', `/api/v1/conversations/${id}/messages`, { token: man.token });
    expect(seen.body.data[0].read_at).not.toBeNull();
    const bad = await t.call('GET', `/api/v1/conversations/${id}/messages`, { token: woman.token, query: { cursor: "x' OR 1=1" } });
    expect(bad.status).toBe(422);
  });

  it('lists the newest activity first, with the photo-sharing flags of both sides', async () => {
    const me = await signUp(t, { gender: 'female' });
    const a = await signUp(t, { gender: 'male' });
    const b = await signUp(t, { gender: 'male' });
    const older = conversation(me.id, a.id);
    t.clock.advance(1000);
    const newer = conversation(me.id, b.id);
    t.server.ctx.photos.share(me.id, a.id, t.clock.now());
    let list = await t.call('GET', '/api/v1/conversations', { token: me.token });
    expect(list.body.data.map((c: any) => c.id)).toEqual([newer, older]);
    t.clock.advance(1000);
    await send(older, a.token, { body: 'hello' });
    list = await t.call('GET', '/api/v1/conversations', { token: me.token });
    expect(list.body.data.map((c: any) => c.id)).toEqual([older, newer]);
    expect(list.body.data[0]).toMatchObject({ photos_shared_by_me: true, photos_shared_with_me: false, is_closed: false, unread_count: 1 });
    expect(list.body.data[0].last_message_at).toBe(new Date(t.clock.now()).toISOString());
    expect(list.body.data[1].last_message_at).toBeNull();
    expect(list.body.meta).toMatchObject({ current_page: 1, has_more: false });
  });

  it('deletes only my own messages', async () => {
    const id = conversation();
    const mine = (await send(id, woman.token, { body: 'mine' })).body.data.id;
    const theirs = (await send(id, man.token, { body: 'theirs' })).body.data.id;
    expect((await t.call('DELETE', `/api/v1/conversations/${id}/messages/${theirs}`, { token: woman.token })).status).toBe(403);
    expect((await t.call('DELETE', `/api/v1/conversations/${id}/messages/${mine}`, { token: woman.token })).status).toBe(204);
    expect((await t.call('DELETE', `/api/v1/conversations/${id}/messages/${mine}`, { token: woman.token })).status).toBe(404);
  });
});
