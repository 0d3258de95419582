import { Platform } from 'react-native';

/**
 * Settings fixed when the app is built. The API base URL comes from
 * EXPO_PUBLIC_API_BASE_URL; without it the web build talks to the server
 * that serves it and a phone build to the development machine as the
 * Android emulator sees it.
 */
function defaultBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/api/v1/`;
  }
  return 'http://10.0.2.2:8080/api/v1/';
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const BuildSettings = {
  apiBaseUrl: withTrailingSlash(process.env.EXPO_PUBLIC_API_BASE_URL || defaultBaseUrl()),
  appVersion: process.env.EXPO_PUBLIC_APP_VERSION || '1.0.0',
  /** The development view gallery: in development builds, or when built with EXPO_PUBLIC_VIEW_GALLERY=1. */
  viewGallery: __DEV__ || process.env.EXPO_PUBLIC_VIEW_GALLERY === '1',
};
