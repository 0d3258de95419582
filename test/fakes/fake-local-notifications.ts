import type { LocalNotification, LocalNotifications, NotificationChannelSettings } from '@/core/push/local-notifications';

/** The device's notifications in memory: what was shown, the channel, the launching tap; `tap` plays a tap. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannelSettings[] = [];
  launch: string | null = null;
  showFails = false;
  permissionAsked = 0;
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(onTap: (payload: string | null) => void) {
    this.onTap = onTap;
  }
  async createChannel(channel: NotificationChannelSettings) {
    this.channels.push(channel);
  }
  async show(notification: LocalNotification) {
    if (this.showFails) throw new Error('cannot show');
    this.shown.push(notification);
  }
  async launchPayload() {
    return this.launch;
  }
  async requestPermission() {
    this.permissionAsked += 1;
  }

  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
