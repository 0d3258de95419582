import { WebSocket } from 'ws';
import { signUp, testServer, TestServer } from '../testing/harness';
import { channelAuth } from './channel-auth';

// The node build of the real client library.
const Pusher = require('pusher-js') as new (key: string, options: Record<string, unknown>) => PusherClient;

interface Channel {
  bind(event: string, handler: (data: any) => void): void;
}
interface PusherClient {
  connection: { bind(event: string, handler: (data: any) => void): void; socket_id: string; state: string };
  subscribe(name: string): Channel;
  disconnect(): void;
}

function client(t: TestServer, key: string, token: string): PusherClient {
  const port = Number(new URL(t.origin).port);
  return new Pusher(key, {
    wsHost: '127.0.0.1',
    wsPort: port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    cluster: 'local',
    channelAuthorization: {
      endpoint: `${t.origin}/api/broadcasting/auth`,
      transport: 'ajax',
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    },
  });
}

function once<T>(register: (resolve: (value: T) => void) => void, ms = 4000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out waiting for an event')), ms);
    register((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

/** A bare WebSocket speaking the protocol, for what the client library would never send. */
async function rawSocket(t: TestServer, key: string) {
  const ws = new WebSocket(`${t.origin.replace('http', 'ws')}/app/${key}?protocol=7&client=test&version=1`);
  const frames: any[] = [];
  const waiters: ((f: any) => void)[] = [];
  ws.on('message', (raw) => {
    const f = JSON.parse(raw.toString());
    frames.push(f);
    waiters.splice(0).forEach((w) => w(f));
  });
  const next = (event: string) =>
    once<any>((resolve) => {
      const check = () => {
        const f = frames.find((x) => x.event === event);
        if (f) {
          frames.splice(frames.indexOf(f), 1);
          resolve(f);
        } else waiters.push(check);
      };
      check();
    });
  return { ws, next };
}

describe('realtime endpoint (Pusher protocol 7)', () => {
  let t: TestServer;
  const clients: PusherClient[] = [];
  afterEach(async () => {
    clients.splice(0).forEach((c) => c.disconnect());
    await t.close();
  });

  async function conversation() {
    const a = await signUp(t, { gender: 'female' });
    const b = await signUp(t, { gender: 'male' });
    const outsider = await signUp(t, { gender: 'male' });
    const id = t.server.ctx.newId();
    t.server.ctx.conversations.insert({ id, member_a: a.id, member_b: b.id, created_at: t.clock.now(), closed_at: null });
    return { a, b, outsider, channel: `private-conversation.${id}` };
  }

  it('authorises a member through the API, subscribes and receives a published "message.sent"', async () => {
    t = await testServer();
    const { a, channel } = await conversation();
    const pusher = client(t, t.server.ctx.settings.pusherKey, a.token);
    clients.push(pusher);
    const sub = pusher.subscribe(channel);
    await once((resolve) => sub.bind('pusher:subscription_succeeded', resolve));
    expect(t.server.realtime.subscriberCount(channel)).toBe(1);
    const message = { id: '0000000001', sender_id: a.id, body: 'السلام عليكم', created_at: '2026-06-15T10:00:00.000Z', read_at: null };
    const received = once<any>((resolve) => sub.bind('message.sent', resolve));
    expect(t.server.publish(channel, 'message.sent', message)).toBe(1);
    expect(await received).toEqual(message);
  });

  it('refuses the channel to a member outside the conversation: the authorisation answers 403', async () => {
    t = await testServer();
    const { outsider, channel } = await conversation();
    const pusher = client(t, t.server.ctx.settings.pusherKey, outsider.token);
    clients.push(pusher);
    const sub = pusher.subscribe(channel);
    const error = await once<any>((resolve) => sub.bind('pusher:subscription_error', resolve));
    expect(error).toMatchObject({ type: 'AuthError', status: 403 });
    expect(t.server.realtime.subscriberCount(channel)).toBe(0);
  });

  it('answers the authorisation call by its rules: form or JSON body, bearer token, member check', async () => {
    t = await testServer();
    const { a, outsider, channel } = await conversation();
    const url = '/api/broadcasting/auth';
    const form = (token: string | undefined, body: string) =>
      t.call('POST', url, { token, body, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    const body = `socket_id=123.456&channel_name=${encodeURIComponent(channel)}`;
    const ok = await form(a.token, body);
    expect(ok.status).toBe(200);
    const { pusherKey, pusherSecret } = t.server.ctx.settings;
    expect(ok.body).toEqual({ auth: channelAuth(pusherKey, pusherSecret, '123.456', channel) });
    expect(ok.body.auth).toMatch(new RegExp(`^${pusherKey}:[0-9a-f]{64}$`));
    expect((await t.call('POST', url, { token: a.token, body: { socket_id: '123.456', channel_name: channel } })).status).toBe(200);
    expect((await form(undefined, body)).status).toBe(401);
    expect((await form(outsider.token, body)).status).toBe(403);
    expect((await form(a.token, 'socket_id=123.456&channel_name=private-conversation.nope')).status).toBe(403);
    expect((await form(a.token, `socket_id=abc&channel_name=${encodeURIComponent(channel)}`)).status).toBe(422);
  });

  it('speaks the protocol: handshake, ping/pong, refused forged signatures and client events', async () => {
    t = await testServer();
    const { channel } = await conversation();
    const { ws, next } = await rawSocket(t, t.server.ctx.settings.pusherKey);
    const hello = await next('pusher:connection_established');
    const data = JSON.parse(hello.data);
    expect(data).toEqual({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 });

    ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await next('pusher:pong');

    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth: `${t.server.ctx.settings.pusherKey}:${'0'.repeat(64)}` } }));
    const refused = await next('pusher:subscription_error');
    expect(refused.channel).toBe(channel);

    const { pusherKey, pusherSecret } = t.server.ctx.settings;
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth: channelAuth(pusherKey, pusherSecret, data.socket_id, channel) } }));
    expect((await next('pusher_internal:subscription_succeeded')).channel).toBe(channel);

    ws.send(JSON.stringify({ event: 'client-typing', channel, data: {} }));
    expect(JSON.parse((await next('pusher:error')).data).message).toContain('Client events');

    ws.send(JSON.stringify({ event: 'pusher:unsubscribe', data: { channel } }));
    ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await next('pusher:pong');
    expect(t.server.realtime.subscriberCount(channel)).toBe(0);
    ws.close();
  });

  it('closes a connection to an unknown app key with error 4001', async () => {
    t = await testServer();
    const { ws, next } = await rawSocket(t, 'wrong-key');
    const error = await next('pusher:error');
    expect(JSON.parse(error.data).code).toBe(4001);
    const code = await once<number>((resolve) => ws.on('close', (c) => resolve(c)));
    expect(code).toBe(4001);
  });
});
