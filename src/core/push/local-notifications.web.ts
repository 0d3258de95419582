import type { LocalNotifications } from './local-notifications';

export type { LocalNotification, LocalNotifications, NotificationChannelSettings } from './local-notifications';

/** The browser build shows no notifications of its own: push is off there. */
export const platformLocalNotifications: LocalNotifications = {
  initialize: async () => undefined,
  createChannel: async () => undefined,
  show: async () => undefined,
  launchPayload: async () => null,
  requestPermission: async () => undefined,
};
