import type { PushAppOptions, PushMessaging, RemotePush } from '@/core/push/push-messaging';

/**
 * A messaging client in memory. A test sends messages in (`receive`,
 * `tapOpened`, `refreshToken`), sets the launch message and the token, and
 * makes the named steps fail; `calls` records every call.
 */
export class FakePushMessaging implements PushMessaging {
  appExists = false;
  launch: RemotePush | null = null;
  nextToken: string | null = 'token-1';
  failing = new Set<'ensureApp' | 'requestPermission' | 'token' | 'deleteToken' | 'launchMessage'>();
  readonly calls: string[] = [];
  readonly apps: PushAppOptions[] = [];
  private messageListeners: ((m: RemotePush) => void)[] = [];
  private openedListeners: ((m: RemotePush) => void)[] = [];
  private tokenListeners: ((t: string) => void)[] = [];

  private step(name: string): void {
    this.calls.push(name);
    if (this.failing.has(name as never)) throw new Error(`${name} failed`);
  }

  async ensureApp(options: PushAppOptions) {
    this.step('ensureApp');
    if (!this.appExists) this.apps.push(options);
    this.appExists = true;
  }
  onMessage(listener: (m: RemotePush) => void) {
    this.messageListeners.push(listener);
    return () => {
      this.messageListeners = this.messageListeners.filter((l) => l !== listener);
    };
  }
  onOpened(listener: (m: RemotePush) => void) {
    this.openedListeners.push(listener);
    return () => {
      this.openedListeners = this.openedListeners.filter((l) => l !== listener);
    };
  }
  onTokenRefresh(listener: (t: string) => void) {
    this.tokenListeners.push(listener);
    return () => {
      this.tokenListeners = this.tokenListeners.filter((l) => l !== listener);
    };
  }
  async launchMessage() {
    this.step('launchMessage');
    return this.launch;
  }
  async requestPermission() {
    this.step('requestPermission');
  }
  async token() {
    this.step('token');
    return this.nextToken;
  }
  async deleteToken() {
    this.step('deleteToken');
  }

  get listenerCount(): number {
    return this.messageListeners.length + this.openedListeners.length + this.tokenListeners.length;
  }

  /** A message arriving while the app is in the foreground. */
  receive(message: Partial<RemotePush> & { data: RemotePush['data'] }): void {
    const full: RemotePush = { messageId: null, title: null, body: null, ...message };
    for (const l of this.messageListeners) l(full);
  }
  /** A push whose notification the member tapped while the app was in the background. */
  tapOpened(data: RemotePush['data']): void {
    for (const l of this.openedListeners) l({ messageId: null, title: null, body: null, data });
  }
  refreshToken(token: string): void {
    for (const l of this.tokenListeners) l(token);
  }
}
