import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  AndroidNotificationPriority,
  getLastNotificationResponseAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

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

/** The accent colour of every notification. */
const accent = '#0F5132';

function payloadOf(data: Record<string, unknown> | null | undefined): string | null {
  const payload = data?.payload;
  return typeof payload === 'string' ? payload : null;
}

/**
 * Local notifications through expo-notifications (the phone's variant; the browser's shows none). Each of its
 * functions is imported by name, so the bundle keeps only those; the module itself runs at the first call
 * (the build's inline requires). The small icon is the Android build's default notification icon.
 */
class ExpoLocalNotifications implements LocalNotifications {
  private channelId: string | undefined;

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        priority: AndroidNotificationPriority.HIGH,
      }),
    });
    addNotificationResponseReceivedListener((response) => {
      onTap(payloadOf(response.notification.request.content.data));
    });
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: AndroidImportance.HIGH,
      showBadge: true,
      enableVibrate: true,
      enableLights: false,
    });
    this.channelId = channel.id;
  }

  async show(notification: LocalNotification): Promise<void> {
    await scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        color: accent,
        priority: AndroidNotificationPriority.HIGH,
        sound: true,
      },
      trigger: this.channelId ? { channelId: this.channelId } : null,
    });
  }

  async launchPayload(): Promise<string | null> {
    const response = await getLastNotificationResponseAsync();
    return response ? payloadOf(response.notification.request.content.data) : null;
  }

  async requestPermission(): Promise<void> {
    await requestPermissionsAsync();
  }
}

export const platformLocalNotifications: LocalNotifications = new ExpoLocalNotifications();
