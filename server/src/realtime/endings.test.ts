/*
 * Runs real WebSocket clients against a test server and checks how a conversation's channel ends
 * for both members. Two members sign up, share an open conversation and subscribe to its private
 * channel. An act then ends the relationship or an account, and the tests compare the frames each
 * client received with the server's own subscriber and publish counts. One server is shared by all
 * the tests, so each test signs up new members and its sockets are cut afterwards.
 */
import { WebSocket } from 'ws';
import type { AppContext } from '../context';
import { suspendMember } from '../safety/endings';
import { signUp, testServer, TestServer } from '../testing/harness';
import { authorise, connect, type Frame } from '../testing/live-channel';

type Member = { token: string; id: string };

/** A member's open realtime connection, subscribed to the conversation's channel through the API's authorisation. */
interface Live {
  ws: WebSocket;
  socketId: string;
  /** The next frame of that event (waits up to 4 seconds). */
  next(event: string): Promise<Frame>;
  /** Every frame received so far. */
  frames: Frame[];
  /** The close code, once the server closes the connection. */
  closed: Promise<number>;
  /** Subscribes again with the signature it was given before. */
  resubscribe(): void;
}

/**
 * Resolves only after the server has confirmed the subscription, so a caller can assert publish
 * counts at once. The signature is requested for this connection's socket id, so the connection
 * must exist first.
 */
async function live(t: TestServer, who: Member, channel: string): Promise<Live> {
  const { ws, socketId, next, frames } = await connect(t);
  // Listening starts before anything else is sent, so a close that comes before a test awaits it
  // is still kept by the promise.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  const { status, auth } = await authorise(t, who.token, socketId, channel);
  expect(status).toBe(200);
  const subscribe = () => ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth } }));
  subscribe();
  await next('pusher_internal:subscription_succeeded');
  return { ws, socketId, next, frames, closed, resubscribe: subscribe };
}

/** The acts, and whether the woman's account is gone from realtime altogether (its connection closed). */
const ACTS: [string, (t: TestServer, ctx: AppContext, woman: Member, man: Member, conversationId: string) => Promise<unknown>, boolean][] = [
  ['she blocks him', (t, _c, w, m) => t.call('POST', `/api/v1/members/${m.id}/block`, { token: w.token }), false],
  ['he blocks her', (t, _c, w, m) => t.call('POST', `/api/v1/members/${w.id}/block`, { token: m.token }), false],
  ['he closes the conversation', (t, _c, _w, m, id) => t.call('POST', `/api/v1/conversations/${id}/close`, { token: m.token }), false],
  ['she found her partner', (t, _c, w) => t.call('POST', '/api/v1/me/found-partner', { token: w.token }), false],
  ['the service suspends her', async (_t, ctx, w) => suspendMember(ctx, w.id), true],
  ['the service bans her', async (_t, ctx, w) => suspendMember(ctx, w.id, 'banned'), true],
  ['she deletes her account', (t, _c, w) => t.call('DELETE', '/api/v1/me', { token: w.token }), true],
];

describe('realtime when a relationship or an account ends', () => {
  let t: TestServer;
  const sockets: WebSocket[] = [];
  beforeAll(async () => {
    t = await testServer();
  });
  // `splice(0)` empties the list while handing back its sockets, so the next test starts with none
  // and no socket is terminated twice.
  afterEach(() => sockets.splice(0).forEach((ws) => ws.terminate()));
  afterAll(() => t.close());

  async function talking() {
    const woman = await signUp(t, { gender: 'female' });
    const man = await signUp(t, { gender: 'male' });
    const id = t.server.ctx.newId();
    // The row goes straight into the table with `closed_at` null, so the conversation starts open
    // without any request or match between the two.
    t.server.ctx.conversations.insert({ id, member_a: woman.id, member_b: man.id, created_at: t.clock.now(), closed_at: null });
    const channel = `private-conversation.${id}`;
    const hers = await live(t, woman, channel);
    const his = await live(t, man, channel);
    sockets.push(hers.ws, his.ws);
    return { woman, man, id, channel, hers, his };
  }

  const message = (senderId: string) => ({ id: t.server.ctx.newId(), sender_id: senderId, body: 'هل أنت هنا؟', created_at: new Date(t.clock.now()).toISOString(), read_at: null });

  it.each(ACTS)('%s: the channel is closed on the server, nothing more is delivered, and the old signature no longer subscribes', async (_act, act, accountGone) => {
    const { woman, man, id, channel, hers, his } = await talking();
    // Both connections are reached, hence 2. This is also the single message that the man's frames
    // may contain at the end.
    expect(t.server.publish(channel, 'message.sent', message(man.id))).toBe(2);

    await act(t, t.server.ctx, woman, man, id);

    // the man's subscription ends, and he is told on the channel
    const ended = await his.next('pusher:subscription_error');
    expect(ended.channel).toBe(channel);
    // `data` is JSON text inside the JSON frame, so it needs a parse of its own.
    expect(JSON.parse(ended.data)).toMatchObject({ type: 'AuthError', status: 403 });
    if (accountGone) {
      // her connection is closed with the code a client must not reconnect on
      expect(await hers.closed).toBe(4009);
      // The server sends the error frame before it closes the socket, so the frame has already
      // arrived once `closed` resolves.
      expect(hers.frames.some((f) => f.event === 'pusher:error' && JSON.parse(f.data).code === 4009)).toBe(true);
    } else {
      expect((await hers.next('pusher:subscription_error')).channel).toBe(channel);
      expect(hers.ws.readyState).toBe(WebSocket.OPEN);
    }
    // Counted before publishing, because `publish` itself drops subscribers who are no longer
    // allowed and would hide a channel that the act had left open.
    expect(t.server.realtime.subscriberCount(channel)).toBe(0);
    expect(t.server.publish(channel, 'message.sent', message(man.id))).toBe(0);

    // subscribing again with the signature made before the end is refused
    his.resubscribe();
    // The socket id and channel are unchanged, so the signature still matches; the refusal rests
    // on the grant, which stays after the channel is dropped and is checked again.
    expect((await his.next('pusher:subscription_error')).channel).toBe(channel);
    expect(t.server.realtime.subscriberCount(channel)).toBe(0);
    expect(his.frames.filter((f) => f.event === 'message.sent')).toHaveLength(1);
  });

  it('delivers nothing more to a member whose account was suspended without the server being told', async () => {
    const { woman, man, channel, hers, his } = await talking();
    // Writing the row directly skips `suspendMember`, so only the check `publish` makes before
    // each send can end the subscriptions.
    t.server.ctx.members.update(woman.id, { status: 'suspended' });
    // the next event finds neither member allowed: her account is out of reach, so the conversation is closed for him too
    expect(t.server.publish(channel, 'message.sent', message(man.id))).toBe(0);
    expect((await hers.next('pusher:subscription_error')).channel).toBe(channel);
    expect((await his.next('pusher:subscription_error')).channel).toBe(channel);
    const auth = await t.call('POST', '/api/broadcasting/auth', {
      token: woman.token,
      body: `socket_id=${hers.socketId}&channel_name=${channel}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(auth.status).toBe(403);
    expect(auth.body.code).toBe('account_unavailable');
  });

  it('leaves the other conversations of the two members live', async () => {
    const { woman, man, channel, his } = await talking();
    const other = await signUp(t, { gender: 'female' });
    const id = t.server.ctx.newId();
    t.server.ctx.conversations.insert({ id, member_a: other.id, member_b: man.id, created_at: t.clock.now(), closed_at: null });
    const elsewhere = `private-conversation.${id}`;
    const second = await live(t, man, elsewhere);
    sockets.push(second.ws);
    await t.call('POST', `/api/v1/members/${man.id}/block`, { token: woman.token });
    // Waiting for this frame makes sure the block has taken effect on his first connection before
    // the counts are taken.
    await his.next('pusher:subscription_error');
    expect(t.server.publish(channel, 'message.sent', message(man.id))).toBe(0);
    // Only the man's second connection subscribed here, as the other woman never connects, so 1
    // means that his subscription survived the block.
    expect(t.server.publish(elsewhere, 'message.sent', message(other.id))).toBe(1);
  });
});
