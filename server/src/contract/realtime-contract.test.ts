/**
 * The phone's realtime client (the Pusher protocol over a WebSocket, `core/realtime/pusher-realtime.ts`) against
 * the stand-in's realtime endpoint: handshake, private channels signed through the API, published events,
 * refusals, the server's pings, losing the connection and opening it again.
 */
import { WebSocket as NodeWebSocket } from 'ws';

import { channelAuthorizer } from '@/core/realtime/channel-authorizer';
import { PusherProtocolClient } from '@/core/realtime/pusher-realtime';
import type { RealtimeConnectOptions } from '@/core/realtime/realtime-client';
import { signUp, testServer, TestServer } from '../testing/harness';

/**
 * Each test starts its own server and assigns it here first, because the helpers below read it
 * when they are called.
 */
let t: TestServer;
const clients: PusherProtocolClient[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing back its clients, so none is carried into the next
  // test. They disconnect before the server closes.
  clients.splice(0).forEach((c) => c.disconnect());
  await t.close();
});

/**
 * Turns a callback into a promise that rejects after ms, so a missing event fails with a clear
 * message. Call it before the action that triggers the event, or the event may pass unheard. Later
 * calls of the callback change nothing, as a promise settles once.
 */
function once<T>(register: (resolve: (value: T) => void) => void, ms = 4000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out waiting for an event')), ms);
    register((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

/**
 * Makes two members who share a conversation and a third who has no part in it, whose token is
 * used for the refused subscription.
 */
async function conversation() {
  const a = await signUp(t, { gender: 'female' });
  const b = await signUp(t, { gender: 'male' });
  const outsider = await signUp(t, { gender: 'male' });
  const id = t.server.ctx.newId();
  t.server.ctx.conversations.insert({ id, member_a: a.id, member_b: b.id, created_at: t.clock.now(), closed_at: null });
  return { a, outsider, channel: `private-conversation.${id}` };
}

/** Sockets the client opened, in order (the ws library's, which speaks as the platform's does). */
const opened: NodeWebSocket[] = [];

/**
 * The default key is read from the current server at call time, so t must be assigned first.
 * Passing another key makes the server refuse the connection.
 */
function client(token: string, key = t.server.ctx.settings.pusherKey): PusherProtocolClient {
  const origin = new URL(t.origin);
  const options: RealtimeConnectOptions = {
    key,
    host: origin.hostname,
    port: Number(origin.port),
    tls: false,
    authorize: channelAuthorizer(`${t.origin}/api/broadcasting/auth`, token, fetch),
  };
  // The factory keeps a handle on each socket the client opens, which lets tests watch its frames
  // or cut it off.
  const made = new PusherProtocolClient(options, (url) => {
    const socket = new NodeWebSocket(url);
    opened.push(socket);
    return socket as unknown as WebSocket;
  });
  clients.push(made);
  return made;
}

/**
 * Resolves at the next change to connected, so it must be created before connect() is called.
 */
const connected = (c: PusherProtocolClient) => once<void>((resolve) => c.onState((state) => state === 'connected' && resolve()));

describe('the phone\'s realtime client on the stand-in', () => {
  it('connects, subscribes to a private channel signed by the API and receives a published event as its data', async () => {
    t = await testServer();
    const { a, channel } = await conversation();
    const c = client(a.token);
    const states: string[] = [];
    // Registered before connect(), so the list also catches the connecting state.
    c.onState((s) => states.push(s));
    const up = connected(c);
    c.connect();
    await up;
    const ch = c.channel(channel);
    const subscribed = once<void>((resolve) => ch.onSubscribed(resolve));
    ch.subscribe();
    await subscribed;
    expect(t.server.realtime.subscriberCount(channel)).toBe(1);

    const message = { id: '0000000001', sender_id: a.id, body: 'السلام عليكم', created_at: '2026-06-15T10:00:00.000Z', read_at: null };
    const received = once<unknown>((resolve) => ch.onEvent('message.sent', resolve));
    // One subscriber is on the channel, and publish returns 1 to match. The listener above is
    // already in place, so the event cannot be missed.
    expect(t.server.publish(channel, 'message.sent', message)).toBe(1);
    expect(await received).toEqual(message);
    expect(states).toEqual(['connecting', 'connected']);

    ch.unsubscribe();
    // The server handles the unsubscribe in its own time, so the count is polled every 10 ms until
    // it reaches 0, with the four-second limit of once as the bound.
    await once<void>((resolve) => {
      const check = () => (t.server.realtime.subscriberCount(channel) === 0 ? resolve() : setTimeout(check, 10));
      check();
    });
  });

  it('reports a channel the API refuses to sign as failed, and stays connected', async () => {
    t = await testServer();
    const { outsider, channel } = await conversation();
    const c = client(outsider.token);
    const up = connected(c);
    c.connect();
    await up;
    // Listening starts after the connection is up, so the empty list expected at the end means the
    // refusal caused no state change.
    const states: string[] = [];
    c.onState((s) => states.push(s));
    const ch = c.channel(channel);
    const failed = once<void>((resolve) => ch.onFailed(resolve));
    ch.subscribe();
    await failed;
    expect(t.server.realtime.subscriberCount(channel)).toBe(0);
    expect(states).toEqual([]);
  });

  it('answers the server\'s ping with a pong', async () => {
    t = await testServer();
    const { a } = await conversation();
    const c = client(a.token);
    const up = connected(c);
    c.connect();
    await up;
    const socket = opened[opened.length - 1];
    // The original send is kept bound to its socket, because the replacement below still has to
    // pass each frame on.
    const send = socket.send.bind(socket);
    const pong = once<void>((resolve) => {
      socket.send = ((data: string) => {
        if (JSON.parse(data).event === 'pusher:pong') resolve();
        send(data);
      }) as typeof socket.send;
    });
    // Bracket access reaches a member that TypeScript would otherwise hide. The server is new for
    // this test and has one client, so the first connection is that client's.
    const [server] = [...t.server.realtime['connections']];
    // In the Pusher protocol data is itself a JSON string, hence '{}' in quotes inside the encoded
    // frame.
    server.ws.send(JSON.stringify({ event: 'pusher:ping', data: '{}' }));
    await pong;
  });

  it('turns "failed" with an error when the server refuses the app key, and tries again on connect', async () => {
    t = await testServer();
    const { a } = await conversation();
    const c = client(a.token, 'wrong-key');
    const errors: unknown[] = [];
    c.onError((e) => errors.push(e));
    const failed = once<void>((resolve) => c.onState((s) => s === 'failed' && resolve()));
    c.connect();
    await failed;
    // By the time the failed state arrives, at least one error must already have been reported;
    // the exact number is left open.
    expect(errors.length).toBeGreaterThan(0);
    // Registered after the failure, so the first state it hears belongs to the second connect().
    // The key is still wrong, so the test checks that a new attempt starts, not that it succeeds.
    const again = once<string>((resolve) => c.onState(resolve));
    c.connect();
    expect(await again).toBe('connecting');
  });

  it('turns "unavailable" with an error when the connection is lost, and connects again on connect', async () => {
    t = await testServer();
    const { a, channel } = await conversation();
    const c = client(a.token);
    const up = connected(c);
    c.connect();
    await up;
    // Both listeners are set before the socket is cut, and they are awaited together because their
    // order does not matter here.
    const lost = once<unknown>((resolve) => c.onError(resolve));
    const unavailable = once<void>((resolve) => c.onState((s) => s === 'unavailable' && resolve()));
    // The list of opened sockets is kept across tests, so the last entry is this client's.
    // terminate() drops the connection without a closing handshake, as a lost network would.
    opened[opened.length - 1].terminate();
    await Promise.all([lost, unavailable]);

    // The earlier promise has already settled, so a new one is needed to see the second
    // connection. Subscribing afterwards shows that the reopened connection can still have a
    // private channel signed.
    const back = connected(c);
    c.connect();
    await back;
    const ch = c.channel(channel);
    const subscribed = once<void>((resolve) => ch.onSubscribed(resolve));
    ch.subscribe();
    await subscribed;
  });
});
