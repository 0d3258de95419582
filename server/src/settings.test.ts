/*
 * Checks how environment variables become settings: which default stands when a key is absent, how
 * text turns into numbers, flags, lists and moments, and which values make the reader throw. Every
 * case passes its own small object to settingsFromEnv, so process.env does not influence a result.
 * toMatchObject compares just the fields named, so a new setting can be added without breaking
 * these expectations.
 */
import path from 'node:path';
import { defaultSettings, settingsFromEnv } from './settings';

describe('settingsFromEnv', () => {
  it('gives the development defaults for an empty environment', () => {
    const s = settingsFromEnv({});
    expect(s).toMatchObject({ port: 8080, host: '127.0.0.1', webRoot: null, fixedOtp: null, phonePolicy: 'profile', seed: false, seedMembers: 40, minVersion: null });
    // This test sits in the same folder as settings.ts, so the same relative path from __dirname
    // gives the same data folder.
    expect(s.dataDir).toBe(path.resolve(__dirname, '..', 'data'));
    expect(s.pusherSecret).toBe(defaultSettings().pusherSecret);
  });

  it('reads every documented key', () => {
    // An empty TELEGRAM_BOT differs from an absent one: absent keeps the default name, empty turns
    // it into null.
    const s = settingsFromEnv({
      PORT: '9000', HOST: '0.0.0.0', DATA_DIR: ':memory:', WEB_ROOT: 'dist', FIXED_OTP: '123456', PUSHER_KEY: 'k', PUSHER_SECRET: 's',
      PUSHER_APP_ID: 'a', MIN_VERSION: '1.1.0', LATEST_VERSION: '1.2.0', PHONE_POLICY: 'signup', SEED: '1',
      LOGIN_LIMIT_PHONE_MAX: '3', OTP_LIMIT_IP_WINDOW_SECONDS: '5', UPLOAD_LIMIT_BYTES: '1000', PHOTO_SIGNING_KEY: 'p', TELEGRAM_BOT: '',
      PHOTO_MAX_PIXELS: '2000000', PASSWORD_HASH_COST: '1024', SEED_MEMBERS: '10000', SEED_SAMPLE_CHAT: '1',
    });
    expect(s).toMatchObject({
      port: 9000, host: '0.0.0.0', dataDir: ':memory:', webRoot: path.resolve('dist'), fixedOtp: '123456', pusherKey: 'k', pusherSecret: 's',
      pusherAppId: 'a', minVersion: '1.1.0', latestVersion: '1.2.0', phonePolicy: 'signup', seed: true, uploadLimitBytes: 1000,
      photoSigningKey: 'p', telegramBot: null, photoMaxPixels: 2_000_000, passwordHashCost: 1024, seedMembers: 10000,
      seedSampleChat: true,
    });
    // Each half of a limit is read alone: with just LOGIN_LIMIT_PHONE_MAX given, the window keeps
    // its default of 60 seconds.
    expect(s.loginLimitPerPhone).toEqual({ max: 3, windowSeconds: 60 });
    expect(s.otpLimitPerIp.windowSeconds).toBe(5);
  });

  it('reads the moment a movable clock starts at, with its offset', () => {
    expect(settingsFromEnv({}).clockStart).toBeNull();
    // 23:58 at +02:00 is 21:58 UTC on the same day; month 11 is December because Date.UTC counts
    // months from 0.
    expect(settingsFromEnv({ CLOCK_START: '2026-12-31T23:58:00+02:00' }).clockStart).toBe(Date.UTC(2026, 11, 31, 21, 58));
  });

  it('reads the realtime quotas, which must be whole numbers of at least 1', () => {
    expect(settingsFromEnv({})).toMatchObject({ realtimeMaxChannels: 100, realtimeMaxConnectionsPerAddress: 50 });
    expect(settingsFromEnv({ REALTIME_MAX_CHANNELS: '5', REALTIME_MAX_CONNECTIONS_PER_ADDRESS: '2' })).toMatchObject({ realtimeMaxChannels: 5, realtimeMaxConnectionsPerAddress: 2 });
    expect(() => settingsFromEnv({ REALTIME_MAX_CHANNELS: '0' })).toThrow();
  });

  it('reads the sending limits, each a number of writes in a window of seconds', () => {
    expect(settingsFromEnv({})).toMatchObject({
      messageLimitPerConversation: { max: 20, windowSeconds: 60 },
      messageLimitPerSender: { max: 40, windowSeconds: 60 },
      reportLimitPerTarget: { max: 3, windowSeconds: 86_400 },
      ticketLimitPerMember: { max: 5, windowSeconds: 86_400 },
    });
    const s = settingsFromEnv({
      MESSAGE_LIMIT_CONVERSATION_MAX: '7', MESSAGE_LIMIT_SENDER_WINDOW_SECONDS: '30', REPORT_LIMIT_MAX: '1', TICKET_LIMIT_WINDOW_SECONDS: '3600',
    });
    expect(s).toMatchObject({
      messageLimitPerConversation: { max: 7, windowSeconds: 60 },
      messageLimitPerSender: { max: 40, windowSeconds: 30 },
      reportLimitPerTarget: { max: 1, windowSeconds: 86_400 },
      ticketLimitPerMember: { max: 5, windowSeconds: 3600 },
    });
    expect(() => settingsFromEnv({ MESSAGE_LIMIT_SENDER_MAX: '0' })).toThrow();
  });

  it('reads how verification selfies are reviewed, waiting for staff by default', () => {
    expect(settingsFromEnv({})).toMatchObject({ verificationReview: 'manual' });
    expect(settingsFromEnv({ VERIFICATION_REVIEW: 'reject', VERIFICATION_REJECTION_REASON: 'صورة مظلمة' })).toMatchObject({
      verificationReview: 'reject',
      verificationRejectionReason: 'صورة مظلمة',
    });
  });

  // An absent key keeps the built-in names, while an empty one splits into a single empty entry
  // that is filtered out, leaving no reserved names. In the middle row the blanks around the names
  // are trimmed, and the empty entry after the last comma is dropped.
  it.each([
    [undefined, ['روفيلا', 'Ruvela', 'الإدارة', 'الدعم', 'admin', 'support']],
    [' فريق روفيلا , staff ,', ['فريق روفيلا', 'staff']],
    ['', []],
  ])('reads RESERVED_DISPLAY_NAMES %p as %p', (value, names) => {
    expect(settingsFromEnv(value === undefined ? {} : { RESERVED_DISPLAY_NAMES: value }).reservedDisplayNames).toEqual(names);
  });

  it('reads the meeting service and its ICE servers, none by default', () => {
    expect(settingsFromEnv({})).toMatchObject({ meetingBaseUrl: null, meetingIceServers: [] });
    const ice = [{ urls: 'stun:stun.example.org:3478' }, { urls: ['turn:turn.example.org:3478?transport=udp', 'turns:turn.example.org:5349'], username: 'u', credential: 'c' }];
    // The trailing slash of the address is dropped, while the ICE servers keep their shape: a
    // single address stays a string and a list stays an array.
    expect(settingsFromEnv({ MEETING_BASE_URL: 'https://meet.example.org/calls/', MEETING_ICE_SERVERS: JSON.stringify(ice) })).toMatchObject({
      meetingBaseUrl: 'https://meet.example.org/calls',
      meetingIceServers: ice,
    });
  });

  // Each row breaks a rule of its key. Cost 1000 is no power of two, as 1000 & 999 leaves 992
  // instead of 0; cost 1 is under the minimum of 2, and 2 ** 21 is a power of two above the 2 **
  // 20 ceiling. A seed needs at least the two demo accounts. The CLOCK_START rows lack a time,
  // lack an offset, and name 30 February, which Date.UTC rolls over to 2 March, so the day read
  // back no longer matches.
  it.each([
    [{ MEETING_BASE_URL: 'meet.example.org' }],
    [{ MEETING_BASE_URL: 'ftp://meet.example.org' }],
    [{ MEETING_BASE_URL: 'https://meet.example.org/?room=1' }],
    [{ MEETING_BASE_URL: 'https://user:pw@meet.example.org' }],
    [{ MEETING_ICE_SERVERS: 'stun:stun.example.org' }],
    [{ MEETING_ICE_SERVERS: '{"urls":"stun:stun.example.org"}' }],
    [{ MEETING_ICE_SERVERS: '[{"urls":"http://stun.example.org"}]' }],
    [{ MEETING_ICE_SERVERS: '[{"urls":[]}]' }],
    [{ MEETING_ICE_SERVERS: '[{"urls":"turn:t.example.org","credential":5}]' }],
    [{ PHONE_POLICY: 'always' }],
    [{ FIXED_OTP: '12ab' }],
    [{ PORT: 'eighty' }],
    [{ OTP_DELIVERY: 'mail' }],
    [{ PHOTO_MAX_PIXELS: '0' }],
    [{ PASSWORD_HASH_COST: '1000' }],
    [{ PASSWORD_HASH_COST: '1' }],
    [{ PASSWORD_HASH_COST: String(2 ** 21) }],
    [{ SEED_MEMBERS: '1' }],
    [{ SEED_MEMBERS: '100001' }],
    [{ VERIFICATION_REVIEW: 'auto' }],
    [{ CLOCK_START: '2026-05-12' }],
    [{ CLOCK_START: '2026-05-12T09:00:00' }],
    [{ CLOCK_START: '2026-02-30T09:00:00Z' }],
  ])('refuses %p', (env) => {
    expect(() => settingsFromEnv(env)).toThrow();
  });
});
