import { ConfigService } from '@/core/config/config-service';
import { ServiceRegistry } from '@/core/di/registry';
import { AppTranslations } from '@/core/i18n/app-translations';
import { tr } from '@/core/i18n/translate';
import { uiLocale } from '@/core/i18n/ui-locale';
import { ImageCompressor } from '@/core/location/image-compressor';
import { LocationService } from '@/core/location/location-service';
import { ScreenGuard } from '@/core/location/screen-guard';
import { FakeLocationPlatform } from '@test/fakes/fake-location-platform';
import { fakePlatformAdapters } from '@test/fakes/fake-platform-adapters';
import { FakeScreenCapture } from '@test/fakes/fake-screen-capture';
import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { registerLaterServices } from './later-registrations';
import { appTextTables } from './text-tables';
import { initialLanguage, startApp } from './start-up';

afterEach(() => {
  uiLocale.set(null);
  AppTranslations.install(appTextTables);
});

describe('initialLanguage', () => {
  it.each([
    [null, null, 'ar'],
    ['', null, 'ar'],
    ['fr', null, 'ar'],
    ['EN', null, 'ar'],
    ['ar', null, 'ar'],
    ['en', null, 'en'],
    // a language already chosen in this run wins over the saved one
    ['ar', 'en', 'en'],
    ['en', 'ar', 'ar'],
  ] as const)('saved %p, interface already in %p: starts in %s', (saved, current, expected) => {
    uiLocale.set(current);
    expect(initialLanguage(saved)).toBe(expected);
  });
});

describe('startApp', () => {
  it('installs the texts, sets the saved language and puts the cached configuration in force before any screen is built', async () => {
    AppTranslations.install([]);
    const into = new ServiceRegistry();
    await startApp(
      fakePlatformAdapters({
        keyValueStorage: new MemoryKeyValueStorage({ locale: 'en', remote_config_json: JSON.stringify({ limits: { photos_max: 2 } }) }),
      }),
      into,
    );
    expect(uiLocale.code).toBe('en');
    expect(tr('تسجيل الدخول')).toBe('Sign in');
    const config = into.find(ConfigService);
    expect(config.loaded).toBe(true);
    expect(config.value.limits.photosMax).toBe(2);
  });

  it('builds the device services over the adapters it is given, once the later screens bring them', async () => {
    const location = new FakeLocationPlatform();
    const screenCapture = new FakeScreenCapture();
    const into = new ServiceRegistry();
    await startApp(fakePlatformAdapters({ location, screenCapture }), into);
    expect(into.isRegistered(LocationService)).toBe(false);
    registerLaterServices(into);
    expect(await into.find(LocationService).coarseFix()).toMatchObject({ latitude: 15.5007, longitude: 32.5599, problem: null });
    await into.find(ScreenGuard).acquire();
    expect(screenCapture.blocked).toBe(true);
    expect(into.find(ImageCompressor)).toBeInstanceOf(ImageCompressor);
  });
});
