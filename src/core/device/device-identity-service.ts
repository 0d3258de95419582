import type { SecureStore } from '@/core/storage/secure-store';
import type { CryptoSource } from './crypto';
import type { AndroidDeviceData, DeviceInfoSource } from './device-info';
import { DeviceIdentity } from './device-identity';

/** The ten device fields, joined by "|", in their fixed order. */
export function fingerprintSource(d: AndroidDeviceData): string {
  return [
    d.brand,
    d.manufacturer,
    d.model,
    d.device,
    d.product,
    d.hardware,
    d.board,
    d.release,
    String(d.sdkLevel),
    d.isPhysicalDevice ? 'true' : 'false',
  ].join('|');
}

/** Computes the installation's identity once per run. */
export class DeviceIdentityService {
  private pending: Promise<DeviceIdentity> | null = null;

  constructor(
    private readonly secure: SecureStore,
    private readonly deviceInfo: DeviceInfoSource,
    private readonly crypto: CryptoSource,
  ) {}

  identity(): Promise<DeviceIdentity> {
    if (!this.pending) {
      this.pending = this.compute().catch((error: unknown) => {
        this.pending = null;
        throw error;
      });
    }
    return this.pending;
  }

  private async compute(): Promise<DeviceIdentity> {
    const fingerprint = await this.fingerprint();
    const deviceId = await this.deviceId();
    return new DeviceIdentity(deviceId, fingerprint, 'android');
  }

  private async fingerprint(): Promise<string | null> {
    try {
      const data = await this.deviceInfo.androidData();
      return data ? await this.crypto.sha256Hex(fingerprintSource(data)) : null;
    } catch {
      return null;
    }
  }

  private async deviceId(): Promise<string> {
    const stored = await this.secure.readDeviceId();
    if (stored) return stored;
    const fresh = this.crypto.randomUuid();
    try {
      await this.secure.saveDeviceId(fresh);
    } catch {
      // kept for this run; the next run makes a new one
    }
    return fresh;
  }
}
