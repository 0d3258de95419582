import type { DeviceInfoSource } from './device-info';

export type { AndroidDeviceData, DeviceInfoSource } from './device-info';

/** A browser has no Android device data: the identity goes without a fingerprint. */
export const platformDeviceInfo: DeviceInfoSource = {
  async androidData() {
    return null;
  },
};
