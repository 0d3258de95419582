import path from 'node:path';

/** The scrypt cost (N) of new password hashes unless the settings give another; a stored hash keeps its own. */
export const DEFAULT_PASSWORD_HASH_COST = 16384;

/** When the new member must confirm the phone number. */
export type PhonePolicy = 'profile' | 'signup';

/** How one-time codes leave the server: written to the log (development) or not at all (the code service is down). */
export type OtpDelivery = 'log' | 'off';

/** What becomes of a verification selfie: it waits for staff ("manual"), or the stand-in decides at once. */
export type VerificationReview = 'manual' | 'approve' | 'reject';

/** One STUN or TURN server as a browser's RTCPeerConnection takes it. */
export interface MeetingIceServer {
  urls: string | string[];
  username?: string;
  credential?: string;
}

export interface RateLimit {
  /** Requests allowed inside one window. */
  max: number;
  /** Window length in seconds. */
  windowSeconds: number;
}

export interface Settings {
  port: number;
  host: string;
  /** Folder of the database file and the stored photos, or ":memory:" for an in-memory database (tests). */
  dataDir: string;
  /** Folder of the exported web build; when set, every non-API GET is served from it. */
  webRoot: string | null;
  /** A fixed one-time code for tests; otherwise codes are random. */
  fixedOtp: string | null;
  otpDelivery: OtpDelivery;
  /** Minutes a one-time code stays valid. */
  otpTtlMinutes: number;
  /** Wrong tries after which a one-time code is spent. */
  otpMaxAttempts: number;
  /** scrypt cost (N, a power of two) of new password hashes; tests use a small one. */
  passwordHashCost: number;
  pusherAppId: string;
  pusherKey: string;
  pusherSecret: string;
  /** Channels one realtime connection may hold at once. */
  realtimeMaxChannels: number;
  /** Open realtime connections from one remote address. */
  realtimeMaxConnectionsPerAddress: number;
  minVersion: string | null;
  latestVersion: string | null;
  notice: string | null;
  phonePolicy: PhonePolicy;
  seed: boolean;
  /** Whether a new support ticket gets the support team's automatic first answer at once (there is no staff desk here). */
  supportAutoReply: boolean;
  /** How many demo members the seed creates (the two demo accounts first); 40 by default. */
  seedMembers: number;
  loginLimitPerPhone: RateLimit;
  loginLimitPerIp: RateLimit;
  otpLimitPerPhone: RateLimit;
  otpLimitPerIp: RateLimit;
  /** Chat messages one member may send into one conversation within the window. */
  messageLimitPerConversation: RateLimit;
  /** Chat messages one member may send within the window, all conversations together. */
  messageLimitPerSender: RateLimit;
  /** Reports one member may make about one other member within the window. */
  reportLimitPerTarget: RateLimit;
  /** Support requests one member may open within the window. */
  ticketLimitPerMember: RateLimit;
  /** Largest accepted photo or selfie, in bytes. */
  uploadLimitBytes: number;
  /** Largest accepted JSON or form body, in bytes. */
  bodyLimitBytes: number;
  /** Most pixels an uploaded photo or selfie may declare (width × height); more is refused before decoding. */
  photoMaxPixels: number;
  photoSigningKey: string;
  photoUrlTtlSeconds: number;
  photosMax: number;
  dailyRequestLimit: number;
  /** Fewest and most characters of an introduction request's message (after trimming). */
  requestMessageMin: number;
  requestMessageMax: number;
  /** Days a waiting introduction request stays open before it lapses. */
  requestExpiryDays: number;
  /** Display names no member may take (the service's own name, its staff), compared without case or extra spaces. */
  reservedDisplayNames: readonly string[];
  telegramBot: string | null;
  contactEmail: string | null;
  supportWhatsapp: string | null;
  androidStoreUrl: string | null;
  videoEnabled: boolean;
  /** Only verified members may propose or accept a viewing call. */
  videoRequireVerified: boolean;
  /** Length of a viewing call, in minutes. */
  videoDurationMinutes: number;
  /** How long before its start a viewing call must be proposed, in minutes. */
  videoMinNoticeMinutes: number;
  /** How many days of 24 hours ahead a viewing call may be proposed. */
  videoMaxDaysAhead: number;
  /**
   * Base address of an outside video-meeting service (a Jitsi Meet deployment, say); when set, a join
   * answer is a room of that service under it instead of this server's own meeting room.
   */
  meetingBaseUrl: string | null;
  /** STUN/TURN servers the meeting room's browsers use (RTCIceServer records); none: host candidates only. */
  meetingIceServers: readonly MeetingIceServer[];
  /** Lets "POST /api/testing/clock" move the server's clock on (journeys only; off by default). */
  clockControl: boolean;
  /** With the seed: a few messages and a proposed viewing call in the demo pair's conversation. */
  seedSampleChat: boolean;
  /** With clock control: the moment (ms since 1970) the server's clock starts at, instead of the machine's time. */
  clockStart: number | null;
  /** New photos are approved at once instead of waiting for review. */
  autoApprovePhotos: boolean;
  /** Verification selfies wait for staff, or are approved or rejected as soon as they arrive. */
  verificationReview: VerificationReview;
  /** The reviewer's reason given with a selfie rejected at once. */
  verificationRejectionReason: string;
  /** Origins allowed to call the API from a browser: "*" (any; the API uses bearer tokens, not cookies) or a comma-separated list. */
  corsOrigins: string;
  /** Write request logs (never bodies or headers). */
  logRequests: boolean;
  /** A Firebase service account file (JSON): with it, every notification is also pushed through FCM HTTP v1. */
  firebaseServiceAccountFile: string | null;
  /** The app's Firebase options the configuration hands out with push on ("firebase" block). */
  firebaseApiKey: string | null;
  firebaseAndroidAppId: string | null;
  /** The project number (the messaging sender id). */
  firebaseSenderId: string | null;
  firebaseDatabaseUrl: string | null;
  firebaseStorageBucket: string | null;
  /** Another address for FCM and its token exchange (a local fake in tests); none: Google's own. */
  fcmEndpoint: string | null;
  /**
   * How long a new message's notification waits when the recipient's chat of that conversation is open and live:
   * it is made only if the message is still unread then (the open chat reads what it receives).
   */
  messageNoticeGraceMs: number;
  /** Milliseconds since the epoch; tests pass a fake clock. */
  now: () => number;
  /** Where log lines go; tests collect them. */
  log: (line: string) => void;
}

export const DEV_PUSHER_SECRET = 'ruvela-dev-secret';
export const DEV_PHOTO_SIGNING_KEY = 'ruvela-dev-photo-key';
export const DEFAULT_RESERVED_DISPLAY_NAMES: readonly string[] = ['روفيلا', 'Ruvela', 'الإدارة', 'الدعم', 'admin', 'support'];

export function defaultSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    port: 8080,
    host: '127.0.0.1',
    dataDir: path.resolve(__dirname, '..', 'data'),
    webRoot: null,
    fixedOtp: null,
    otpDelivery: 'log',
    otpTtlMinutes: 10,
    passwordHashCost: DEFAULT_PASSWORD_HASH_COST,
    otpMaxAttempts: 5,
    pusherAppId: 'ruvela',
    pusherKey: 'ruvela-key',
    pusherSecret: DEV_PUSHER_SECRET,
    realtimeMaxChannels: 100,
    realtimeMaxConnectionsPerAddress: 50,
    minVersion: null,
    latestVersion: null,
    notice: null,
    phonePolicy: 'profile',
    seed: false,
    supportAutoReply: true,
    seedMembers: 40,
    loginLimitPerPhone: { max: 10, windowSeconds: 60 },
    loginLimitPerIp: { max: 60, windowSeconds: 60 },
    otpLimitPerPhone: { max: 5, windowSeconds: 600 },
    otpLimitPerIp: { max: 30, windowSeconds: 600 },
    messageLimitPerConversation: { max: 20, windowSeconds: 60 },
    messageLimitPerSender: { max: 40, windowSeconds: 60 },
    reportLimitPerTarget: { max: 3, windowSeconds: 86_400 },
    ticketLimitPerMember: { max: 5, windowSeconds: 86_400 },
    uploadLimitBytes: 8 * 1024 * 1024,
    bodyLimitBytes: 256 * 1024,
    photoMaxPixels: 40_000_000,
    photoSigningKey: DEV_PHOTO_SIGNING_KEY,
    photoUrlTtlSeconds: 3600,
    photosMax: 6,
    dailyRequestLimit: 5,
    requestMessageMin: 20,
    requestMessageMax: 500,
    requestExpiryDays: 14,
    reservedDisplayNames: DEFAULT_RESERVED_DISPLAY_NAMES,
    telegramBot: 'RuvelaBot',
    contactEmail: 'support@ruvela.app',
    supportWhatsapp: '+249 912 000 000',
    androidStoreUrl: 'https://play.google.com/store/apps/details?id=app.ruvela.client',
    videoEnabled: false,
    videoRequireVerified: true,
    videoDurationMinutes: 15,
    videoMinNoticeMinutes: 30,
    videoMaxDaysAhead: 14,
    meetingBaseUrl: null,
    meetingIceServers: [],
    clockControl: false,
    seedSampleChat: false,
    clockStart: null,
    autoApprovePhotos: false,
    verificationReview: 'manual',
    verificationRejectionReason: 'الوجه غير ظاهر بوضوح في الصورة',
    corsOrigins: '*',
    logRequests: false,
    firebaseServiceAccountFile: null,
    firebaseApiKey: null,
    firebaseAndroidAppId: null,
    firebaseSenderId: null,
    firebaseDatabaseUrl: null,
    firebaseStorageBucket: null,
    fcmEndpoint: null,
    messageNoticeGraceMs: 5000,
    now: () => Date.now(),
    log: (line) => console.log(line),
    ...overrides,
  };
}

type Env = Record<string, string | undefined>;

function text(env: Env, key: string): string | undefined {
  const value = env[key]?.trim();
  return value ? value : undefined;
}

function int(env: Env, key: string, fallback: number, min = 1): number {
  const raw = text(env, key);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) throw new Error(`${key} must be a whole number of at least ${min}`);
  return value;
}

/** PASSWORD_HASH_COST: a power of two from 2 up to 2^20 (scrypt's N). */
function hashCost(env: Env, fallback: number): number {
  const value = int(env, 'PASSWORD_HASH_COST', fallback, 2);
  if (value > 2 ** 20 || (value & (value - 1)) !== 0) throw new Error('PASSWORD_HASH_COST must be a power of two from 2 to 1048576');
  return value;
}

function flag(env: Env, key: string, fallback: boolean): boolean {
  const raw = text(env, key);
  if (raw === undefined) return fallback;
  return raw === '1' || raw.toLowerCase() === 'true';
}

/** An ISO 8601 date and time with its offset, such as 2026-05-12T09:00:00+02:00; a day that does not exist is refused. */
function moment(env: Env, key: string): number | null {
  const raw = text(env, key);
  if (raw === undefined) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?(?:Z|([+-])(\d{2}):(\d{2}))$/.exec(raw);
  const [y, mo, d, h, mi, s] = (m ?? []).slice(1, 7).map((part) => Number(part ?? 0));
  const local = Date.UTC(y, mo - 1, d, h, mi, s);
  const read = new Date(local);
  if (!m || read.getUTCDate() !== d || read.getUTCMonth() !== mo - 1 || h > 23 || mi > 59 || s > 59) {
    throw new Error(`${key} must be a date and time with its offset, such as 2026-05-12T09:00:00+02:00`);
  }
  const offsetMinutes = m[7] ? (m[7] === '-' ? -1 : 1) * (Number(m[8]) * 60 + Number(m[9])) : 0;
  return local - offsetMinutes * 60_000;
}

function limit(env: Env, key: string, fallback: RateLimit): RateLimit {
  return { max: int(env, `${key}_MAX`, fallback.max), windowSeconds: int(env, `${key}_WINDOW_SECONDS`, fallback.windowSeconds) };
}

/** MEETING_BASE_URL: an http(s) address without query or fragment, kept without its trailing slashes. */
function meetingBaseUrl(env: Env): string | null {
  const raw = text(env, 'MEETING_BASE_URL');
  if (raw === undefined) return null;
  let url: URL | null = null;
  try {
    url = new URL(raw);
  } catch {
    url = null;
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.search || url.hash || url.username || url.password) {
    throw new Error('MEETING_BASE_URL must be an http:// or https:// address without query, fragment or credentials');
  }
  return url.href.replace(/\/+$/, '');
}

/** MEETING_ICE_SERVERS: a JSON array of {"urls", "username"?, "credential"?} with stun:, turn: or turns: addresses. */
function meetingIceServers(env: Env): MeetingIceServer[] {
  const raw = text(env, 'MEETING_ICE_SERVERS');
  if (raw === undefined) return [];
  const problem = 'MEETING_ICE_SERVERS must be a JSON array of {"urls", "username"?, "credential"?} with stun:, turn: or turns: addresses';
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new Error(problem);
  }
  if (!Array.isArray(value)) throw new Error(problem);
  const address = (u: unknown) => typeof u === 'string' && /^(stun|turns?):\S+$/.test(u);
  return value.map((entry: unknown) => {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) throw new Error(problem);
    const { urls, username, credential } = entry as Record<string, unknown>;
    const list = Array.isArray(urls) ? urls : [urls];
    if (list.length === 0 || !list.every(address)) throw new Error(problem);
    if ((username !== undefined && typeof username !== 'string') || (credential !== undefined && typeof credential !== 'string')) throw new Error(problem);
    return {
      urls: urls as string | string[],
      ...(username !== undefined ? { username: username as string } : {}),
      ...(credential !== undefined ? { credential: credential as string } : {}),
    };
  });
}

/** Reads the settings from the environment; every key has a development default (see server/README.md). */
export function settingsFromEnv(env: Env = process.env): Settings {
  const d = defaultSettings();
  const policy = text(env, 'PHONE_POLICY') ?? d.phonePolicy;
  if (policy !== 'profile' && policy !== 'signup') throw new Error('PHONE_POLICY must be "profile" or "signup"');
  const delivery = text(env, 'OTP_DELIVERY') ?? d.otpDelivery;
  if (delivery !== 'log' && delivery !== 'off') throw new Error('OTP_DELIVERY must be "log" or "off"');
  const review = text(env, 'VERIFICATION_REVIEW') ?? d.verificationReview;
  if (review !== 'manual' && review !== 'approve' && review !== 'reject') throw new Error('VERIFICATION_REVIEW must be "manual", "approve" or "reject"');
  const fixedOtp = text(env, 'FIXED_OTP') ?? null;
  if (fixedOtp !== null && !/^\d{6}$/.test(fixedOtp)) throw new Error('FIXED_OTP must be six digits');
  const seedMembers = int(env, 'SEED_MEMBERS', d.seedMembers, 2);
  // Generated members get the phones +249911000002 … +249911099999.
  if (seedMembers > 100_000) throw new Error('SEED_MEMBERS must be at most 100000');
  const dataDir = text(env, 'DATA_DIR');
  const webRoot = text(env, 'WEB_ROOT');
  return defaultSettings({
    port: int(env, 'PORT', d.port, 0),
    host: text(env, 'HOST') ?? d.host,
    dataDir: dataDir === undefined ? d.dataDir : dataDir === ':memory:' ? dataDir : path.resolve(dataDir),
    webRoot: webRoot ? path.resolve(webRoot) : null,
    fixedOtp,
    otpDelivery: delivery,
    otpTtlMinutes: int(env, 'OTP_TTL_MINUTES', d.otpTtlMinutes),
    otpMaxAttempts: int(env, 'OTP_MAX_ATTEMPTS', d.otpMaxAttempts),
    passwordHashCost: hashCost(env, d.passwordHashCost),
    pusherAppId: text(env, 'PUSHER_APP_ID') ?? d.pusherAppId,
    pusherKey: text(env, 'PUSHER_KEY') ?? d.pusherKey,
    pusherSecret: text(env, 'PUSHER_SECRET') ?? d.pusherSecret,
    realtimeMaxChannels: int(env, 'REALTIME_MAX_CHANNELS', d.realtimeMaxChannels),
    realtimeMaxConnectionsPerAddress: int(env, 'REALTIME_MAX_CONNECTIONS_PER_ADDRESS', d.realtimeMaxConnectionsPerAddress),
    minVersion: text(env, 'MIN_VERSION') ?? null,
    latestVersion: text(env, 'LATEST_VERSION') ?? null,
    notice: text(env, 'NOTICE') ?? null,
    phonePolicy: policy,
    seed: flag(env, 'SEED', false),
    supportAutoReply: flag(env, 'SUPPORT_AUTO_REPLY', d.supportAutoReply),
    seedMembers,
    loginLimitPerPhone: limit(env, 'LOGIN_LIMIT_PHONE', d.loginLimitPerPhone),
    loginLimitPerIp: limit(env, 'LOGIN_LIMIT_IP', d.loginLimitPerIp),
    otpLimitPerPhone: limit(env, 'OTP_LIMIT_PHONE', d.otpLimitPerPhone),
    otpLimitPerIp: limit(env, 'OTP_LIMIT_IP', d.otpLimitPerIp),
    messageLimitPerConversation: limit(env, 'MESSAGE_LIMIT_CONVERSATION', d.messageLimitPerConversation),
    messageLimitPerSender: limit(env, 'MESSAGE_LIMIT_SENDER', d.messageLimitPerSender),
    reportLimitPerTarget: limit(env, 'REPORT_LIMIT', d.reportLimitPerTarget),
    ticketLimitPerMember: limit(env, 'TICKET_LIMIT', d.ticketLimitPerMember),
    uploadLimitBytes: int(env, 'UPLOAD_LIMIT_BYTES', d.uploadLimitBytes),
    bodyLimitBytes: int(env, 'BODY_LIMIT_BYTES', d.bodyLimitBytes),
    photoMaxPixels: int(env, 'PHOTO_MAX_PIXELS', d.photoMaxPixels),
    photoSigningKey: text(env, 'PHOTO_SIGNING_KEY') ?? d.photoSigningKey,
    photoUrlTtlSeconds: int(env, 'PHOTO_URL_TTL_SECONDS', d.photoUrlTtlSeconds),
    photosMax: int(env, 'PHOTOS_MAX', d.photosMax),
    dailyRequestLimit: int(env, 'DAILY_REQUEST_LIMIT', d.dailyRequestLimit, 0),
    requestMessageMin: int(env, 'REQUEST_MESSAGE_MIN', d.requestMessageMin),
    requestMessageMax: int(env, 'REQUEST_MESSAGE_MAX', d.requestMessageMax),
    requestExpiryDays: int(env, 'REQUEST_EXPIRY_DAYS', d.requestExpiryDays),
    reservedDisplayNames:
      env.RESERVED_DISPLAY_NAMES === undefined
        ? d.reservedDisplayNames
        : env.RESERVED_DISPLAY_NAMES.split(',').map((n) => n.trim()).filter((n) => n !== ''),
    telegramBot: env.TELEGRAM_BOT === undefined ? d.telegramBot : (text(env, 'TELEGRAM_BOT') ?? null),
    contactEmail: env.CONTACT_EMAIL === undefined ? d.contactEmail : (text(env, 'CONTACT_EMAIL') ?? null),
    supportWhatsapp: env.SUPPORT_WHATSAPP === undefined ? d.supportWhatsapp : (text(env, 'SUPPORT_WHATSAPP') ?? null),
    androidStoreUrl: text(env, 'ANDROID_STORE_URL') ?? d.androidStoreUrl,
    videoEnabled: flag(env, 'VIDEO_ENABLED', d.videoEnabled),
    videoRequireVerified: flag(env, 'VIDEO_REQUIRE_VERIFIED', d.videoRequireVerified),
    videoDurationMinutes: int(env, 'VIDEO_DURATION_MINUTES', d.videoDurationMinutes),
    videoMinNoticeMinutes: int(env, 'VIDEO_MIN_NOTICE_MINUTES', d.videoMinNoticeMinutes, 0),
    videoMaxDaysAhead: int(env, 'VIDEO_MAX_DAYS_AHEAD', d.videoMaxDaysAhead),
    meetingBaseUrl: meetingBaseUrl(env),
    meetingIceServers: meetingIceServers(env),
    clockControl: flag(env, 'CLOCK_CONTROL', d.clockControl),
    seedSampleChat: flag(env, 'SEED_SAMPLE_CHAT', d.seedSampleChat),
    clockStart: moment(env, 'CLOCK_START'),
    autoApprovePhotos: flag(env, 'AUTO_APPROVE_PHOTOS', d.autoApprovePhotos),
    verificationReview: review,
    verificationRejectionReason: text(env, 'VERIFICATION_REJECTION_REASON') ?? d.verificationRejectionReason,
    corsOrigins: text(env, 'CORS_ORIGINS') ?? d.corsOrigins,
    logRequests: flag(env, 'LOG_REQUESTS', d.logRequests),
    firebaseServiceAccountFile: text(env, 'FIREBASE_SERVICE_ACCOUNT_FILE') ? path.resolve(text(env, 'FIREBASE_SERVICE_ACCOUNT_FILE')!) : null,
    firebaseApiKey: text(env, 'FIREBASE_API_KEY') ?? null,
    firebaseAndroidAppId: text(env, 'FIREBASE_ANDROID_APP_ID') ?? null,
    firebaseSenderId: text(env, 'FIREBASE_SENDER_ID') ?? null,
    firebaseDatabaseUrl: text(env, 'FIREBASE_DATABASE_URL') ?? null,
    firebaseStorageBucket: text(env, 'FIREBASE_STORAGE_BUCKET') ?? null,
    fcmEndpoint: text(env, 'FCM_ENDPOINT') ?? null,
    messageNoticeGraceMs: int(env, 'MESSAGE_NOTICE_GRACE_MS', d.messageNoticeGraceMs, 0),
  });
}

/** True when the secrets are still the built-in development values. */
export function usesDevelopmentSecrets(settings: Settings): boolean {
  return settings.pusherSecret === DEV_PUSHER_SECRET || settings.photoSigningKey === DEV_PHOTO_SIGNING_KEY;
}
