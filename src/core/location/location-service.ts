import { systemClock, type Clock } from '@/core/utils/clock';
import { LocationFix, type LocationProblem } from './location-fix';
import type { Coordinates, LocationPlatform } from './location-platform';

/** How long a current position may take before the last known one is used. */
export const positionTimeLimitMs = 20_000;

const timedOut = Symbol('timed out');

/** Obtains an approximate position, with the permission dialogue around it. Never fails. */
export class LocationService {
  constructor(
    private readonly platform: LocationPlatform,
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * The position, or the problem that kept it away: the location service is
   * off, the permission is refused (asked for once when still open), refused
   * for good, or no position came (after 20 seconds the last known one is taken).
   */
  async coarseFix(): Promise<LocationFix> {
    try {
      if (!(await this.platform.servicesEnabled())) return LocationFix.failed('serviceDisabled');
      let permission = await this.platform.permission();
      if (permission === 'denied') permission = await this.platform.requestPermission();
      if (permission === 'deniedForever') return LocationFix.failed('deniedForever');
      if (permission !== 'granted') return LocationFix.failed('denied');
      let position = await this.currentWithinLimit();
      if (position === timedOut) position = await this.platform.lastKnownPosition();
      if (!position || !Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) {
        return LocationFix.failed('unavailable');
      }
      return LocationFix.at(position.latitude, position.longitude);
    } catch {
      return LocationFix.failed('unavailable');
    }
  }

  /** The device's location settings for a service that is off, the app's settings page otherwise. */
  async openSettingsFor(problem: LocationProblem): Promise<void> {
    try {
      if (problem === 'serviceDisabled') await this.platform.openLocationSettings();
      else await this.platform.openAppSettings();
    } catch {
      // nothing to tell the member: the settings simply do not open
    }
  }

  private currentWithinLimit(): Promise<Coordinates | null | typeof timedOut> {
    return new Promise((resolve, reject) => {
      const timer = this.clock.setTimeout(() => resolve(timedOut), positionTimeLimitMs);
      this.platform.currentPosition().then(
        (position) => {
          this.clock.clearTimeout(timer);
          resolve(position);
        },
        (error: unknown) => {
          this.clock.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}
