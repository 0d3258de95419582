import type { Coordinates, LocationPermission, LocationPlatform } from '@/core/location/location-platform';

type Step = 'servicesEnabled' | 'permission' | 'requestPermission' | 'currentPosition' | 'lastKnownPosition';

/**
 * A device whose answers a test sets. `current` may be 'never' (the position
 * never comes) or 'fails'; `failing` makes the named calls throw. `calls`
 * records every call, settings included.
 */
export class FakeLocationPlatform implements LocationPlatform {
  services = true;
  /** The permission before asking, and after the dialogue. */
  before: LocationPermission = 'granted';
  afterAsking: LocationPermission = 'granted';
  current: Coordinates | null | 'never' | 'fails' = { latitude: 15.5007, longitude: 32.5599 };
  lastKnown: Coordinates | null = null;
  failing = new Set<Step | 'openLocationSettings' | 'openAppSettings'>();
  readonly calls: string[] = [];

  private step(name: Step | 'openLocationSettings' | 'openAppSettings'): void {
    this.calls.push(name);
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  async servicesEnabled() {
    this.step('servicesEnabled');
    return this.services;
  }
  async permission() {
    this.step('permission');
    return this.before;
  }
  async requestPermission() {
    this.step('requestPermission');
    return this.afterAsking;
  }
  currentPosition(): Promise<Coordinates | null> {
    try {
      this.step('currentPosition');
    } catch (error) {
      return Promise.reject(error);
    }
    if (this.current === 'never') return new Promise(() => undefined);
    if (this.current === 'fails') return Promise.reject(new Error('no provider'));
    return Promise.resolve(this.current);
  }
  async lastKnownPosition() {
    this.step('lastKnownPosition');
    return this.lastKnown;
  }
  async openLocationSettings() {
    this.step('openLocationSettings');
  }
  async openAppSettings() {
    this.step('openAppSettings');
  }
}
