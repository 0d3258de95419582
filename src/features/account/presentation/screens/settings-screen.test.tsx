import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { renderScreen } from '@test/render-screen';
import { registry } from '@/core/di/registry';
import { uiLocale } from '@/core/i18n/ui-locale';
import type { DataSaverReason } from '@/core/network/data-saver';
import { Me } from '@/features/account/data/models/me';
import { LocationSheetsStore } from '@/features/account/presentation/controllers/location-sheets';
import { SettingsController } from '@/features/account/presentation/controllers/settings-controller';
import { SettingsScreen } from './settings-screen';

function show(me: Record<string, unknown>, language: 'ar' | 'en' = 'ar') {
  const state = observable({ enabled: false, reason: null as DataSaverReason | null });
  const setEnabled = jest.fn(async (on: boolean) => {
    runInAction(() => Object.assign(state, { enabled: on, reason: on ? 'setting' : null }));
  });
  const dataSaver = {
    get enabled() {
      return state.enabled;
    },
    get reason() {
      return state.reason;
    },
    setEnabled,
  };
  const locale = { languageCode: language, change: jest.fn(async (code: 'ar' | 'en') => uiLocale.set(code)) };
  Object.defineProperty(locale, 'languageCode', { get: () => uiLocale.language });
  const account = {
    syncLocale: jest.fn(async () => Me.fromJson(me)),
    telegramLink: jest.fn(async () => 'http://localhost/telegram/start'),
    unlinkTelegram: jest.fn(async () => Me.fromJson(me)),
    deleteAccount: jest.fn(async () => {}),
  };
  const controller = new SettingsController({
    account,
    session: { current: Me.fromJson(me), signOut: jest.fn(async () => {}) },
    endLocalSession: jest.fn(async () => {}),
    locale,
    navigator: { push: jest.fn(), offAll: jest.fn(), back: jest.fn(() => true) },
    feedback: { show: jest.fn(), error: jest.fn(), confirm: jest.fn(async () => true) },
    links: { privacy: jest.fn(async () => {}), terms: jest.fn(async () => {}), accountDeletion: jest.fn(async () => {}), open: jest.fn(async () => {}) },
    manageLocation: jest.fn(async () => {}),
    dataSaver,
  });
  renderScreen(
    SettingsScreen,
    (scope) => {
      scope.lazyPut(SettingsController, () => controller);
      scope.lazyPut(LocationSheetsStore, () => new LocationSheetsStore());
    },
    { language },
  );
  return { account, locale, dataSaver: state, setEnabled };
}

describe('SettingsScreen', () => {
  afterEach(() => {
    screen.unmount();
    registry.reset();
    uiLocale.set(null);
  });

  it.each([
    [{ telegram: { bot: 'RuvelaBot', linked: false } }, 'settings-telegram-link'],
    [{ telegram: { bot: 'RuvelaBot', linked: true } }, 'settings-telegram-unlink'],
    [{ telegram: { bot: null, linked: true } }, null],
  ])('Telegram %j shows %s', (me, tile) => {
    show(me);
    expect(screen.queryByTestId('settings-telegram-link') !== null).toBe(tile === 'settings-telegram-link');
    expect(screen.queryByTestId('settings-telegram-unlink') !== null).toBe(tile === 'settings-telegram-unlink');
  });

  it.each([
    [{ phone_verified: false }, true],
    [{}, false],
  ])('the phone confirmation tile for %j: %p', (me, shown) => {
    show(me);
    expect(screen.queryByTestId('settings-verify-phone') !== null).toBe(shown);
  });

  it('the data saver is a switch named with what it does, kept on this device; on by itself it says so', async () => {
    const { dataSaver, setEnabled } = show({});
    const row = () => screen.getByRole('switch', { name: /^توفير البيانات/ });
    expect(row()).not.toBeChecked();
    expect(row()).toHaveAccessibleName('توفير البيانات, صور أصغر لا تُحمَّل إلا حين تظهر، ولا تحميل مسبق');
    await act(async () => fireEvent.press(row()));
    expect(setEnabled).toHaveBeenCalledWith(true);
    expect(row()).toBeChecked();
    await act(async () => fireEvent.press(row()));
    await act(async () => runInAction(() => (dataSaver.reason = 'slow-network')));
    expect(row()).not.toBeChecked();
    expect(screen.getByText('يعمل الآن من تلقاء نفسه: الاتصال بطيء')).toBeTruthy();
  });

  it('the language parts are named as written in both languages, the current one chosen, and switch the interface', async () => {
    const { locale, account } = show({});
    expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'English' })));
    expect(locale.change).toHaveBeenCalledWith('en');
    expect(account.syncLocale).toHaveBeenCalledWith('en');
    expect(screen.getByText('Blocked members')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });
});
