import { ConfigService } from '@/core/config/config-service';
import { ServiceRegistry } from '@/core/di/registry';
import { AppTranslations } from '@/core/i18n/app-translations';
import { tr } from '@/core/i18n/translate';
import { uiLocale } from '@/core/i18n/ui-locale';
import { NodeCrypto } from '@test/fakes/fake-crypto';
import { FakeLocationPlatform } from '@test/fakes/fake-location-platform';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { MemorySecureStorage } from '@test/fakes/memory-secure-storage';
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
      {
        keyValueStorage: new MemoryKeyValueStorage({ locale: 'en', remote_config_json: JSON.stringify({ limits: { photos_max: 2 } }) }),
        secureStorage: new MemorySecureStorage(),
        deviceInfo: { androidData: async () => null },
      location: new FakeLocationPlatform(),
        crypto: new NodeCrypto(),
        navigator: new FakeNavigator('/'),
      },
      into,
    );
    expect(uiLocale.code).toBe('en');
    expect(tr('تسجيل الدخول')).toBe('Sign in');
    const config = into.find(ConfigService);
    expect(config.loaded).toBe(true);
    expect(config.value.limits.photosMax).toBe(2);
  });
});
