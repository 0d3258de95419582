import type { Coordinates, LocationPermission, LocationPlatform } from './location-platform';

export type { Coordinates, LocationPermission, LocationPlatform } from './location-platform';

/*
 * The browser's geolocation. A browser has no switch for the device's
 * location service that a page can read, no last known position beyond its
 * own cache, and no settings page a page can open: those parts answer what
 * the browser allows and nothing more.
 */

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/** A refusal the page cannot ask again: the member changes it in the site settings. */
async function permissionState(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'deniedForever';
    return 'denied';
  } catch {
    return 'unknown';
  }
}

function position(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) reject(new Error('no geolocation'));
    else geo.getCurrentPosition(resolve, reject, options);
  });
}

function coordinatesOf(p: GeolocationPosition): Coordinates {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude };
}

export const platformLocation: LocationPlatform = {
  async servicesEnabled() {
    return geolocation() !== null;
  },
  permission: permissionState,
  async requestPermission() {
    // the browser asks when a position is first wanted; a refusal now is a refusal for this page
    try {
      await position({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 60_000 });
      return 'granted';
    } catch (error) {
      const code = (error as GeolocationPositionError | null)?.code;
      if (code === 1) return 'denied';
      return permissionState();
    }
  },
  async currentPosition() {
    // an approximate position of the last minute is as good as a new one
    return coordinatesOf(await position({ enableHighAccuracy: false, maximumAge: 60_000 }));
  },
  async lastKnownPosition() {
    try {
      // only the browser's cached position, never a new request
      return coordinatesOf(await position({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 0 }));
    } catch {
      return null;
    }
  },
  async openLocationSettings() {
    // a page cannot open the device's or the browser's settings
  },
  async openAppSettings() {
    // a page cannot open the browser's site settings
  },
};
