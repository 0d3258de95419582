import type { FirebaseSettings } from '@/core/config/firebase-settings';

/** What the home shell asks of push messaging when it is shown. */
export interface PushSetup {
  /** Prepares push messaging with the server's settings; does its work once per run. */
  init(settings: FirebaseSettings): Promise<void>;
  /** Asks for the permission and answers the device's push token, or none. */
  requestPermissionAndToken(): Promise<string | null>;
}

/** No push messaging in this build: nothing is set up and no token is given. */
export const noPushSetup: PushSetup = {
  init: async () => undefined,
  requestPermissionAndToken: async () => null,
};

/** The push token as sign-in and the device registration read it, and forgetting it at sign-out. */
export interface PushTokenSource {
  token(): string | null | Promise<string | null>;
  deleteToken(): Promise<void>;
}
