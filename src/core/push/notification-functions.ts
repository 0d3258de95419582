// The functions of expo-notifications the phone's local notifications call; local-notifications.ts loads this
// module when push is set up. Each is imported by name, so the phone's bundle keeps only these: a dynamic
// import of the library itself would keep every one of its exports.
export {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  AndroidNotificationPriority,
  getLastNotificationResponseAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
