// The functions of the messaging library the phone's push messaging calls; push-messaging.ts loads this
// module when push is set up. Each is imported by name, so the phone's bundle keeps only these: a dynamic
// import of the library itself would keep every one of its exports.
export { getApps, initializeApp } from '@react-native-firebase/app';
export {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
