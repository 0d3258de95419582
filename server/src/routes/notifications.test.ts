import { notify } from '../notify';
import { signUp, testServer, TestServer } from '../testing/harness';

describe('notification inbox', () => {
  let t: TestServer;
  let me: { token: string; id: string };
  let other: { token: string; id: string };
  beforeEach(async () => {
    t = await testServer();
    me = await signUp(t, { gender: 'male' });
    other = await signUp(t, { gender: 'female' });
  });
  afterEach(() => t.close());

  const list = (page?: string, lang = 'ar') => t.call('GET', '/api/v1/me/notifications', { token: me.token, lang, query: page ? { page } : {} });
  const unread = async () => (await t.call('GET', '/api/v1/me', { token: me.token })).body.data.unread_notifications;
  const read = (body?: unknown, token = me.token) => t.call('POST', '/api/v1/me/notifications/read', { token, body });

  it('lists each event newest first, in the caller\'s language, and counts the unread on "me"', async () => {
    expect((await list()).body.data).toEqual([]);
    expect(await unread()).toBe(0);
    notify(t.server.ctx, me.id, 'request.accepted', { conversation_id: 'c1' }, other.id);
    t.clock.advance(1000);
    notify(t.server.ctx, me.id, 'support.reply', { ticket_id: 7 });
    const en = await list(undefined, 'en');
    expect(en.status).toBe(200);
    expect(en.body.data.map((n: { type: string }) => n.type)).toEqual(['support.reply', 'request.accepted']);
    expect(en.body.data[1]).toMatchObject({
      title: 'Your request was accepted',
      body: '\u2068هند\u2069 accepted your introduction request. You can start chatting now.',
      data: { conversation_id: 'c1' },
      read_at: null,
    });
    expect(en.body.data[0].data).toEqual({ ticket_id: '7' });
    expect((await list()).body.data[1].title).toBe('تم قبول طلبك');
    expect(await unread()).toBe(2);
  });

  it.each([
    // type, what a woman did (to a man), what a man did (to a woman)
    ['request.accepted', 'قبِلت هند طلب التعارف. يمكنكما بدء المحادثة الآن.', 'قبِل بكري طلب التعارف. يمكنكما بدء المحادثة الآن.'],
    ['video.proposed', 'اقترحت هند موعداً للقاء بالفيديو.', 'اقترح بكري موعداً للقاء بالفيديو.'],
    ['video.accepted', 'وافقت هند على موعد اللقاء بالفيديو.', 'وافق بكري على موعد اللقاء بالفيديو.'],
    ['video.declined', 'اعتذرت هند عن موعد اللقاء بالفيديو.', 'اعتذر بكري عن موعد اللقاء بالفيديو.'],
    ['video.cancelled', 'ألغت هند موعد اللقاء بالفيديو.', 'ألغى بكري موعد اللقاء بالفيديو.'],
    ['request.received', 'وصلك طلب تعارف من هند.', 'وصلك طلب تعارف من بكري.'],
  ])('%s speaks of the member who acted in her or his own gender', async (type, byWoman, byMan) => {
    notify(t.server.ctx, me.id, type, { conversation_id: 'c1' }, other.id);
    notify(t.server.ctx, other.id, type, { conversation_id: 'c1' }, me.id);
    expect((await list()).body.data[0].body).toBe(byWoman);
    const hers = await t.call('GET', '/api/v1/me/notifications', { token: other.token, lang: 'ar' });
    expect(hers.body.data[0].body).toBe(byMan);
  });

  it('pages the list', async () => {
    for (let i = 0; i < 11; i += 1) {
      notify(t.server.ctx, me.id, 'message.received', { conversation_id: `c${i}` }, other.id);
      t.clock.advance(10);
    }
    const first = await list();
    expect(first.body.data).toHaveLength(10);
    expect(first.body.meta).toMatchObject({ current_page: 1, has_more: true });
    expect(first.body.links.next).toContain('page=2');
    const second = await list('2');
    expect(second.body.data.map((n: { data: { conversation_id: string } }) => n.data.conversation_id)).toEqual(['c0']);
    expect(second.body.links.next).toBeNull();
  });

  it('marks the named ones read (its own only), then all of them without a body', async () => {
    const a = notify(t.server.ctx, me.id, 'message.received', { conversation_id: 'c1' }, other.id)!;
    notify(t.server.ctx, me.id, 'video.proposed', { conversation_id: 'c1' }, other.id);
    const theirs = notify(t.server.ctx, other.id, 'message.received', { conversation_id: 'c1' }, me.id)!;
    const one = await read({ ids: [a, theirs] });
    expect(one.status).toBe(200);
    expect(one.body.data).toEqual({ marked: 1, unread_notifications: 1 });
    expect((await list()).body.data.find((n: { id: string }) => n.id === a).read_at).toBe(new Date(t.clock.time).toISOString());
    expect(t.server.ctx.notifications.unreadCount(other.id)).toBe(1);
    expect((await read()).body.data).toEqual({ marked: 1, unread_notifications: 0 });
    expect(await unread()).toBe(0);
  });

  it.each([
    ['ids that are no list', { ids: 'all' }],
    ['more than 100 ids', { ids: Array.from({ length: 101 }, (_, i) => String(i)) }],
    ['an id that is an object', { ids: [{ id: 1 }] }],
    ['an empty id', { ids: [''] }],
    ['a body that is a list', ['a']],
  ])('refuses %s with 422 and marks nothing', async (_case, body) => {
    notify(t.server.ctx, me.id, 'message.received', {}, other.id);
    expect((await read(body)).status).toBe(422);
    expect(await unread()).toBe(1);
  });

  it('answers 401 without a session and 422 for a bad page', async () => {
    expect((await t.call('GET', '/api/v1/me/notifications')).status).toBe(401);
    expect((await t.call('POST', '/api/v1/me/notifications/read')).status).toBe(401);
    expect((await list('zero')).status).toBe(422);
  });

  it('keeps nothing from, and hides what came from, a member on the other side of a block', async () => {
    notify(t.server.ctx, me.id, 'request.received', {}, other.id);
    t.server.ctx.blocks.add(me.id, other.id, t.clock.time);
    expect(notify(t.server.ctx, me.id, 'message.received', { conversation_id: 'c1' }, other.id)).toBeNull();
    expect(notify(t.server.ctx, other.id, 'message.received', { conversation_id: 'c1' }, me.id)).toBeNull();
    expect((await list()).body.data).toEqual([]);
    expect(await unread()).toBe(0);
    t.server.ctx.blocks.remove(me.id, other.id);
    expect((await list()).body.data).toHaveLength(1);
  });
});

describe('push preferences', () => {
  let t: TestServer;
  let me: { token: string; id: string };
  beforeEach(async () => {
    t = await testServer();
    me = await signUp(t);
  });
  afterEach(() => t.close());

  const put = (body: unknown) => t.call('PUT', '/api/v1/me/notification-settings', { token: me.token, body, lang: 'en' });

  it('saves the three flags and answers the account record', async () => {
    const saved = await put({ requests: true, messages: false, announcements: false });
    expect(saved.status).toBe(200);
    expect(saved.body.data.notification_prefs).toEqual({ requests: true, messages: false, announcements: false });
    const partial = await put({ announcements: true });
    expect(partial.body.data.notification_prefs).toEqual({ requests: true, messages: false, announcements: true });
  });

  it.each([
    ['a text flag', { messages: 'perhaps' }],
    ['a null flag', { requests: null }],
  ])('refuses %s with 422 and keeps the flags', async (_case, body) => {
    const refused = await put(body);
    expect(refused.status).toBe(422);
    const now = await t.call('GET', '/api/v1/me', { token: me.token });
    expect(now.body.data.notification_prefs).toEqual({ requests: true, messages: true, announcements: true });
  });
});

describe('events that reach the inbox', () => {
  let t: TestServer;
  afterEach(() => t.close());

  const ticket = { category: 'consultation', subject: 'سؤال عن الخطوبة', body: 'أريد استشارة قبل الخطوبة من فضلكم.' };

  it.each([
    [true, 1],
    [false, 0],
  ])('a support answer (automatic answer %p) puts %i reply with its ticket in the inbox', async (autoReply, count) => {
    t = await testServer({ supportAutoReply: autoReply });
    const { token } = await signUp(t);
    const made = await t.call('POST', '/api/v1/support', { token, body: ticket });
    expect(made.status).toBe(201);
    const inbox = await t.call('GET', '/api/v1/me/notifications', { token });
    expect(inbox.body.data).toHaveLength(count);
    if (count > 0) expect(inbox.body.data[0]).toMatchObject({ type: 'support.reply', data: { ticket_id: made.body.data.id } });
  });
});
