import { memberChannel, conversationChannel } from '../realtime/channel-auth';
import { suspendMember } from '../safety/endings';
import { authorise, connect, subscribe, type LiveConnection } from '../testing/live-channel';
import { signUp, testServer, type TestServer } from '../testing/harness';

type Member = { token: string; id: string };

const MESSAGE = 'السلام عليكم، أود التعارف بنية الزواج الجاد.';
const MINUTE = 60_000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('live events', () => {
  let t: TestServer;
  let woman: Member;
  let man: Member;
  const open: LiveConnection[] = [];

  beforeEach(async () => {
    t = await testServer({ videoEnabled: true, videoRequireVerified: false, messageNoticeGraceMs: 150 });
    woman = await signUp(t, { gender: 'female' });
    man = await signUp(t, { gender: 'male' });
    for (const m of [woman, man]) t.server.ctx.members.update(m.id, { phone_verified: 1 });
  });
  afterEach(async () => {
    open.splice(0).forEach((c) => c.close());
    await t.close();
  });

  async function listening(who: Member, channel = memberChannel(who.id)): Promise<LiveConnection> {
    const live = await connect(t);
    open.push(live);
    await subscribe(t, live, who.token, channel);
    return live;
  }

  /** She sends him a request and he accepts it: the conversation's id. */
  async function acquainted(): Promise<string> {
    const sent = await t.call('POST', '/api/v1/requests', { token: woman.token, body: { member_id: man.id, message: MESSAGE } });
    const accepted = await t.call('POST', `/api/v1/requests/${sent.body.data.id}/accept`, { token: man.token });
    return accepted.body.data.id as string;
  }

  it.each<[string, (t: TestServer, me: Member, other: Member) => Promise<unknown> | unknown, string, number]>([
    ['her own channel', () => undefined, 'self', 200],
    ["another member's channel", () => undefined, 'other', 403],
    ['her channel once she is suspended', (t, me) => suspendMember(t.server.ctx, me.id), 'self', 403],
    ['her channel once she is banned', (t, me) => suspendMember(t.server.ctx, me.id, 'banned'), 'self', 403],
    ['her channel once her account is deleted', (t, me) => t.call('DELETE', '/api/v1/me', { token: me.token }), 'self', 401],
  ])('signs %s as it should', async (_case, before, whose, status) => {
    await before(t, woman, man);
    const live = await connect(t);
    open.push(live);
    const channel = memberChannel(whose === 'self' ? woman.id : man.id);
    expect((await authorise(t, woman.token, live.socketId, channel)).status).toBe(status);
  });

  it("carries each notification's push data on the member's channel: request, acceptance, viewing calls, support", async () => {
    const his = await listening(man);
    const hers = await listening(woman);
    const sent = await t.call('POST', '/api/v1/requests', { token: woman.token, body: { member_id: man.id, message: MESSAGE } });
    expect(JSON.parse((await his.next('notification')).data)).toEqual({ type: 'request.received', request_id: sent.body.data.id });

    const accepted = await t.call('POST', `/api/v1/requests/${sent.body.data.id}/accept`, { token: man.token });
    const conversationId = accepted.body.data.id as string;
    expect(JSON.parse((await hers.next('notification')).data)).toEqual({
      type: 'request.accepted',
      request_id: sent.body.data.id,
      conversation_id: conversationId,
    });

    const at = new Date(t.clock.time + 2 * 24 * 60 * MINUTE).toISOString();
    const proposed = await t.call('POST', `/api/v1/conversations/${conversationId}/video-calls`, { token: man.token, body: { scheduled_at: at } });
    const callId = proposed.body.data.id as string;
    expect(JSON.parse((await hers.next('notification')).data)).toEqual({ type: 'video.proposed', conversation_id: conversationId, video_call_id: callId });
    await t.call('POST', `/api/v1/video-calls/${callId}/decline`, { token: woman.token });
    expect(JSON.parse((await his.next('notification')).data)).toMatchObject({ type: 'video.declined', video_call_id: callId });

    await t.call('POST', '/api/v1/support', { token: woman.token, body: { category: 'support', subject: 'مشكلة في الصور', body: 'لا أستطيع رفع صورة جديدة إلى ملفي.' } });
    expect(JSON.parse((await hers.next('notification')).data)).toMatchObject({ type: 'support.reply' });
    // nobody hears of another member's events
    expect(his.dataOf('notification').map((d) => (d as { type: string }).type)).toEqual(['request.received', 'video.declined']);
  });

  it("tells the conversation's channel of a deleted message and of each change of a viewing call, with who made it", async () => {
    const conversationId = await acquainted();
    const hers = await listening(woman, conversationChannel(conversationId));
    const sent = await t.call('POST', `/api/v1/conversations/${conversationId}/messages`, { token: man.token, body: { body: 'مرحباً' } });
    await t.call('DELETE', `/api/v1/conversations/${conversationId}/messages/${sent.body.data.id}`, { token: man.token });
    expect(JSON.parse((await hers.next('message.deleted')).data)).toEqual({ id: sent.body.data.id, conversation_id: conversationId });

    const at = new Date(t.clock.time + 2 * 24 * 60 * MINUTE).toISOString();
    const proposed = await t.call('POST', `/api/v1/conversations/${conversationId}/video-calls`, { token: man.token, body: { scheduled_at: at } });
    const callId = proposed.body.data.id as string;
    await t.call('POST', `/api/v1/video-calls/${callId}/accept`, { token: woman.token });
    await t.call('POST', `/api/v1/video-calls/${callId}/cancel`, { token: woman.token });
    for (const [event, by] of [
      ['video.proposed', man.id],
      ['video.accepted', woman.id],
      ['video.cancelled', woman.id],
    ]) {
      expect(JSON.parse((await hers.next(event)).data)).toEqual({ conversation_id: conversationId, video_call_id: callId, status: event.slice(6), by });
    }
  });

  const notices = async (who: Member) =>
    ((await t.call('GET', '/api/v1/me/notifications', { token: who.token })).body.data as { type: string }[]).filter((n) => n.type === 'message.received');

  it('makes no new-message notice for a message read live in the open chat, and one for a message left unread', async () => {
    const conversationId = await acquainted();
    const inbox = await listening(woman);
    const chat = await listening(woman, conversationChannel(conversationId));
    const first = await t.call('POST', `/api/v1/conversations/${conversationId}/messages`, { token: man.token, body: { body: 'السلام عليكم' } });
    await chat.next('message.sent');
    // the open chat reads what it receives
    await t.call('GET', `/api/v1/conversations/${conversationId}/messages`, { token: woman.token });
    await wait(300);
    await t.server.ctx.delivery.idle();
    expect(await notices(woman)).toEqual([]);
    expect(inbox.dataOf('notification')).toEqual([]);

    // a message the open chat does not read (the app went to the background) gets its notice after the wait
    await t.call('POST', `/api/v1/conversations/${conversationId}/messages`, { token: man.token, body: { body: 'كيف حالك؟' } });
    expect(await notices(woman)).toEqual([]);
    await wait(300);
    await t.server.ctx.delivery.idle();
    expect(await notices(woman)).toHaveLength(1);
    expect(inbox.dataOf('notification')).toEqual([{ type: 'message.received', conversation_id: conversationId }]);

    // and with the chat closed the notice comes at once
    chat.close();
    await wait(50);
    await t.call('POST', `/api/v1/conversations/${conversationId}/messages`, { token: man.token, body: { body: 'أنتظر ردك' } });
    expect(await notices(woman)).toHaveLength(2);
    expect(first.status).toBe(201);
  });

  it('delivers nothing more to a member suspended after subscribing', async () => {
    const his = await listening(man);
    suspendMember(t.server.ctx, man.id);
    await t.call('POST', '/api/v1/requests', { token: woman.token, body: { member_id: man.id, message: MESSAGE } });
    await t.server.ctx.delivery.idle();
    expect(his.dataOf('notification')).toEqual([]);
  });
});
