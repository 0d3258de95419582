import type { FirebaseSettings } from '@/core/config/firebase-settings';
import { resolveDeepLink, type DeepLink } from './deep-link';
import type { LocalNotifications } from './local-notifications';
import { pushDataFromPayload, textOf, type PushData } from './push-data';
import type { PushEvents } from './push-events';
import type { PushMessaging, RemotePush } from './push-messaging';
import type { PushSetup } from './push-setup';

/** The channel of every notification the app shows. */
export const pushChannel = { id: 'default', name: 'Ruvela' } as const;

export interface PushServiceDeps {
  messaging: PushMessaging;
  local: LocalNotifications;
  events: PushEvents;
  /** The conversation whose chat screen is open, or none. */
  openConversationId: () => string | null;
  /** The debug console; nothing else is logged. */
  log?: (line: string) => void;
  /** Milliseconds since the epoch (the id of a shown message that has none). */
  now?: () => number;
}

/**
 * True only for a new-message push of the conversation that is open: such a
 * push is neither shown nor sounded, everything else is.
 */
export function shouldSuppress(data: PushData, openConversationId: string | null): boolean {
  return openConversationId !== null && textOf(data.type) === 'message.received' && textOf(data.conversation_id) === openConversationId;
}

/** A stable 31-bit hash of a text, the id of the notification a message is shown as. */
export function notificationIdOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/**
 * Push messaging for the whole run: set up once from the server's settings,
 * the token and its renewals, foreground messages shown as the app's own
 * notifications, and tapped ones turned into deep links. Every event also
 * goes out on `PushEvents`.
 */
export class PushService implements PushSetup {
  /** Receives the link of a tapped push (start-up sets it to the deep-link navigator). */
  onOpen: ((link: DeepLink) => void) | null = null;
  /** Receives a new token (start-up sets it to register the device again while signed in). */
  onTokenChanged: ((token: string) => Promise<void> | void) | null = null;

  private initialised = false;
  private starting: Promise<void> | null = null;
  private current: string | null = null;
  private readonly subscriptions: (() => void)[] = [];

  constructor(private readonly deps: PushServiceDeps) {}

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Sets push messaging up from usable settings, once per run; unusable settings leave it off. */
  init(settings: FirebaseSettings): Promise<void> {
    if (this.initialised || !settings.usableFor) return Promise.resolve();
    // a call while one is under way waits for it rather than starting again
    this.starting ??= this.start(settings).finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  /** The permission (refused or not), then the token; only once set up. Answers the token. */
  async requestPermissionAndToken(): Promise<string | null> {
    if (!this.initialised) return this.current;
    try {
      await this.deps.messaging.requestPermission().catch(() => undefined);
      await this.deps.local.requestPermission().catch(() => undefined);
      const token = await this.deps.messaging.token();
      if (token !== null) await this.setToken(token);
    } catch (error) {
      this.deps.log?.(`Push permission/token failed: ${String(error)}`);
    }
    return this.current;
  }

  token(): string | null {
    return this.current;
  }

  /** Forgets the token here and at the messaging service (a failure there is ignored). */
  async deleteToken(): Promise<void> {
    this.current = null;
    if (!this.initialised) return;
    await this.deps.messaging.deleteToken().catch(() => undefined);
  }

  shouldSuppress(data: PushData, openConversationId: string | null): boolean {
    return shouldSuppress(data, openConversationId);
  }

  private async start(settings: FirebaseSettings): Promise<void> {
    const { messaging, local } = this.deps;
    try {
      await messaging.ensureApp({
        projectId: settings.projectId ?? '',
        apiKey: settings.apiKey ?? '',
        senderId: settings.senderId ?? '',
        appId: settings.androidAppId ?? '',
        databaseUrl: settings.databaseUrl ?? '',
        storageBucket: settings.storageBucket ?? '',
      });
      await local.initialize((payload) => this.openPayload(payload));
      await local.createChannel(pushChannel);
      this.subscriptions.push(
        messaging.onMessage((message) => void this.onForeground(message)),
        messaging.onOpened((message) => this.openData(message.data)),
        messaging.onTokenRefresh((token) => void this.setToken(token)),
      );
      const launch = await messaging.launchMessage();
      if (launch) this.openData(launch.data);
      else this.openPayload(await local.launchPayload());
      this.initialised = true;
    } catch (error) {
      this.unsubscribeAll();
      this.deps.log?.(`Push disabled: ${String(error)}`);
    }
  }

  private unsubscribeAll(): void {
    for (const stop of this.subscriptions.splice(0)) {
      try {
        stop();
      } catch {
        // already gone
      }
    }
  }

  private async setToken(token: string): Promise<void> {
    if (token === '' || token === this.current) return;
    this.current = token;
    try {
      await this.onTokenChanged?.(token);
    } catch {
      // the next renewal or start registers the device again
    }
  }

  private async onForeground(message: RemotePush): Promise<void> {
    this.deps.events.emit(message.data);
    if (this.shouldSuppress(message.data, this.deps.openConversationId())) return;
    if (!message.title && !message.body) return;
    const id = message.messageId ? notificationIdOf(message.messageId) : Math.floor((this.deps.now ?? Date.now)() / 1000) & 0x7fffffff;
    try {
      await this.deps.local.show({ id, title: message.title, body: message.body, payload: JSON.stringify(message.data) });
    } catch {
      // a notification that cannot be shown is left out
    }
  }

  private openPayload(payload: string | null): void {
    const data = pushDataFromPayload(payload);
    if (data) this.openData(data);
  }

  private openData(data: PushData): void {
    this.deps.events.emit(data);
    this.onOpen?.(resolveDeepLink(data));
  }
}
