import { ConfigService } from '@/core/config/config-service';
import { RemoteConfig } from '@/core/config/remote-config';
import { registry } from '@/core/di/registry';
import { uiLocale } from '@/core/i18n/ui-locale';
import { Cfg } from './cfg';

const serverConfig = RemoteConfig.fromJson({
  limits: { message_max_length: 800 },
  lookups: {
    states: ['الخرطوم', 'كسلا'],
    countries: [
      { code: 'qa', name: 'دولة قطر', dial: '+974' },
      { code: 'ZZ', name: 'زد', dial: '' },
      { code: 'SD', name: 'السودان', dial: '+249' },
    ],
  },
});

function useServerConfig(): void {
  registry.put(ConfigService, { value: serverConfig } as ConfigService);
}

afterEach(() => {
  registry.reset();
  uiLocale.set(null);
});

describe('Cfg', () => {
  it('answers from the built-in configuration until ConfigService is registered, then reads it afresh', () => {
    expect(Cfg.value).toBe(RemoteConfig.fallback);
    expect(Cfg.limits.messageMaxLength).toBe(1000);
    useServerConfig();
    expect(Cfg.limits.messageMaxLength).toBe(800);
    expect(Cfg.states).toEqual(['الخرطوم', 'كسلا']);
  });

  it('lists countries by code in lookup order, and the dial countries', () => {
    useServerConfig();
    uiLocale.set('en');
    expect([...Cfg.countryOptions]).toEqual([
      ['QA', 'دولة قطر'],
      ['ZZ', 'زد'],
      ['SD', 'Sudan'],
    ]);
    expect(Cfg.dialCountries.map((c) => c.code)).toEqual(['QA', 'SD']);
  });

  it('has ten dial countries in the built-in lookups', () => {
    expect(Cfg.dialCountries.map((c) => c.code)).toEqual(['SD', 'SA', 'AE', 'QA', 'KW', 'OM', 'BH', 'EG', 'GB', 'US']);
  });

  it.each([
    ['sd', 'السودان', 'Sudan'],
    ['qa', 'دولة قطر', 'دولة قطر'],
    ['de', 'ألمانيا', 'Germany'],
    ['xx', 'XX', 'XX'],
    ['', '', ''],
    [null, '', ''],
  ])('countryName(%j) with the server lookups, then the built-in table', (code, ar, en) => {
    useServerConfig();
    uiLocale.set('ar');
    expect(Cfg.countryName(code)).toBe(ar);
    uiLocale.set('en');
    expect(Cfg.countryName(code)).toBe(en);
  });

  it.each([
    ['gb', '🇬🇧'],
    ['SD', '🇸🇩'],
    ['GBR', ''],
    ['G', ''],
    [null, ''],
  ])('flagOf(%j)', (code, flag) => {
    expect(Cfg.flagOf(code)).toBe(flag);
  });
});
