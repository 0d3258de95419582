import type { PushSender } from '../events/delivery';
import type { Settings } from '../settings';
import { FcmSender, readServiceAccount } from './fcm';

export interface PushSetUp {
  /** Sends the pushes; none without a service account. */
  sender: PushSender | null;
  /** The configuration's "firebase" block: the app's Firebase options while push is on, else only "enabled": false. */
  firebase: Record<string, unknown>;
}

/**
 * Push from the settings: with a service account file, FCM HTTP v1 and the app's options (every option the
 * messaging library asks for, empty where the project has none); without one, nothing is pushed, said once here.
 */
export function pushSetUp(settings: Settings): PushSetUp {
  const file = settings.firebaseServiceAccountFile;
  if (file === null) {
    settings.log('Push is off: no FIREBASE_SERVICE_ACCOUNT_FILE, so no push is sent (the notifications list and the live channel still work).');
    return { sender: null, firebase: { enabled: false } };
  }
  const { firebaseApiKey: apiKey, firebaseAndroidAppId: appId, firebaseSenderId: senderId } = settings;
  if (!apiKey || !appId || !senderId) {
    throw new Error('FIREBASE_SERVICE_ACCOUNT_FILE needs FIREBASE_API_KEY, FIREBASE_ANDROID_APP_ID and FIREBASE_SENDER_ID (the app\'s Firebase options)');
  }
  const account = readServiceAccount(file);
  settings.log(`Push is on through FCM for the project ${account.projectId}${settings.fcmEndpoint ? ` at ${settings.fcmEndpoint}` : ''}.`);
  return {
    sender: new FcmSender(account, { endpoint: settings.fcmEndpoint, log: settings.log }),
    firebase: {
      enabled: true,
      project_id: account.projectId,
      api_key: apiKey,
      sender_id: senderId,
      android_app_id: appId,
      database_url: settings.firebaseDatabaseUrl ?? '',
      storage_bucket: settings.firebaseStorageBucket ?? '',
    },
  };
}
