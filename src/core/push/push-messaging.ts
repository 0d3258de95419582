import type { PushData } from './push-data';

/** The server's push settings as the messaging client takes them. */
export interface PushAppOptions {
  readonly projectId: string;
  readonly apiKey: string;
  readonly senderId: string;
  readonly appId: string;
  /** Empty when the project has none; the library refuses options without them. */
  readonly databaseUrl: string;
  readonly storageBucket: string;
}

/** One push message as the app sees it: its id, data and visible part. */
export interface RemotePush {
  readonly messageId: string | null;
  readonly data: PushData;
  readonly title: string | null;
  readonly body: string | null;
}

/**
 * The push-messaging client: the process's messaging app made from the
 * server's settings, permission, the token and its refreshes, and the
 * foreground, opened and launch messages.
 */
export interface PushMessaging {
  /** Creates the default app from the options unless one exists in the process already. */
  ensureApp(options: PushAppOptions): Promise<void>;
  onMessage(listener: (message: RemotePush) => void): () => void;
  onOpened(listener: (message: RemotePush) => void): () => void;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The message whose notification started the app, if any. */
  launchMessage(): Promise<RemotePush | null>;
  requestPermission(): Promise<void>;
  token(): Promise<string | null>;
  deleteToken(): Promise<void>;
}

type MessagingFunctions = typeof import('./messaging-functions');
type NativeMessage = Parameters<Parameters<MessagingFunctions['onMessage']>[1]>[0];

function remotePushOf(message: NativeMessage): RemotePush {
  return {
    messageId: message.messageId ?? null,
    data: (message.data ?? {}) as PushData,
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
  };
}

/**
 * Firebase Cloud Messaging, loaded only when push is set up (so the client's
 * code stays out of the app's first load; `messaging-functions.ts` names the
 * functions used). The app is created at run time on
 * the default slot, the only one messaging works on; no settings file is shipped.
 */
export class FirebasePushMessaging implements PushMessaging {
  private loaded: MessagingFunctions | null = null;

  private get modules() {
    if (!this.loaded) throw new Error('push messaging is not loaded');
    return this.loaded;
  }

  private get client() {
    return this.modules.getMessaging();
  }

  async ensureApp(options: PushAppOptions): Promise<void> {
    this.loaded ??= await import('./messaging-functions');
    const { getApps, initializeApp } = this.modules;
    if (getApps().length > 0) return;
    // every option the library checks must be a text, even those push does not use
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.senderId,
      projectId: options.projectId,
      databaseURL: options.databaseUrl,
      storageBucket: options.storageBucket,
    });
  }

  onMessage(listener: (message: RemotePush) => void): () => void {
    return this.modules.onMessage(this.client, (m) => listener(remotePushOf(m)));
  }

  onOpened(listener: (message: RemotePush) => void): () => void {
    return this.modules.onNotificationOpenedApp(this.client, (m) => listener(remotePushOf(m)));
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.modules.onTokenRefresh(this.client, listener);
  }

  async launchMessage(): Promise<RemotePush | null> {
    const message = await this.modules.getInitialNotification(this.client);
    return message ? remotePushOf(message) : null;
  }

  async requestPermission(): Promise<void> {
    await this.modules.requestPermission(this.client);
  }

  async token(): Promise<string | null> {
    return (await this.modules.getToken(this.client)) || null;
  }

  async deleteToken(): Promise<void> {
    if (this.loaded) await this.modules.deleteToken(this.client);
  }
}

export const platformPushMessaging: PushMessaging = new FirebasePushMessaging();
