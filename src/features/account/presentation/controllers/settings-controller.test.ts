import { FakeApiClient } from '@test/fakes/fake-api-client';
import { FakeConnectionSpeed } from '@test/fakes/fake-connection-speed';
import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { NodeCrypto } from '@test/fakes/fake-crypto';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemorySecureStorage } from '@test/fakes/memory-secure-storage';
import { DeviceIdentityService } from '@/core/device/device-identity-service';
import { LocaleService } from '@/core/i18n/locale-service';
import { uiLocale } from '@/core/i18n/ui-locale';
import { ApiException } from '@/core/network/api-exception';
import { DataSaver } from '@/core/network/data-saver';
import { PrefsStore } from '@/core/storage/prefs-store';
import { IntroArgs } from '@/core/routes/route-args';
import { SessionService } from '@/core/session/session-service';
import { SecureStore } from '@/core/storage/secure-store';
import { AccountRemoteDataSource } from '@/features/account/data/account-remote-data-source';
import { AccountRepository } from '@/features/account/data/account-repository';
import { Me } from '@/features/account/data/models/me';
import { AuthRemoteDataSource } from '@/features/auth/data/auth-remote-data-source';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { SettingsController } from './settings-controller';

const member = { id: 'm1', status: 'active', locale: 'ar', telegram: { linked: false, bot: 'RuvelaBot' } };

async function setUp({ confirms = [true, true] as boolean[], me = member as Record<string, unknown> } = {}) {
  const api = new FakeApiClient()
    .on('GET', 'me', { data: me })
    .on('PUT', 'me/locale', (c: { body?: unknown }) => ({ data: { ...me, locale: (c.body as { locale: string }).locale } }))
    .on('POST', 'auth/logout', {})
    .on('DELETE', 'me', { message: 'ok' });
  const storage = new MemorySecureStorage({ device_id: 'dev-1' });
  const secure = new SecureStore(storage);
  const nav = new FakeNavigator('/home');
  nav.push('/settings');
  const push = { token: () => 'push-1', deleteToken: jest.fn(async () => undefined) };
  const session = new SessionService<Me>(secure, () => nav, () => auth.logout());
  const device = new DeviceIdentityService(secure, { androidData: async () => null }, new NodeCrypto());
  const auth: AuthRepository = new AuthRepository(new AuthRemoteDataSource(api.asApiClient), session, device, push);
  const prefs = { localeCode: null as string | null, saveLocaleCode: jest.fn(async (c: string) => void (prefs.localeCode = c)) };
  const locale = new LocaleService(prefs);
  const account = new AccountRepository(new AccountRemoteDataSource(api.asApiClient), session, device, async () => null, () => locale.languageCode);
  await session.startSession('tok-1', Me.fromJson(me));
  const connection = new FakeConnectionSpeed();
  const dataSaver = new DataSaver(await PrefsStore.create(new MemoryKeyValueStorage()), connection);
  dataSaver.start();
  const answers = [...confirms];
  const feedback = { show: jest.fn(), error: jest.fn(), confirm: jest.fn(async () => answers.shift() ?? false) };
  const links = { privacy: jest.fn(async () => {}), terms: jest.fn(async () => {}), accountDeletion: jest.fn(async () => {}), open: jest.fn(async () => {}) };
  const controller = new SettingsController({
    account,
    session,
    endLocalSession: () => auth.endLocalSession(),
    locale,
    navigator: nav,
    feedback,
    links,
    manageLocation: jest.fn(async () => {}),
    dataSaver,
  });
  return { controller, api, nav, session, storage, push, feedback, links, prefs, dataSaver, connection };
}

afterEach(() => uiLocale.set('ar'));

describe('SettingsController', () => {
  it('turns the data saver on and off; on by itself on a slow connection while the switch is off', async () => {
    const { controller, dataSaver, connection } = await setUp();
    expect([controller.dataSaverEnabled, controller.dataSaverBySlowNetwork]).toEqual([false, false]);
    await controller.setDataSaver(true);
    expect([controller.dataSaverEnabled, dataSaver.active]).toEqual([true, true]);
    connection.set(true);
    expect(controller.dataSaverBySlowNetwork).toBe(false);
    await controller.setDataSaver(false);
    expect([controller.dataSaverEnabled, controller.dataSaverBySlowNetwork]).toEqual([false, true]);
  });

  it('switches the interface to English at once, stores it and tells the server', async () => {
    const { controller, api, prefs, session } = await setUp();
    await controller.setLanguage('en');
    expect(uiLocale.language).toBe('en');
    expect(controller.language).toBe('en');
    expect(prefs.saveLocaleCode).toHaveBeenCalledWith('en');
    expect(api.callsTo('PUT', 'me/locale').map((c) => c.body)).toEqual([{ locale: 'en' }]);
    expect(session.current?.locale).toBe('en');
  });

  it('keeps the new language when the server cannot be told, and reads any other code as Arabic', async () => {
    const { controller, api, feedback } = await setUp();
    api.on('PUT', 'me/locale', () => {
      throw new ApiException('offline');
    });
    await controller.setLanguage('en');
    expect(uiLocale.language).toBe('en');
    expect(feedback.error).not.toHaveBeenCalled();
    await controller.setLanguage('fr');
    expect(uiLocale.language).toBe('ar');
  });

  it('signs out after the confirmation: server told, push token deleted, token and member gone, login alone', async () => {
    const { controller, api, nav, session, storage, push } = await setUp({ confirms: [true] });
    await controller.logout();
    expect(api.callsTo('POST', 'auth/logout')).toHaveLength(1);
    expect(push.deleteToken).toHaveBeenCalledTimes(1);
    expect(storage.values.has('auth_token')).toBe(false);
    expect(session.current).toBeNull();
    expect(nav.stack).toEqual([{ route: '/login', arg: undefined }]);
  });

  it.each([
    ['the sign-out', (c: SettingsController) => c.logout(), [false]],
    ['the first deletion question', (c: SettingsController) => c.deleteAccount(), [false]],
    ['the final deletion question', (c: SettingsController) => c.deleteAccount(), [true, false]],
  ])('cancelling %s changes nothing', async (_name, act, confirms) => {
    const { controller, api, session, storage, nav } = await setUp({ confirms });
    await act(controller);
    expect(api.calls.filter((c) => c.verb !== 'GET')).toEqual([]);
    expect(session.current?.id).toBe('m1');
    expect(storage.values.get('auth_token')).toBe('tok-1');
    expect(nav.currentRoute).toBe('/settings');
  });

  it.each([
    // gender, the sign-out question, the last question before deleting
    ['female', 'هل تريدين تسجيل الخروج من هذا الجهاز؟', 'هل أنتِ متأكدة تماماً من حذف حسابكِ؟'],
    ['male', 'هل تريد تسجيل الخروج من هذا الجهاز؟', 'هل أنت متأكد تماماً من حذف حسابك؟'],
  ])('asks a %s member in her or his own gender', async (gender, signOut, lastQuestion) => {
    const { controller, feedback } = await setUp({ confirms: [false, true, false], me: { ...member, gender } });
    await controller.logout();
    await controller.deleteAccount();
    const messages = (feedback.confirm.mock.calls as unknown as string[][]).map((call) => call[1]);
    expect([messages[0], messages[2]]).toEqual([signOut, lastQuestion]);
  });

  it('deletes the account after two confirmations and clears every trace of the session', async () => {
    const { controller, api, nav, session, storage, push, feedback } = await setUp();
    await controller.deleteAccount();
    expect(feedback.confirm).toHaveBeenCalledTimes(2);
    expect(feedback.confirm.mock.calls.map((c: unknown[]) => c[4])).toEqual([true, true]);
    expect(api.callsTo('DELETE', 'me')).toHaveLength(1);
    expect(api.callsTo('POST', 'auth/logout')).toHaveLength(0);
    expect(push.deleteToken).toHaveBeenCalledTimes(1);
    expect(storage.values.has('auth_token')).toBe(false);
    expect(storage.values.get('device_id')).toBe('dev-1');
    expect(session.current).toBeNull();
    expect(nav.stack).toEqual([{ route: '/login', arg: undefined }]);
    expect(feedback.show).toHaveBeenCalledWith('تم حذف حسابك');
    expect(controller.busy).toBe(false);
  });

  it('a refused deletion shows the server\'s message and keeps the member signed in', async () => {
    const { controller, api, session, storage, push, feedback, nav } = await setUp();
    const refusal = new ApiException('تعذّر حذف الحساب', 500);
    api.on('DELETE', 'me', () => {
      throw refusal;
    });
    await controller.deleteAccount();
    expect(feedback.error).toHaveBeenCalledWith(refusal);
    expect(push.deleteToken).not.toHaveBeenCalled();
    expect(session.current?.id).toBe('m1');
    expect(storage.values.get('auth_token')).toBe('tok-1');
    expect(nav.currentRoute).toBe('/settings');
    expect(controller.busy).toBe(false);
  });

  it('opens the bot link outside the app, and unlinks after asking', async () => {
    const { controller, api, links, feedback, session } = await setUp({ confirms: [true] });
    api.on('POST', 'me/telegram/link', { link: 'http://localhost/telegram/start/abc' });
    await controller.linkTelegram();
    expect(links.open).toHaveBeenCalledWith('http://localhost/telegram/start/abc');
    api.on('DELETE', 'me/telegram', { data: member }).on('GET', 'me', { data: { ...member, telegram: { linked: false, bot: 'RuvelaBot' } } });
    await controller.unlinkTelegram();
    expect(api.callsTo('DELETE', 'me/telegram')).toHaveLength(1);
    expect(feedback.show).toHaveBeenCalledWith('تم فك ربط تيليجرام');
    expect(session.current?.telegram.linked).toBe(false);
  });

  it('shows a failed link request and is no longer busy', async () => {
    const { controller, api, links, feedback } = await setUp();
    api.on('POST', 'me/telegram/link', () => {
      throw new ApiException('الربط مع تيليجرام غير متاح حالياً.', 503);
    });
    await controller.linkTelegram();
    expect(links.open).not.toHaveBeenCalled();
    expect(feedback.error).toHaveBeenCalledTimes(1);
    expect(controller.busy).toBe(false);
  });

  it.each([
    [{ telegram: { bot: 'RuvelaBot' } }, true],
    [{ telegram: { bot: '' } }, false],
    [{}, false],
  ])('offers Telegram only where the service has a bot: %j', async (extra, available) => {
    const { controller } = await setUp({ me: { id: 'm1', status: 'active', ...extra } });
    expect(controller.telegramAvailable).toBe(available);
  });

  it('replays the intro and opens the legal pages', async () => {
    const { controller, nav, links } = await setUp();
    controller.replayIntro();
    expect(nav.calls.at(-1)).toEqual({ kind: 'push', route: '/intro', arg: new IntroArgs(true) });
    await controller.openPrivacy();
    await controller.openTerms();
    await controller.openWebDeletion();
    expect([links.privacy, links.terms, links.accountDeletion].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
