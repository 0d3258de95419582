import { Accuracy, type LocationObject, type LocationPermissionResponse, PermissionStatus, getCurrentPositionAsync, getForegroundPermissionsAsync, getLastKnownPositionAsync, hasServicesEnabledAsync, requestForegroundPermissionsAsync } from 'expo-location';
import { Linking, Platform } from 'react-native';

/**
 * The app's location permission as the platform tells it: `denied` can still
 * be asked for (also when not decided yet), `deniedForever` only changes in
 * the settings, `unknown` when the platform cannot tell.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'unknown';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The device's location facility. Any call may fail; `LocationService` turns failures into outcomes. */
export interface LocationPlatform {
  servicesEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Shows the system's permission dialogue and answers the permission after it. */
  requestPermission(): Promise<LocationPermission>;
  /** A low-accuracy (network-based) position; the caller puts the time limit on it. */
  currentPosition(): Promise<Coordinates | null>;
  lastKnownPosition(): Promise<Coordinates | null>;
  openLocationSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
}

function permissionOf(answer: LocationPermissionResponse): LocationPermission {
  if (answer.granted || answer.status === PermissionStatus.GRANTED) return 'granted';
  if (answer.status === PermissionStatus.DENIED && !answer.canAskAgain) return 'deniedForever';
  if (answer.status === PermissionStatus.DENIED || answer.status === PermissionStatus.UNDETERMINED) {
    return 'denied';
  }
  return 'unknown';
}

function coordinatesOf(position: LocationObject | null): Coordinates | null {
  if (!position) return null;
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/** expo-location, with the settings opened through the platform's links. */
export const platformLocation: LocationPlatform = {
  servicesEnabled: () => hasServicesEnabledAsync(),
  permission: async () => permissionOf(await getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await requestForegroundPermissionsAsync()),
  currentPosition: async () => coordinatesOf(await getCurrentPositionAsync({ accuracy: Accuracy.Low })),
  lastKnownPosition: async () => coordinatesOf(await getLastKnownPositionAsync()),
  async openLocationSettings() {
    if (Platform.OS === 'android') await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    else await Linking.openSettings();
  },
  openAppSettings: () => Linking.openSettings(),
};
