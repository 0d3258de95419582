import type { HttpTransport } from '@/core/network/http-transport';
import { serviceKey } from '@/core/di/registry';

import type { AppActivity } from '@/core/device/app-activity';
import { platformCrypto, type CryptoSource } from '@/core/device/crypto';
import { platformDeviceInfo, type DeviceInfoSource } from '@/core/device/device-info';
import type { ImagePlatform } from '@/core/location/image-platform';
import type { LocationPlatform } from '@/core/location/location-platform';
import { platformConnectionSpeed, type ConnectionSpeed } from '@/core/network/connection-speed';
import type { ScreenCaptureBlocker } from '@/core/location/screen-capture';
import type { SeenStore } from '@/core/offline/seen-store';
import type { RealtimeClientFactory } from '@/core/realtime/realtime-client';
import type { IncomingLinks } from '@/core/push/incoming-links';
import type { LocalNotifications } from '@/core/push/local-notifications';
import type { PushMessaging } from '@/core/push/push-messaging';
import { appNavigator } from '@/core/routes/app-navigator';
import type { Navigator } from '@/core/routes/navigator';
import { platformKeyValueStorage, type KeyValueStorage } from '@/core/storage/key-value-storage';
import { platformSecureStorage, type SecureStorage } from '@/core/storage/secure-storage';
import type { Clipboard } from '@/features/chat/data/clipboard';
import type { NetworkStatus } from '@/features/chat/data/network-status';

/** The platform adapters of the start: the splash, the intro, the login and the services they use. */
export interface StartAdapters {
  keyValueStorage: KeyValueStorage;
  secureStorage: SecureStorage;
  deviceInfo: DeviceInfoSource;
  crypto: CryptoSource;
  navigator: Navigator;
  /** Whether the connection is slower than 3G (`DataSaver`): NetInfo on phones, `navigator.connection` in browsers. */
  connectionSpeed: ConnectionSpeed;
  /** The HTTP transport; left out, the platform's own XMLHttpRequest. */
  httpAdapter?: HttpTransport;
}

/** The platform adapters only the later screens' services use; their code comes with those screens. */
export interface LaterAdapters {
  /** The position and its permission (`LocationService`). */
  location: LocationPlatform;
  /** Picking and re-encoding photos (`ImageCompressor`). */
  images: ImagePlatform;
  /** Blocking screenshots (`ScreenGuard`). */
  screenCapture: ScreenCaptureBlocker;
  /** The chat's copy action. */
  clipboard: Clipboard;
  /** Whether the device is online (the chat's outbox, NetInfo). */
  network: NetworkStatus;
  /** The realtime channels client of the chat (pusher-js). */
  realtime: RealtimeClientFactory;
  /** Push messaging (`PushService`); off on the web. */
  pushMessaging: PushMessaging;
  /** The app's own notifications (`PushService`); none on the web. */
  localNotifications: LocalNotifications;
  /** Links into the app (`LinkReader`): ruvela:// addresses; on the web the page's address. */
  incomingLinks: IncomingLinks;
  /** Whether the app is in the foreground (the home shell's refresh without live events, the chat's reading). */
  appActivity: AppActivity;
  /** Where what the member saw is kept for when the network is out (`SeenCache`): SQLite on phones, IndexedDB in browsers. */
  seenStore: SeenStore;
}

/**
 * The platform adapters start-up hands to the services. The later screens'
 * adapters left out here are this platform's own (`later-platform-adapters.ts`,
 * which travels with those screens); tests pass fakes of every one.
 */
export type PlatformAdapters = StartAdapters & Partial<LaterAdapters>;

/** Every adapter: what the later screens' services are handed. */
export type LaterPlatform = StartAdapters & LaterAdapters;

/** The real start adapters of this platform (each module has its web twin where the library has none). */
export function platformAdapters(): PlatformAdapters {
  return {
    keyValueStorage: platformKeyValueStorage,
    secureStorage: platformSecureStorage,
    deviceInfo: platformDeviceInfo,
    crypto: platformCrypto,
    navigator: appNavigator,
    connectionSpeed: platformConnectionSpeed,
  };
}

/** Where start-up leaves the adapters for the services that register with the later screens. */
export const PlatformAdaptersKey = serviceKey<PlatformAdapters>('PlatformAdapters');
