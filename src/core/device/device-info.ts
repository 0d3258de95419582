import * as Device from 'expo-device';

/** The Android build and hardware fields the device fingerprint is made of. */
export interface AndroidDeviceData {
  brand: string;
  manufacturer: string;
  model: string;
  device: string;
  product: string;
  hardware: string;
  board: string;
  release: string;
  sdkLevel: number;
  isPhysicalDevice: boolean;
}

export interface DeviceInfoSource {
  /** The device data, or null when the platform cannot give it. */
  androidData(): Promise<AndroidDeviceData | null>;
}

/**
 * expo-device gives no hardware or board names; they stay empty, so the
 * fingerprint still separates devices by the other eight fields.
 */
export const platformDeviceInfo: DeviceInfoSource = {
  async androidData() {
    if (Device.osName !== 'Android' || Device.platformApiLevel === null) return null;
    return {
      brand: Device.brand ?? '',
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      device: Device.designName ?? '',
      product: Device.productName ?? '',
      hardware: '',
      board: '',
      release: Device.osVersion ?? '',
      sdkLevel: Device.platformApiLevel,
      isPhysicalDevice: Device.isDevice,
    };
  },
};
