import type { CryptoSource } from '../device/crypto';
import type { DeviceInfoSource } from '../device/device-info';
import type { Navigator } from '../routes/navigator';
import type { SecureStorage } from '../storage/secure-storage';

/** The platform adapters start-up hands to the services; tests pass fakes. */
export interface PlatformAdapters {
  secureStorage: SecureStorage;
  deviceInfo: DeviceInfoSource;
  crypto: CryptoSource;
  navigator: Navigator;
}
