import type { CryptoSource } from '@/core/device/crypto';
import type { DeviceInfoSource } from '@/core/device/device-info';
import type { Navigator } from '@/core/routes/navigator';
import type { SecureStorage } from '@/core/storage/secure-storage';

/** The platform adapters start-up hands to the services; tests pass fakes. */
export interface PlatformAdapters {
  secureStorage: SecureStorage;
  deviceInfo: DeviceInfoSource;
  crypto: CryptoSource;
  navigator: Navigator;
}
