import { RealtimeSettings } from '@/core/config/realtime-settings';
import { FakeClock } from '@test/fakes/fake-clock';
import { FakeRealtime } from '@test/fakes/fake-realtime';
import { ConversationSocket } from './conversation-socket';
import { reconnectDelayMs } from './realtime-connection';

const enabled = new RealtimeSettings('key1', 'rt.example', 443, 'https', 'https://api.example/api/broadcasting/auth');

function socketWith(options: { settings?: RealtimeSettings; token?: string | null; tokenWait?: Promise<void> } = {}) {
  const realtime = new FakeRealtime();
  const clock = new FakeClock();
  const fetched: { url: string; init: { headers: Record<string, string>; body: string } }[] = [];
  let answer = { status: 200, text: JSON.stringify({ auth: 'key1:sig' }) };
  const socket = new ConversationSocket('c7', {
    settings: () => options.settings ?? enabled,
    tokens: {
      readToken: async () => {
        await options.tokenWait;
        return options.token === undefined ? 'tok-123' : options.token;
      },
    },
    client: realtime.factory,
    fetch: async (url, init) => {
      fetched.push({ url, init });
      return { status: answer.status, text: async () => answer.text };
    },
    clock,
  });
  const live: boolean[] = [];
  const messages: unknown[] = [];
  socket.liveChanges.listen((v) => live.push(v));
  socket.messages.listen((m) => messages.push(m));
  return { socket, realtime, clock, live, messages, fetched, answerWith: (a: typeof answer) => (answer = a) };
}

describe('ConversationSocket', () => {
  it.each([
    ['https', 443, true],
    ['http', 8080, false],
  ])('with scheme %s and port %s connects with TLS %s', async (scheme, port, tls) => {
    const { socket, realtime } = socketWith({ settings: new RealtimeSettings('k', 'h', port, scheme, 'http://h/auth') });
    await socket.connect();
    expect(realtime.last!.options).toMatchObject({ key: 'k', host: 'h', port, tls });
    expect(realtime.last!.connects).toBe(1);
  });

  it.each([
    ['realtime is off', { settings: new RealtimeSettings('', 'h', 1, 'http', 'x') }],
    ['there is no token', { token: null }],
  ])('does nothing when %s', async (_name, options) => {
    const { socket, realtime, live } = socketWith(options);
    await socket.connect();
    expect(realtime.clients).toHaveLength(0);
    expect(live).toEqual([]);
  });

  it('subscribes to the private channel once connected (again after a reconnect) and sends only changes of live', async () => {
    const { socket, realtime, live } = socketWith();
    await socket.connect();
    const client = realtime.last!;
    const channel = client.channels.get('private-conversation.c7')!;
    expect(channel.subscribes).toBe(0);
    client.states.emit('connected');
    channel.subscribed.emit();
    channel.subscribed.emit();
    client.states.emit('unavailable');
    client.states.emit('connecting');
    client.states.emit('connected');
    channel.subscribed.emit();
    channel.failed.emit();
    expect(channel.subscribes).toBe(2);
    expect(live).toEqual([true, false, true, false]);
  });

  it('signs the channel with a form-encoded POST and the bearer token; only a 200 with a text "auth" counts', async () => {
    const { socket, realtime, fetched, answerWith } = socketWith();
    await socket.connect();
    const authorize = realtime.last!.options.authorize;
    await expect(authorize('1.2', 'private-conversation.c7')).resolves.toBe('key1:sig');
    expect(fetched[0].url).toBe('https://api.example/api/broadcasting/auth');
    expect(fetched[0].init.headers).toEqual({
      Authorization: 'Bearer tok-123',
      Accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(new URLSearchParams(fetched[0].init.body).get('channel_name')).toBe('private-conversation.c7');
    for (const bad of [
      { status: 403, text: '{"auth":"x"}' },
      { status: 200, text: '["auth"]' },
      { status: 200, text: '{"auth":5}' },
      { status: 200, text: 'not json' },
    ]) {
      answerWith(bad);
      await expect(authorize('1.2', 'private-conversation.c7')).rejects.toThrow();
    }
  });

  it('hands on "message.sent" data given as an object or as JSON text, and drops arrays and broken text', async () => {
    const { socket, realtime, messages } = socketWith();
    await socket.connect();
    const channel = realtime.last!.channels.get('private-conversation.c7')!;
    channel.fire('message.sent', { id: 'a', body: 'x' });
    channel.fire('message.sent', '{"id":"b"}');
    channel.fire('message.sent', '[1,2]');
    channel.fire('message.sent', [{ id: 'c' }]);
    channel.fire('message.sent', '{broken');
    channel.fire('other.event', { id: 'd' });
    expect(messages).toEqual([{ id: 'a', body: 'x' }, { id: 'b' }]);
  });

  it("hands on deleted messages' ids and each viewing-call change as push data of this conversation", async () => {
    const { socket, realtime } = socketWith();
    const deleted: string[] = [];
    const changes: unknown[] = [];
    socket.deletions.listen((id) => deleted.push(id));
    socket.callChanges.listen((c) => changes.push(c));
    await socket.connect();
    const channel = realtime.last!.channels.get('private-conversation.c7')!;
    channel.fire('message.deleted', { id: 'm1', conversation_id: 'c7' });
    channel.fire('message.deleted', '{"id":42}');
    channel.fire('message.deleted', { id: '' });
    channel.fire('message.deleted', '[1]');
    channel.fire('video.cancelled', { video_call_id: 'v1', status: 'cancelled', by: 'u2' });
    channel.fire('video.proposed', '{"video_call_id":"v2"}');
    channel.fire('video.reminder', { video_call_id: 'v3' });
    expect(deleted).toEqual(['m1', '42']);
    expect(changes).toEqual([
      { type: 'video.cancelled', conversation_id: 'c7', video_call_id: 'v1', status: 'cancelled', by: 'u2' },
      { type: 'video.proposed', conversation_id: 'c7', video_call_id: 'v2' },
    ]);
  });

  it('leaves a single reconnect pending, 8 seconds after the last of several errors, and none after dispose', async () => {
    const { socket, realtime, clock, live } = socketWith();
    await socket.connect();
    const client = realtime.last!;
    client.states.emit('connected');
    client.channels.get('private-conversation.c7')!.subscribed.emit();
    client.errors.emit(new Error('down'));
    await clock.advance(3000);
    client.errors.emit(new Error('down'));
    await clock.advance(3000);
    client.errors.emit(new Error('down'));
    expect(clock.pending).toBe(1);
    expect(live).toEqual([true, false]);
    await clock.advance(reconnectDelayMs - 1);
    expect(client.connects).toBe(1);
    await clock.advance(1);
    expect(client.connects).toBe(2);
    client.errors.emit(new Error('down'));
    socket.dispose();
    await clock.advance(reconnectDelayMs);
    expect(client.connects).toBe(2);
    expect(clock.pending).toBe(0);
  });

  it('disposing while the token is read leaves no connection behind', async () => {
    let release!: () => void;
    const tokenWait = new Promise<void>((resolve) => (release = resolve));
    const { socket, realtime } = socketWith({ tokenWait });
    const connecting = socket.connect();
    socket.dispose();
    release();
    await connecting;
    expect(realtime.clients).toHaveLength(0);
  });

  it('on dispose unsubscribes, disconnects, detaches every listener and closes both feeds', async () => {
    const { socket, realtime, live, messages } = socketWith();
    await socket.connect();
    const client = realtime.last!;
    const channel = client.channels.get('private-conversation.c7')!;
    socket.dispose();
    expect(channel.unsubscribed).toBe(true);
    expect(client.disconnected).toBe(true);
    expect(client.listenerCount).toBe(0);
    expect(socket.messages.closed && socket.liveChanges.closed).toBe(true);
    channel.fire('message.sent', { id: 'late' });
    expect(messages).toEqual([]);
    expect(live).toEqual([]);
  });
});
