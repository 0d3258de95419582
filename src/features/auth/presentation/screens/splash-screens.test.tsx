import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemorySecureStorage } from '@test/fakes/memory-secure-storage';
import { SessionService } from '@/core/session/session-service';
import { SecureStore } from '@/core/storage/secure-store';
import { flush } from '@test/fakes/fake-clock';
import { renderWithTheme } from '@test/render';
import { renderScreen } from '@test/render-screen';
import { registry } from '@/core/di/registry';
import { uiLocale } from '@/core/i18n/ui-locale';
import { AppLinks } from '@/core/links/app-links';
import { AppNavigator } from '@/core/routes/app-navigator';
import { AppStack } from '@/core/routes/app-stack';
import { SplashController } from '@/features/auth/presentation/controllers/splash-controller';
import { UnavailableController } from '@/features/auth/presentation/controllers/unavailable-controller';
import { ForceUpdateScreen } from './force-update-screen';
import { SplashScreen } from './splash-screen';
import { UnavailableScreen } from './unavailable-screen';

afterEach(() => {
  registry.reset();
  uiLocale.set(null);
});

/** A splash controller whose boot the test drives by hand. */
function splashWith(boot: jest.Mock) {
  const controller = Object.create(SplashController.prototype) as SplashController;
  Object.assign(controller, { error: null, boot, onReady: () => void boot() });
  return controller;
}

describe('SplashScreen', () => {
  it('shows the brand and the progress while booting, and boots once shown', () => {
    const boot = jest.fn(async () => {});
    renderScreen(SplashScreen, (scope) => scope.lazyPut(SplashController, () => splashWith(boot)), { language: 'en' });
    expect(screen.getByTestId('splash-progress')).toBeTruthy();
    expect(screen.getByText('Your path to a serious, honourable marriage')).toBeTruthy();
    expect(boot).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ar', 'تعذّر التحميل', 'إعادة المحاولة'],
    ['en', "Couldn't load", 'Retry'],
  ] as const)('shows an error with its retry (%s)', async (language, title, retry) => {
    const boot = jest.fn(async () => {});
    const controller = splashWith(boot);
    controller.error = 'الخادم غير متاح حالياً، حاول لاحقاً.';
    renderScreen(SplashScreen, (scope) => scope.lazyPut(SplashController, () => controller), { language });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('الخادم غير متاح حالياً، حاول لاحقاً.')).toBeTruthy();
    fireEvent.press(screen.getByText(retry));
    expect(boot).toHaveBeenCalledTimes(2);
  });
});

describe('ForceUpdateScreen', () => {
  it.each([
    ['ar', 'يلزم تحديث التطبيق', 'التحديث من المتجر'],
    ['en', 'Update required', 'Update from the store'],
  ] as const)('offers only the store (%s)', async (language, title, button) => {
    const store = jest.spyOn(AppLinks, 'store').mockResolvedValue(undefined);
    renderScreen(ForceUpdateScreen, () => {}, { language });
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(store).toHaveBeenCalledTimes(1);
    store.mockRestore();
  });

  it('cannot be left with back, while a replacement of the whole stack still works', async () => {
    const nav = new AppNavigator();
    const pages = [
      { name: '/', screen: () => <Text>splash</Text> },
      { name: '/force-update', screen: ForceUpdateScreen },
    ];
    renderWithTheme(<AppStack pages={pages} initialRoute="/" navigator={nav} />);
    act(() => nav.push('/force-update'));
    await act(flush);
    expect(nav.currentRoute).toBe('/force-update');
    act(() => {
      nav.back();
    });
    expect([nav.currentRoute, nav.hardwareBack()]).toEqual(['/force-update', true]);
    act(() => nav.offAll('/'));
    expect(nav.currentRoute).toBe('/');
  });
});

describe('UnavailableScreen', () => {
  it("signs out through the session's one sign-out, which opens the login as the only route", async () => {
    const nav = new FakeNavigator('/unavailable');
    const told: string[] = [];
    const session = new SessionService(new SecureStore(new MemorySecureStorage()), () => nav, async () => {
      told.push(`server told while on ${nav.currentRoute}`);
    });
    const config = { value: { contactEmail: null, supportWhatsapp: null } };
    const links = { open: jest.fn(async () => undefined) };
    renderScreen(UnavailableScreen, (scope) => scope.lazyPut(UnavailableController, () => new UnavailableController({ session, config, links })), {
      language: 'en',
    });
    expect(screen.getByText('Your account is currently unavailable')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign out'));
    await act(flush);
    expect(told).toEqual(['server told while on /unavailable']);
    expect(nav.calls).toEqual([{ kind: 'offAll', route: '/login', arg: undefined }]);
  });

  it.each([
    [{ supportWhatsapp: '+249 91 234 5678', contactEmail: 'help@ruvela.test' }, ['WhatsApp support', 'Email support'], ['https://wa.me/249912345678', 'mailto:help@ruvela.test']],
    [{ supportWhatsapp: null, contactEmail: 'help@ruvela.test' }, ['Email support'], ['mailto:help@ruvela.test']],
    [{ supportWhatsapp: null, contactEmail: null }, [], []],
  ])('with the contacts %j offers %j', (contacts, buttons, opened) => {
    const session = { signOut: jest.fn(async () => undefined) };
    const links = { open: jest.fn(async (_link: string) => undefined) };
    renderScreen(
      UnavailableScreen,
      (scope) => scope.lazyPut(UnavailableController, () => new UnavailableController({ session, config: { value: contacts }, links })),
      { language: 'en' },
    );
    const shown = ['WhatsApp support', 'Email support'].filter((name) => screen.queryByText(name));
    expect(shown).toEqual(buttons);
    for (const name of shown) fireEvent.press(screen.getByText(name));
    expect(links.open.mock.calls.map(([link]) => link)).toEqual(opened);
    expect(screen.getByText('Sign out')).toBeTruthy();
  });
});
