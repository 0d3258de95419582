import fc from 'fast-check';

import { AppConfig } from './app-config';
import { CountryOption } from './country-option';
import { Lookups } from './lookups';
import { RemoteConfig } from './remote-config';

const app = new AppConfig('https://api.ruvela.app/api/v1/');
const read = (json: unknown) => RemoteConfig.fromJson(json, app);

describe('RemoteConfig.fromJson', () => {
  it('reads any JSON, whole or in any section, with limits of at least one', () => {
    const sane = (config: RemoteConfig) => {
      for (const limit of Object.values(config.limits)) expect(limit).toBeGreaterThanOrEqual(1);
    };
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        sane(read(value));
        sane(read({ app: value, limits: value, lookups: value, links: value, firebase: value, video: value, realtime: value, store: value }));
        sane(read({ limits: { photos_max: value, message_max_length: value } }));
      }),
    );
  });

  it('gives every default for a body that holds nothing', () => {
    const fallback = RemoteConfig.fallbackFor(app);
    for (const body of [null, [], 'x', 3, {}]) expect(read(body)).toEqual(fallback);
    expect(fallback.realtime.enabled).toBe(false);
    expect(fallback.video.enabled).toBe(false);
    expect(fallback.firebase.usableFor).toBe(false);
    expect(fallback.links.privacy).toBe('https://api.ruvela.app/privacy');
  });

  it.each([
    [{ photos_max: 0 }, 'photosMax', 6],
    [{ request_message_min: '25' }, 'requestMessageMin', 25],
    [{ request_message_max: -3 }, 'requestMessageMax', 500],
    [{ message_max_length: 1200.7 }, 'messageMaxLength', 1200],
    [{ message_max_length: 'lots' }, 'messageMaxLength', 1000],
  ] as const)('limits %p: %s is %p', (limits, field, expected) => {
    expect(read({ limits }).limits[field]).toBe(expected);
  });

  it.each([
    [{ duration_minutes: 0 }, 'durationMinutes', 0],
    [{ duration_minutes: -5 }, 'durationMinutes', 15],
    [{ min_notice_minutes: '45' }, 'minNoticeMinutes', 45],
    [{}, 'requireVerified', true],
    [{ require_verified: 0 }, 'requireVerified', false],
    [{ enabled: 'TRUE' }, 'enabled', true],
  ] as const)('video %p: %s is %p', (video, field, expected) => {
    expect(read({ video }).video[field]).toBe(expected);
  });

  it('makes realtime hosts reachable from the phone', () => {
    const rt = read({
      realtime: { key: 'k', host: 'localhost', port: '6001', scheme: '', auth_endpoint: 'http://127.0.0.1:6001/api/broadcasting/auth' },
    }).realtime;
    expect(rt).toMatchObject({ key: 'k', host: 'api.ruvela.app', port: 6001, scheme: 'http', enabled: true });
    expect(rt.authEndpoint).toBe('http://api.ruvela.app:6001/api/broadcasting/auth');
    expect(read({ realtime: { auth_endpoint: 'http://localhost/auth' } }).realtime.authEndpoint).toBe('http://api.ruvela.app:443/auth');
  });

  it.each([
    [{ member_channel: true }, true],
    [{ member_channel: 'yes' }, false],
    [{}, false],
  ])("realtime %p says the member's own channel exists: %p", (realtime, exists) => {
    expect(read({ realtime }).realtime.memberChannel).toBe(exists);
  });

  it('reads the push settings with the database address and bucket, none when absent', () => {
    const firebase = read({ firebase: { enabled: true, project_id: 'p', api_key: 'k', sender_id: 's', android_app_id: 'a', database_url: '', storage_bucket: 'b' } }).firebase;
    expect(firebase).toMatchObject({ usableFor: true, databaseUrl: null, storageBucket: 'b' });
  });

  it.each([
    [{}, '10.0.2.2', 8080],
    [{ host: '', port: 'x' }, '10.0.2.2', 8080],
    [{ host: 'ws.ruvela.app', port: 443 }, 'ws.ruvela.app', 443],
  ])('realtime %p has host %p and port %p', (realtime, host, port) => {
    const rt = read({ realtime }).realtime;
    expect(rt.host).toBe(host);
    expect(rt.port).toBe(port);
    expect(rt.enabled).toBe(false);
  });

  it.each(['relative/auth', 'no scheme here', '', 'http://bad host/'])('falls back for the auth endpoint %p', (auth) => {
    expect(read({ realtime: { auth_endpoint: auth } }).realtime.authEndpoint).toBe(app.broadcastingAuthUri);
  });

  it('takes links, making loopback ones reachable and leaving non-URIs as they are', () => {
    const links = read({ links: { privacy: 'http://localhost:8080/privacy', terms: 'terms page', delete_account: '' } }).links;
    expect(links.privacy).toBe('http://api.ruvela.app:8080/privacy');
    expect(links.terms).toBe('terms page');
    expect(links.deleteAccount).toBe('https://api.ruvela.app/account/delete');
  });

  it('reads firebase settings as usable only when complete', () => {
    const full = { enabled: true, project_id: 'p', api_key: 'k', sender_id: '1', android_app_id: 'a' };
    expect(read({ firebase: full }).firebase.usableFor).toBe(true);
    expect(read({ firebase: { ...full, api_key: '' } }).firebase.usableFor).toBe(false);
    expect(read({ firebase: { ...full, enabled: false } }).firebase.usableFor).toBe(false);
  });

  it('reads the top-level texts and the app versions', () => {
    const c = read({
      contact_email: 'team@ruvela.app',
      support_whatsapp: '',
      store: { android: 'https://play.google.com/store/apps/details?id=app.ruvela.client' },
      app: { min_version: '1.1.0', latest_version: 1.2, notice: 'مرحباً' },
    });
    expect(c.contactEmail).toBe('team@ruvela.app');
    expect(c.supportWhatsapp).toBeNull();
    expect(c.store.android).toContain('app.ruvela.client');
    expect(c.app).toMatchObject({ minVersion: '1.1.0', latestVersion: '1.2', notice: 'مرحباً' });
  });
});

describe('Lookups', () => {
  it('drops countries whose code is not two characters, upper-casing the rest', () => {
    const countries = read({ lookups: { countries: [{ code: 'sdn', name: 'X' }, { code: 'sd', name: 'السودان', dial: '+249' }, 7] } })
      .lookups.countries;
    expect(countries).toEqual([new CountryOption('SD', 'السودان', '+249')]);
  });

  it.each([
    [{ countries: [{ code: 'SDN' }, { code: '' }] }, 'countries'],
    [{ states: [] }, 'states'],
    [{ gestures: 'wave' }, 'gestures'],
    [{ report_reasons: [] }, 'reportReasons'],
    [{ support_categories: null }, 'supportCategories'],
  ] as const)('falls back to the built-in list for %p', (lookups, field) => {
    expect(read({ lookups }).lookups[field]).toEqual(Lookups.fallback[field]);
  });

  it('reads options, the label defaulting to the value', () => {
    const reasons = read({ lookups: { report_reasons: [{ value: 'spam', label: 'رسائل مزعجة' }, { value: 'x' }, {}] } }).lookups.reportReasons;
    expect(reasons.map((r) => [r.value, r.label])).toEqual([
      ['spam', 'رسائل مزعجة'],
      ['x', 'x'],
      ['', ''],
    ]);
  });

  it('has the built-in lists in their order, ten countries with a dial code', () => {
    const f = Lookups.fallback;
    expect(f.states).toHaveLength(18);
    expect(f.countries).toHaveLength(30);
    expect(f.dialCountries.map((c) => c.code)).toEqual(['SD', 'SA', 'AE', 'QA', 'KW', 'OM', 'BH', 'EG', 'GB', 'US']);
    expect(f.gestures).toHaveLength(5);
    expect(f.reportReasons.map((r) => r.value)).toEqual(['fake_profile', 'inappropriate', 'harassment', 'scam', 'not_serious', 'underage', 'other']);
    expect(f.supportCategories.map((r) => r.value)).toEqual(['support', 'consultation', 'problem', 'suggestion']);
  });

  it('finds country names by code in any case', () => {
    const c = RemoteConfig.fallbackFor(app);
    expect(c.countryName('sd')).toBe('السودان');
    expect(c.countryName('XX')).toBeNull();
  });

  it.each([
    ['sd', '🇸🇩'],
    ['SD', '🇸🇩'],
    ['SDN', ''],
    ['1A', ''],
    ['', ''],
  ])('flag of %p is %p', (code, flag) => {
    expect(CountryOption.flagOf(code)).toBe(flag);
    expect(new CountryOption(code, '').flag).toBe(flag);
  });
});
