/*
 * Runs MemberChannel against a fake realtime client and a hand-moved clock. channelWith wires one
 * channel to arrays that its callbacks fill, so a test drives connection states, channel events
 * and time itself and then reads what came out. The client is made only after the token is read,
 * so a test awaits start before it takes realtime.last.
 */
import { RealtimeSettings } from '@/core/config/realtime-settings';
import type { JsonMap } from '@/core/network/json';
import { FakeClock } from '@test/fakes/fake-clock';
import { FakeRealtime } from '@test/fakes/fake-realtime';
import { reconnectDelayMs } from './realtime-connection';
import { MemberChannel } from './member-channel';

const withChannel = new RealtimeSettings('key1', 'rt.example', 443, 'https', 'https://api.example/api/broadcasting/auth', true);

function channelWith(options: { settings?: RealtimeSettings; token?: string | null; tokenWait?: Promise<void> } = {}) {
  const realtime = new FakeRealtime();
  const clock = new FakeClock();
  const emitted: JsonMap[] = [];
  const live: boolean[] = [];
  const fetched: string[] = [];
  const channel = new MemberChannel({
    settings: () => options.settings ?? withChannel,
    tokens: {
      readToken: async () => {
        // Without tokenWait this passes at once; with it, start stays suspended inside the token
        // read until the test lets go.
        await options.tokenWait;
        // Undefined means the default token, while null must pass through as "no token", so a
        // plain ?? would lose that case.
        return options.token === undefined ? 'tok-1' : options.token;
      },
    },
    client: realtime.factory,
    fetch: async (_url, init) => {
      fetched.push(init.body);
      return { status: 200, text: async () => JSON.stringify({ auth: 'key1:sig' }) };
    },
    clock,
    emit: (data) => emitted.push(data),
    onLive: (value) => live.push(value),
  });
  return { channel, realtime, clock, emitted, live, fetched };
}

describe('MemberChannel', () => {
  // The first two rows end start at the settings check, the last one after the token read; all
  // return before clientFor is reached.
  it.each([
    ['the server has no member channel', { settings: new RealtimeSettings('key1', 'rt.example', 443, 'https', 'x', false) }],
    ['realtime is off', { settings: new RealtimeSettings('', 'rt.example', 443, 'https', 'x', true) }],
    ['there is no token', { token: null }],
  ])('connects nowhere when %s', async (_case, options) => {
    const { channel, realtime } = channelWith(options);
    await channel.start('m1');
    expect(realtime.clients).toHaveLength(0);
  });

  it("subscribes to the member's own channel once connected, and hands on each notification's data", async () => {
    const { channel, realtime, emitted, live, fetched } = channelWith();
    await channel.start('m1');
    const client = realtime.last!;
    const own = client.channels.get('private-member.m1')!;
    // start only registers for state changes; it is this "connected" state that makes the channel
    // subscribe.
    client.states.emit('connected');
    expect(own.subscribes).toBe(1);
    await client.options.authorize('1.2', 'private-member.m1');
    expect(new URLSearchParams(fetched[0]).get('channel_name')).toBe('private-member.m1');
    own.subscribed.emit();
    expect(channel.isLive).toBe(true);
    own.fire('notification', { type: 'request.received', request_id: '9' });
    own.fire('notification', '{"type":"video.proposed","conversation_id":"c1"}');
    // Data given as JSON text is parsed like the line before, but an array is no object, so it is
    // dropped and two entries remain.
    own.fire('notification', '[1]');
    own.fire('other', { type: 'x' });
    expect(emitted).toEqual([
      { type: 'request.received', request_id: '9' },
      { type: 'video.proposed', conversation_id: 'c1' },
    ]);
    client.states.emit('unavailable');
    expect(live).toEqual([true, false]);
  });

  it('starts again only for another member, and stops at sign-out with nothing left behind', async () => {
    const { channel, realtime, emitted } = channelWith();
    await channel.start('m1');
    // The same member returns at once and keeps the client; another member first goes through
    // stop, which cancels the listeners and disconnects.
    await channel.start('m1');
    expect(realtime.clients).toHaveLength(1);
    const first = realtime.last!;
    await channel.start('m2');
    expect(first.disconnected).toBe(true);
    expect(first.listenerCount).toBe(0);
    expect(realtime.last!.channels.has('private-member.m2')).toBe(true);
    channel.stop();
    expect(realtime.last!.disconnected).toBe(true);
    realtime.last!.channels.get('private-member.m2')!.fire('notification', { type: 'late' });
    expect(emitted).toEqual([]);
  });

  it('a stop while the token is read leaves no connection', async () => {
    let release!: () => void;
    const tokenWait = new Promise<void>((resolve) => (release = resolve));
    const { channel, realtime } = channelWith({ tokenWait });
    const starting = channel.start('m1');
    // start took generation 1; this stop raises it to 2, so once the token arrives the numbers
    // differ and start returns without a client.
    channel.stop();
    release();
    await starting;
    expect(realtime.clients).toHaveLength(0);
  });

  it('connects again 8 seconds after the last error, not after a stop', async () => {
    const { channel, realtime, clock } = channelWith();
    await channel.start('m1');
    const client = realtime.last!;
    client.errors.emit(new Error('down'));
    await clock.advance(3000);
    // The second error replaces the timer of the first, so one is pending, and the wait counts
    // from this error. The two connects are start's own and the timer's.
    client.errors.emit(new Error('down'));
    expect(clock.pending).toBe(1);
    await clock.advance(reconnectDelayMs);
    expect(client.connects).toBe(2);
    client.errors.emit(new Error('down'));
    // stop clears the timer set by the error just before, so the count stays at 2.
    channel.stop();
    await clock.advance(reconnectDelayMs);
    expect(client.connects).toBe(2);
  });
});
