import { AppConfig } from '@/core/config/app-config';
import { ConfigService } from '@/core/config/config-service';
import { DeviceIdentityService } from '@/core/device/device-identity-service';
import { ApiException } from '@/core/network/api-exception';
import { ProfileBuilderArgs } from '@/core/routes/route-args';
import { SessionService } from '@/core/session/session-service';
import type { Me } from '@/features/account/data/models/me';
import { PrefsStore } from '@/core/storage/prefs-store';
import { SecureStore } from '@/core/storage/secure-store';
import { FakeApiClient, deferred } from '@test/fakes/fake-api-client';
import { FakeClock, flush } from '@test/fakes/fake-clock';
import { NodeCrypto } from '@test/fakes/fake-crypto';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { MemorySecureStorage } from '@test/fakes/memory-secure-storage';
import { AccountRemoteDataSource } from '@/features/account/data/account-remote-data-source';
import { AccountRepository } from '@/features/account/data/account-repository';
import { SplashController } from './splash-controller';

const never = () => new Promise(() => {});

interface Start {
  prefs?: Record<string, string>;
  token?: string;
  installed?: string | null | Error;
  /** What the confirm dialog answers. */
  update?: boolean;
  storage?: MemoryKeyValueStorage;
  /** The member's record this device kept, as the server sent it. */
  keptMe?: unknown;
}

/** One start of the app, sharing the preferences storage with earlier starts when given. */
async function start({ prefs = {}, token, installed = '1.2.0', update = false, storage, keptMe = null }: Start = {}) {
  const kv = storage ?? new MemoryKeyValueStorage(prefs);
  const store = await PrefsStore.create(kv);
  const api = new FakeApiClient().on('POST', 'me/devices', {});
  const secure = new SecureStore(new MemorySecureStorage(token ? { auth_token: token } : {}));
  const navigator = new FakeNavigator('/');
  const session = new SessionService<Me>(secure, () => navigator);
  const config = new ConfigService(api.asApiClient, store, new AppConfig('https://api.ruvela.app/api/v1/'));
  config.loadCached();
  const device = new DeviceIdentityService(secure, { androidData: async () => null }, new NodeCrypto());
  const account = new AccountRepository(new AccountRemoteDataSource(api.asApiClient), session, device, async () => null, () => 'ar', async () => keptMe);
  const clock = new FakeClock();
  const dialogs: string[] = [];
  const storeOpened: number[] = [];
  const controller = new SplashController({
    session,
    account,
    config,
    prefs: store,
    navigator,
    clock,
    appVersion: {
      installedVersion: async () => {
        if (installed instanceof Error) throw installed;
        return installed;
      },
    },
    dialog: {
      confirm: async (title) => {
        dialogs.push(title);
        return update;
      },
    },
    openStore: async () => {
      storeOpened.push(1);
    },
  });
  return { kv, api, navigator, session, config, clock, controller, dialogs, storeOpened };
}

const cached = (app: Record<string, unknown>) => ({ remote_config_json: JSON.stringify({ app }) });
const routes = (nav: FakeNavigator) => nav.calls.map((c) => `${c.kind} ${c.route}`);

describe('SplashController', () => {
  it('waits at most 10 seconds for the configuration when none is cached, then goes on', async () => {
    const s = await start();
    const late = deferred();
    s.api.on('GET', 'config', () => late.promise);
    void s.controller.boot();
    await s.clock.advance(9_999);
    expect(s.navigator.calls).toEqual([]);
    await s.clock.advance(1);
    expect(routes(s.navigator)).toEqual(['offAll /intro']);
    // the refresh goes on and its document is still taken in
    late.resolve({ limits: { photos_max: 3 } });
    await flush();
    expect(s.config.value.limits.photosMax).toBe(3);
  });

  it('goes on as soon as the configuration arrives', async () => {
    const s = await start({ prefs: { intro_seen: 'true' } });
    s.api.on('GET', 'config', { app: { latest_version: '1.2.0' } });
    void s.controller.boot();
    await flush();
    expect(routes(s.navigator)).toEqual(['offAll /login']);
    expect(s.clock.pending).toBe(0);
  });

  it('refreshes a cached configuration in the background without waiting', async () => {
    const s = await start({ prefs: { ...cached({}), intro_seen: 'true' } });
    s.api.on('GET', 'config', never);
    void s.controller.boot();
    await flush();
    expect(s.api.callsTo('GET', 'config')).toHaveLength(1);
    expect(routes(s.navigator)).toEqual(['offAll /login']);
  });

  it('sends an outdated version to the forced update from the cached configuration, even offline', async () => {
    const s = await start({ token: 't', prefs: cached({ min_version: '1.3.0', latest_version: '1.4.0' }) });
    s.api.on('GET', 'config', () => {
      throw new ApiException('تعذّر الاتصال بالخادم.');
    });
    await s.controller.boot();
    expect(routes(s.navigator)).toEqual(['offAll /force-update']);
    expect(s.api.callsTo('GET', 'me')).toHaveLength(0);
    expect(s.dialogs).toEqual([]);
  });

  it.each([
    ['cannot be read', new Error('no package info')],
    ['is unknown', null],
  ])('applies no gate when the installed version %s', async (_, installed) => {
    const s = await start({ installed, prefs: cached({ min_version: '9.0.0' }) });
    s.api.on('GET', 'config', never);
    await s.controller.boot();
    expect(routes(s.navigator)).toEqual(['offAll /intro']);
  });

  it('offers an optional update once per published version', async () => {
    const storage = new MemoryKeyValueStorage(cached({ latest_version: '1.3.0' }));
    const first = await start({ storage });
    first.api.on('GET', 'config', never);
    await first.controller.boot();
    expect(first.dialogs).toEqual(['تحديث جديد متاح']);
    expect(storage.values.get('dismissed_update_version')).toBe('1.3.0');
    expect(routes(first.navigator)).toEqual(['offAll /intro']);

    const second = await start({ storage });
    second.api.on('GET', 'config', never);
    await second.controller.boot();
    expect(second.dialogs).toEqual([]);

    storage.values.set('remote_config_json', JSON.stringify({ app: { latest_version: '1.4.0' } }));
    const third = await start({ storage, update: true });
    third.api.on('GET', 'config', never);
    await third.controller.boot();
    expect(third.dialogs).toEqual(['تحديث جديد متاح']);
    expect(third.storeOpened).toEqual([1]);
    expect(routes(third.navigator)).toEqual(['offAll /intro']);
  });

  it.each([
    [{ status: 'active' }, '/home', undefined],
    [{ status: 'suspended' }, '/unavailable', undefined],
    [{ status: 'active', phone_verified: false }, '/verify-phone', undefined],
    [{ status: 'onboarding', gender: 'female', birth_date: '1996-05-01', intent_accepted: true }, '/profile-builder', new ProfileBuilderArgs(true)],
    [{ status: 'onboarding' }, '/onboarding', undefined],
  ])('sends a signed-in member %p to %s', async (me, route, arg) => {
    const s = await start({ token: 't' });
    s.api.on('GET', 'config', {}).on('GET', 'me', { data: { id: 'm1', locale: 'ar', ...me } });
    s.api.on('POST', 'me/devices', never);
    await s.controller.boot();
    expect(s.navigator.calls).toEqual([{ kind: 'offAll', route, arg }]);
    expect(s.session.current?.id).toBe('m1');
    // registered, but not waited for: that answer never comes
    await flush();
    expect(s.api.callsTo('POST', 'me/devices')).toHaveLength(1);
  });

  it('shows nothing after a 401: the session has already sent the member to the login', async () => {
    const s = await start({ token: 't' });
    s.api.on('GET', 'config', {}).on('GET', 'me', () => {
      throw new ApiException('انتهت الجلسة، الرجاء تسجيل الدخول مجدداً.', 401);
    });
    await s.controller.boot();
    expect(s.controller.error).toBeNull();
    expect(s.navigator.calls).toEqual([]);
  });

  it.each([
    ['no answer, a kept record', ApiException.unanswered(), { id: 'm1', status: 'active' }, ['offAll /home'], null],
    ['no answer, nothing kept', ApiException.unanswered(), null, [], 'تعذّر الاتصال بالخادم. تحقق من اتصالك بالإنترنت ثم حاول مجدداً.'],
    ['a refusal, a kept record', new ApiException('الخادم غير متاح حالياً، حاول لاحقاً.', 503), { id: 'm1', status: 'active' }, [], 'الخادم غير متاح حالياً، حاول لاحقاً.'],
  ])("goes on with the member's kept record only when the network is out (%s)", async (_case, failure, keptMe, expected, error) => {
    const s = await start({ token: 't', keptMe });
    s.api.on('GET', 'config', {}).on('GET', 'me', () => {
      throw failure;
    });
    await s.controller.boot();
    expect(routes(s.navigator)).toEqual(expected);
    expect(s.controller.error).toBe(error);
    expect(s.session.current?.id ?? null).toBe(expected.length > 0 ? 'm1' : null);
  });

  it('shows any other failure with a retry that boots again', async () => {
    const s = await start({ token: 't' });
    s.api.on('GET', 'config', {}).on('GET', 'me', () => {
      throw new ApiException('الخادم غير متاح حالياً، حاول لاحقاً.', 503);
    });
    await s.controller.boot();
    expect(s.controller.error).toBe('الخادم غير متاح حالياً، حاول لاحقاً.');
    expect(s.navigator.calls).toEqual([]);

    const answer = deferred();
    s.api.on('GET', 'me', () => answer.promise);
    const retry = s.controller.boot();
    expect(s.controller.error).toBeNull();
    answer.resolve({ data: { id: 'm1', status: 'active', locale: 'ar' } });
    await retry;
    expect(routes(s.navigator)).toEqual(['offAll /home']);
    expect(s.api.callsTo('GET', 'config')).toHaveLength(2);
  });

  it('shows the generic text for a failure that is not an API error', async () => {
    const s = await start({ token: 't' });
    s.api.on('GET', 'config', {}).on('GET', 'me', () => {
      throw new TypeError('boom');
    });
    await s.controller.boot();
    expect(s.controller.error).toBe('حدث خطأ غير متوقع، حاول مرة أخرى.');
  });

  it('stops quietly once its route has closed', async () => {
    const s = await start();
    s.api.on('GET', 'config', never);
    void s.controller.boot();
    s.controller.onClose();
    await s.clock.advance(10_000);
    expect(s.navigator.calls).toEqual([]);
  });

  it('does not run two boots at once', async () => {
    const s = await start();
    s.api.on('GET', 'config', never);
    s.controller.onReady();
    void s.controller.boot();
    await s.clock.advance(10_000);
    expect(routes(s.navigator)).toEqual(['offAll /intro']);
    expect(s.api.callsTo('GET', 'config')).toHaveLength(1);
  });
});

describe('a start past the splash', () => {
  const seen = { intro_seen: 'true' };
  it.each([
    ['a visitor with a cached configuration starts on the login', { ...cached({ latest_version: '1.2.0' }), ...seen }, undefined, '1.2.0', '/login'],
    ['also when the installed version is unknown', { ...cached({ min_version: '9.0.0' }), ...seen }, undefined, null, '/login'],
    ['also when this version\'s offered update was seen already', { ...cached({ latest_version: '1.3.0' }), ...seen, dismissed_update_version: '1.3.0' }, undefined, '1.2.0', '/login'],
    ['nothing cached: the splash waits for the configuration', seen, undefined, '1.2.0', null],
    ['the intro not seen yet: the splash leads to it', cached({}), undefined, '1.2.0', null],
    ['a member with a token: the splash reads the member first', { ...cached({}), ...seen }, 't', '1.2.0', null],
    ['a cached configuration that requires an update', { ...cached({ min_version: '1.3.0' }), ...seen }, undefined, '1.2.0', null],
    ['a cached configuration that offers an update not offered yet', { ...cached({ latest_version: '1.3.0' }), ...seen }, undefined, '1.2.0', null],
  ] as const)('%s', async (_, prefs, token, installed, route) => {
    const s = await start({ prefs, token, installed });
    s.api.on('GET', 'config', never);
    await expect(s.controller.startPastSplash()).resolves.toBe(route);
    await flush();
    expect(s.api.callsTo('GET', 'config')).toHaveLength(0);
    expect(s.navigator.calls).toEqual([]);
    expect(s.dialogs).toEqual([]);
  });

  it.each([
    ['the same document: nothing moves', { latest_version: '1.2.0', min_version: '1.0.0' }, [], []],
    ['a new document that still lets this version run: nothing moves', { latest_version: '1.2.0', min_version: '1.1.0' }, [], []],
    ['a new document that requires an update: the forced update replaces the login', { latest_version: '1.4.0', min_version: '1.3.0' }, ['offAll /force-update'], []],
    ['a new document that offers an update: the dialog, over the login', { latest_version: '1.3.0', min_version: '1.0.0' }, [], ['تحديث جديد متاح']],
  ])('this run\'s configuration behind the login, %s', async (_, app, moves, dialogs) => {
    const s = await start({ prefs: { ...cached({ latest_version: '1.2.0', min_version: '1.0.0' }), ...seen } });
    const fresh = deferred();
    s.api.on('GET', 'config', () => fresh.promise);
    await expect(s.controller.startPastSplash()).resolves.toBe('/login');
    const before = s.config.value;
    const behind = s.controller.checkBehind();
    fresh.resolve({ app });
    await behind;
    // only a real difference is taken in (and drawn)
    expect(s.config.value === before).toBe(app.min_version === '1.0.0' && app.latest_version === '1.2.0');
    expect(routes(s.navigator)).toEqual(moves);
    expect(s.dialogs).toEqual(dialogs);
  });

  it('goes on quietly behind the login when this run\'s configuration does not come', async () => {
    const s = await start({ prefs: { ...cached({}), ...seen } });
    s.api.on('GET', 'config', () => {
      throw new ApiException('تعذّر الاتصال بالخادم.');
    });
    await expect(s.controller.startPastSplash()).resolves.toBe('/login');
    await expect(s.controller.checkBehind()).resolves.toBeUndefined();
    expect(s.api.callsTo('GET', 'config')).toHaveLength(1);
    expect(s.navigator.calls).toEqual([]);
    expect(s.controller.error).toBeNull();
  });
});
