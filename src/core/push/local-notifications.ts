/** The one channel every notification of the app is shown on. */
export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
}

/** A notification shown by the app itself (a push received while the app is open). */
export interface LocalNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  /** Handed back when the notification is tapped. */
  readonly payload: string;
}

/** The device's own notifications: the tap callback, the channel, showing one, the launching tap and the permission. */
export interface LocalNotifications {
  /** Shows notifications that arrive while the app is open and reports each tap's payload. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** The payload of the notification whose tap started the app, if any. */
  launchPayload(): Promise<string | null>;
  requestPermission(): Promise<void>;
}

type NotificationsModule = typeof import('./notification-functions');

/** The accent colour of every notification. */
const accent = '#0F5132';

function payloadOf(data: Record<string, unknown> | null | undefined): string | null {
  const payload = data?.payload;
  return typeof payload === 'string' ? payload : null;
}

/**
 * Local notifications through expo-notifications, loaded when push is set up
 * (so its code stays out of the first load; `notification-functions.ts` names
 * the functions used). The small icon is the Android build's default
 * notification icon.
 */
class ExpoLocalNotifications implements LocalNotifications {
  private module: NotificationsModule | null = null;
  private channelId: string | undefined;

  private async load(): Promise<NotificationsModule> {
    this.module ??= await import('./notification-functions');
    return this.module;
  }

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    const n = await this.load();
    n.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        priority: n.AndroidNotificationPriority.HIGH,
      }),
    });
    n.addNotificationResponseReceivedListener((response) => {
      onTap(payloadOf(response.notification.request.content.data));
    });
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    const n = await this.load();
    await n.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: n.AndroidImportance.HIGH,
      showBadge: true,
      enableVibrate: true,
      enableLights: false,
    });
    this.channelId = channel.id;
  }

  async show(notification: LocalNotification): Promise<void> {
    const n = await this.load();
    await n.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        color: accent,
        priority: n.AndroidNotificationPriority.HIGH,
        sound: true,
      },
      trigger: this.channelId ? { channelId: this.channelId } : null,
    });
  }

  async launchPayload(): Promise<string | null> {
    const n = await this.load();
    const response = await n.getLastNotificationResponseAsync();
    return response ? payloadOf(response.notification.request.content.data) : null;
  }

  async requestPermission(): Promise<void> {
    const n = await this.load();
    await n.requestPermissionsAsync();
  }
}

export const platformLocalNotifications: LocalNotifications = new ExpoLocalNotifications();
