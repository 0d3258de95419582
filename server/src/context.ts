import type { Db } from './db/database';
import { BlockStore } from './db/blocks';
import { ConversationStore } from './db/conversations';
import { MeetingPassStore } from './db/meeting-passes';
import { MemberStore } from './db/members';
import { MessageStore } from './db/messages';
import { NotificationStore } from './db/notifications';
import { PhotoStore } from './db/photos';
import { QuestionnaireStore } from './db/questionnaire';
import { RequestStore } from './db/requests';
import { SessionStore } from './db/sessions';
import { SupportStore } from './db/support';
import { VideoCallStore } from './db/video-calls';
import { idGenerator } from './ids';
import { photoFiles, PhotoFiles } from './photos/photo-files';
import { PhotoImages } from './photos/photo-images';
import { PhotoUrls } from './photos/photo-urls';
import { RateLimiter } from './security/rate-limiter';
import type { Settings } from './settings';

/** What the API tells the realtime endpoint when a member's hold on a conversation's channel changes. */
export interface RealtimeControl {
  /** The API signed `channel` for the connection `socketId` on the member's behalf. */
  grant(socketId: string, channel: string, memberId: string): void;
  /** Nobody gets the channel's events any more; its subscribers are told. */
  closeChannel(channel: string): void;
  /** The member's open connections are closed. */
  disconnectMember(memberId: string): void;
  /** A connection signed for the member is subscribed to the channel now (the member's chat is open and live). */
  holdsChannel(channel: string, memberId: string): boolean;
}

const NO_REALTIME: RealtimeControl = {
  grant: () => undefined,
  closeChannel: () => undefined,
  disconnectMember: () => undefined,
  holdsChannel: () => false,
};

/**
 * Where a stored notification goes on to (`NotificationDelivery`, which `buildServer` puts in): the member's
 * live channel and the member's devices.
 */
export interface NotificationSink {
  /** A notification was just stored (perhaps inside a transaction still running). */
  stored(id: string): void;
  /** Runs the task after the delay, unless the server closes first. */
  later(delayMs: number, task: () => void): void;
  /** Whether pushes are sent (a service account is set up). */
  readonly pushing: boolean;
  /** Resolves once every delivery started so far has finished (tests). */
  idle(): Promise<void>;
  close(): void;
}

/** Until the server's delivery is in (and for tools that make a context of their own): notifications stay in the inbox. */
const NO_DELIVERY: NotificationSink = {
  stored: () => undefined,
  later: () => undefined,
  pushing: false,
  idle: async () => undefined,
  close: () => undefined,
};

/** Everything the routes share for one server instance (no module-level state). */
export interface AppContext {
  settings: Settings;
  db: Db;
  now: () => number;
  newId: () => string;
  members: MemberStore;
  sessions: SessionStore;
  photos: PhotoStore;
  conversations: ConversationStore;
  messages: MessageStore;
  blocks: BlockStore;
  support: SupportStore;
  questionnaire: QuestionnaireStore;
  requests: RequestStore;
  notifications: NotificationStore;
  videoCalls: VideoCallStore;
  meetingPasses: MeetingPassStore;
  files: PhotoFiles;
  /** Decodes uploads and keeps each photo's blurred copy and served variants in `files`. */
  images: PhotoImages;
  photoUrls: PhotoUrls;
  /** Sends a realtime event to the subscribers of a channel ("message.sent" on "private-conversation." + id). */
  publish: (channel: string, event: string, data: unknown) => number;
  realtime: RealtimeControl;
  /** What becomes of each notification once stored: the member's live channel and the push to the member's devices. */
  delivery: NotificationSink;
  /** The configuration's "firebase" block (the app's Firebase options while push is on). */
  firebaseConfig: Record<string, unknown>;
  limits: {
    loginPhone: RateLimiter;
    loginIp: RateLimiter;
    otpPhone: RateLimiter;
    otpIp: RateLimiter;
  };
}

export function createContext(
  settings: Settings,
  db: Db,
  publish: AppContext['publish'] = () => 0,
  realtime: RealtimeControl = NO_REALTIME,
): AppContext {
  const now = settings.now;
  const files = photoFiles(settings.dataDir);
  return {
    settings,
    db,
    now,
    newId: idGenerator(now),
    members: new MemberStore(db),
    sessions: new SessionStore(db),
    photos: new PhotoStore(db),
    conversations: new ConversationStore(db),
    messages: new MessageStore(db),
    blocks: new BlockStore(db),
    support: new SupportStore(db),
    questionnaire: new QuestionnaireStore(db),
    requests: new RequestStore(db),
    notifications: new NotificationStore(db),
    videoCalls: new VideoCallStore(db),
    meetingPasses: new MeetingPassStore(db),
    files,
    images: new PhotoImages(files, settings.photoMaxPixels),
    photoUrls: new PhotoUrls(settings.photoSigningKey, settings.photoUrlTtlSeconds, now),
    publish,
    realtime,
    delivery: NO_DELIVERY,
    firebaseConfig: { enabled: false },
    limits: {
      loginPhone: new RateLimiter(settings.loginLimitPerPhone, now),
      loginIp: new RateLimiter(settings.loginLimitPerIp, now),
      otpPhone: new RateLimiter(settings.otpLimitPerPhone, now),
      otpIp: new RateLimiter(settings.otpLimitPerIp, now),
    },
  };
}
