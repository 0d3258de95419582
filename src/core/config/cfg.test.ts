import { RemoteConfig } from '@/core/config/remote-config';
import { uiLocale } from '@/core/i18n/ui-locale';
import { Cfg as ConfigReader } from './cfg';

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

let source = RemoteConfig.fallback;
const Cfg = new ConfigReader(() => source);

function useServerConfig(): void {
  source = serverConfig;
}

afterEach(() => {
  source = RemoteConfig.fallback;
  uiLocale.set(null);
});

describe('Cfg', () => {
  it('answers from its source afresh at every read: the built-in configuration, then the server one', () => {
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
