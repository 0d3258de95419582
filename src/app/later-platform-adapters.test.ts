import { FakeClipboard } from '@test/fakes/fake-clipboard';
import { FakeLocationPlatform } from '@test/fakes/fake-location-platform';
import { fakePlatformAdapters } from '@test/fakes/fake-platform-adapters';
import type { LaterAdapters, PlatformAdapters } from './platform-adapters';
import { withLaterAdapters } from './later-platform-adapters';

describe('withLaterAdapters', () => {
  const all = fakePlatformAdapters();
  const platformOwn: LaterAdapters = {
    location: new FakeLocationPlatform(),
    images: all.images,
    screenCapture: all.screenCapture,
    clipboard: new FakeClipboard(),
    network: all.network,
    realtime: all.realtime,
    pushMessaging: all.pushMessaging,
    localNotifications: all.localNotifications,
    incomingLinks: all.incomingLinks,
    appActivity: all.appActivity,
    seenStore: all.seenStore,
  };

  it('keeps every adapter start-up was given', () => {
    const given = fakePlatformAdapters();
    const merged = withLaterAdapters(given, () => platformOwn);
    expect(merged).toEqual(given);
    expect(merged.location).toBe(given.location);
    expect(merged.clipboard).toBe(given.clipboard);
  });

  it("takes the platform's own for each later adapter start-up was not given", () => {
    const { keyValueStorage, secureStorage, deviceInfo, crypto, navigator, connectionSpeed, location } = fakePlatformAdapters();
    const given: PlatformAdapters = { keyValueStorage, secureStorage, deviceInfo, crypto, navigator, connectionSpeed, location };
    const merged = withLaterAdapters(given, () => platformOwn);
    expect(merged.location).toBe(location);
    expect(merged.clipboard).toBe(platformOwn.clipboard);
    expect(merged.navigator).toBe(navigator);
    expect(merged.keyValueStorage).toBe(keyValueStorage);
  });
});
