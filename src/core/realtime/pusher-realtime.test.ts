/*
 * Drives PusherProtocolClient frame by frame through sockets held in memory, with Jest's fake
 * timers standing in for its handshake, activity and pong waits. made builds a client whose opened
 * sockets, states and errors are recorded, and hello plays the server's handshake. A test has to
 * connect and then say hello before it subscribes, since the client ignores a subscribe while it
 * is not connected.
 */
import { PusherProtocolClient } from './pusher-realtime';

/** A socket in memory: what the client sent, and the server's side as calls. */
class FakeSocket {
  sent: { event: string; data: unknown }[] = [];
  closed: number | null = null;
  onmessage: ((m: { data: unknown }) => void) | null = null;
  onclose: ((e: { code: number; reason: string }) => void) | null = null;
  onerror: (() => void) | null = null;

  send(text: string) {
    this.sent.push(JSON.parse(text));
  }

  /**
   * Only notes the code and does not call onclose, so a test that needs the close event fires it
   * by hand.
   */
  close(code: number) {
    this.closed = code;
  }

  /**
   * The data travels as a JSON string inside the JSON frame, so the client parses twice. A string
   * is passed on unencoded, which lets a test send data that is not JSON.
   */
  frame(event: string, data: unknown, channel?: string) {
    this.onmessage?.({ data: JSON.stringify({ event, channel, data: typeof data === 'string' ? data : JSON.stringify(data) }) });
  }

  events() {
    return this.sent.map((f) => f.event);
  }
}

/**
 * The signature spells out its inputs, so the expected auth shows which socket id and channel were
 * signed.
 */
function made(authorize = jest.fn(async (socketId: string, channel: string) => `key:${socketId}:${channel}`)) {
  const sockets: FakeSocket[] = [];
  const urls: string[] = [];
  const client = new PusherProtocolClient({ key: 'app key', host: '10.0.2.2', port: 8080, tls: false, authorize }, (url) => {
    urls.push(url);
    const socket = new FakeSocket();
    sockets.push(socket);
    return socket as unknown as WebSocket;
  });
  const states: string[] = [];
  const errors: unknown[] = [];
  // Listening starts before connect, so "connecting" is the first state recorded.
  client.onState((s) => states.push(s));
  client.onError((e) => errors.push(e));
  // A function rather than a value, because a reconnect opens another socket and the newest one is
  // wanted.
  const socket = () => sockets[sockets.length - 1];
  return { client, sockets, socket, urls, states, errors, authorize };
}

/**
 * The activity timeout is in seconds, and the client multiplies it by 1000 for its timer.
 */
const hello = (socket: FakeSocket, activity = 120) => socket.frame('pusher:connection_established', { socket_id: '1.2', activity_timeout: activity });

describe('the phone\'s realtime client', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the app\'s address and counts as connected with the handshake only', () => {
    const c = made();
    c.client.connect();
    // The state is already "connecting", so this second call opens no other socket.
    c.client.connect();
    expect(c.urls).toEqual(['ws://10.0.2.2:8080/app/app%20key?protocol=7&client=js&version=8.4.0&flash=false']);
    expect(c.states).toEqual(['connecting']);
    hello(c.socket());
    expect(c.states).toEqual(['connecting', 'connected']);
  });

  it('signs a private channel for this connection, subscribes once and hands on its events\' data', async () => {
    const c = made();
    c.client.connect();
    hello(c.socket());
    const channel = c.client.channel('private-member.7');
    const got: unknown[] = [];
    channel.onEvent('notification', (d) => got.push(d));
    const subscribed = jest.fn();
    channel.onSubscribed(subscribed);
    channel.subscribe();
    channel.subscribe();
    // The subscribe frame leaves only when the authorize promise has resolved, one microtask
    // later. The second subscribe stopped earlier, because the first had marked the channel as
    // wanted.
    await Promise.resolve();
    expect(c.authorize).toHaveBeenCalledTimes(1);
    expect(c.socket().sent).toEqual([{ event: 'pusher:subscribe', data: { channel: 'private-member.7', auth: 'key:1.2:private-member.7' } }]);
    c.socket().frame('pusher_internal:subscription_succeeded', {}, 'private-member.7');
    c.socket().frame('notification', { type: 'request' }, 'private-member.7');
    c.socket().frame('notification', 'not json', 'private-member.7');
    c.socket().frame('notification', { type: 'other channel' }, 'private-member.8');
    expect(subscribed).toHaveBeenCalledTimes(1);
    expect(got).toEqual([{ type: 'request' }, 'not json']);
  });

  it.each([
    ['the API refuses to sign it', async (c: ReturnType<typeof made>) => c.authorize.mockRejectedValueOnce(new Error('403'))],
    ['the server refuses it', async (c: ReturnType<typeof made>) => c.socket().frame('pusher:subscription_error', { status: 403 }, 'private-x')],
  ])('reports a channel as failed when %s', async (_what, refuse) => {
    const c = made();
    c.client.connect();
    hello(c.socket());
    const failed = jest.fn();
    const channel = c.client.channel('private-x');
    channel.onFailed(failed);
    // Called before and after subscribe because each case bites at another moment: the rejection
    // must be queued before authorize runs, while an error frame counts only once the channel is
    // wanted, so the first one is ignored.
    await refuse(c);
    channel.subscribe();
    await Promise.resolve();
    await refuse(c);
    await Promise.resolve();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(c.states).toEqual(['connecting', 'connected']);
  });

  it('pings after the activity timeout, and drops a connection that does not answer', () => {
    const c = made();
    c.client.connect();
    hello(c.socket(), 60);
    jest.advanceTimersByTime(59_000);
    expect(c.socket().events()).toEqual([]);
    jest.advanceTimersByTime(1_000);
    expect(c.socket().events()).toEqual(['pusher:ping']);
    // The pong replaces the 30-second wait for an answer with a fresh 60-second activity wait.
    c.socket().frame('pusher:pong', {});
    jest.advanceTimersByTime(59_000);
    expect(c.states).toEqual(['connecting', 'connected']);
    // One second completes the 60 and sends a second ping; 30 more without an answer drop the
    // socket.
    jest.advanceTimersByTime(1_000 + 30_000);
    expect(c.socket().closed).toBe(1000);
    expect(c.states).toEqual(['connecting', 'connected', 'unavailable']);
    expect(c.errors).toHaveLength(1);
  });

  it('answers the server\'s ping', () => {
    const c = made();
    c.client.connect();
    hello(c.socket());
    c.socket().frame('pusher:ping', {});
    expect(c.socket().events()).toEqual(['pusher:pong']);
  });

  // Codes 4000 to 4099 count as a refusal, so 4001 turns "failed", while 4100 lies just past the
  // range and 1006 below it.
  it.each([
    [4001, 'failed'],
    [4100, 'unavailable'],
    [1006, 'unavailable'],
  ])('a close with code %d turns %s and reports an error; connect opens a new socket and channels subscribe anew', async (code, state) => {
    const c = made();
    c.client.connect();
    hello(c.socket());
    const channel = c.client.channel('public-news');
    channel.subscribe();
    c.socket().onclose?.({ code, reason: '' });
    expect(c.states.at(-1)).toBe(state);
    expect(c.errors).toHaveLength(1);
    c.client.connect();
    expect(c.sockets).toHaveLength(2);
    hello(c.socket());
    // The loss cleared the channel's wanted mark, so the same handle sends its subscribe again on
    // the new socket. A public name needs no signature, so the frame goes out at once without
    // awaiting.
    channel.subscribe();
    expect(c.socket().sent).toEqual([{ event: 'pusher:subscribe', data: { channel: 'public-news' } }]);
  });

  it('gives up a connection without a handshake', () => {
    const c = made();
    c.client.connect();
    jest.advanceTimersByTime(10_000);
    expect(c.states).toEqual(['connecting', 'unavailable']);
    expect(c.socket().closed).toBe(1000);
  });

  it('disconnects quietly: no error, no event after it', () => {
    const c = made();
    c.client.connect();
    hello(c.socket());
    const socket = c.socket();
    c.client.disconnect();
    // disconnect has already let go of this socket, so its late close is ignored.
    socket.onclose?.({ code: 1000, reason: '' });
    // Longer than the 120-second activity wait plus the 30 for a pong, which shows that no timer
    // was left running.
    jest.advanceTimersByTime(300_000);
    expect(c.states).toEqual(['connecting', 'connected', 'disconnected']);
    expect(c.errors).toEqual([]);
    expect(socket.sent).toEqual([]);
  });

  it('tells the server when a channel is left', async () => {
    const c = made();
    c.client.connect();
    hello(c.socket());
    const channel = c.client.channel('private-conversation.9');
    channel.subscribe();
    // Lets the signed subscribe go out first; leaving before that would suppress it, and only the
    // unsubscribe would be sent.
    await Promise.resolve();
    channel.unsubscribe();
    expect(c.socket().events()).toEqual(['pusher:subscribe', 'pusher:unsubscribe']);
  });
});
