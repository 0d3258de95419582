import type { LaterAdapters, StartAdapters } from '@/app/platform-adapters';
import { FakeAppActivity } from './fake-app-activity';
import { NodeCrypto } from './fake-crypto';
import { FakeImagePlatform } from './fake-image-platform';
import { FakeIncomingLinks } from './fake-incoming-links';
import { FakeLocalNotifications } from './fake-local-notifications';
import { FakeLocationPlatform } from './fake-location-platform';
import { FakeClipboard } from './fake-clipboard';
import { FakeConnectionSpeed } from './fake-connection-speed';
import { FakeNavigator } from './fake-navigator';
import { FakeNetworkStatus } from './fake-network-status';
import { FakeRealtime } from './fake-realtime';
import { FakePushMessaging } from './fake-push-messaging';
import { FakeScreenCapture } from './fake-screen-capture';
import { MemoryKeyValueStorage } from './memory-key-value-storage';
import { MemorySeenStore } from './memory-seen-store';
import { MemorySecureStorage } from './memory-secure-storage';

/** Every platform adapter, of the start and of the later screens, as in-memory fakes; a test overrides the ones it looks at. */
export function fakePlatformAdapters(overrides: Partial<StartAdapters & LaterAdapters> = {}): StartAdapters & LaterAdapters {
  return {
    keyValueStorage: new MemoryKeyValueStorage(),
    secureStorage: new MemorySecureStorage(),
    deviceInfo: { androidData: async () => null },
    crypto: new NodeCrypto(),
    location: new FakeLocationPlatform(),
    images: new FakeImagePlatform(),
    screenCapture: new FakeScreenCapture(),
    navigator: new FakeNavigator('/'),
    connectionSpeed: new FakeConnectionSpeed(),
    clipboard: new FakeClipboard(),
    network: new FakeNetworkStatus(),
    realtime: new FakeRealtime().factory,
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    incomingLinks: new FakeIncomingLinks(),
    appActivity: new FakeAppActivity(),
    seenStore: new MemorySeenStore(),
    ...overrides,
  };
}
