import type { PushMessaging } from './push-messaging';

export type { PushAppOptions, PushMessaging, RemotePush } from './push-messaging';

/**
 * No push messaging in the browser build: setting up fails at once, so the
 * push service stays off (no token, nothing registered) and says so once.
 */
export const platformPushMessaging: PushMessaging = {
  ensureApp: () => Promise.reject(new Error('push messaging is not available in the browser')),
  onMessage: () => () => undefined,
  onOpened: () => () => undefined,
  onTokenRefresh: () => () => undefined,
  launchMessage: async () => null,
  requestPermission: async () => undefined,
  token: async () => null,
  deleteToken: async () => undefined,
};
