import { brand, designName, isDevice, manufacturer, modelName, osName, osVersion, platformApiLevel, productName } from 'expo-device';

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
    if (osName !== 'Android' || platformApiLevel === null) return null;
    return {
      brand: brand ?? '',
      manufacturer: manufacturer ?? '',
      model: modelName ?? '',
      device: designName ?? '',
      product: productName ?? '',
      hardware: '',
      board: '',
      release: osVersion ?? '',
      sdkLevel: platformApiLevel,
      isPhysicalDevice: isDevice,
    };
  },
};
