import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@test/render';
import { renderScreen } from '@test/render-screen';
import { CountryOption } from '@/core/config/country-option';
import { registry } from '@/core/di/registry';
import { uiLocale } from '@/core/i18n/ui-locale';
import { ApiException } from '@/core/network/api-exception';
import { AppNavigator } from '@/core/routes/app-navigator';
import { AppStack } from '@/core/routes/app-stack';
import type { RoutePage } from '@/core/routes/route-page';
import { LoginScreen } from './login-screen';
import { Me } from '@/features/account/data/models/me';
import { LoginController } from '@/features/auth/presentation/controllers/login-controller';
import { doubleTapMs, RegisterController } from '@/features/auth/presentation/controllers/register-controller';
import { RegisterScreen } from './register-screen';

const texts = {
  ar: { next: 'التالي', create: 'إنشاء الحساب', steps: ['رقم الهاتف', 'كلمة المرور', 'عنك'], stepOf: 'الخطوة 2 من 3', man: 'رجل', choose: 'اختر الجنس' },
  en: { next: 'Next', create: 'Create account', steps: ['Phone number', 'Password', 'About you'], stepOf: 'Step 2 of 3', man: 'Man', choose: 'Choose your gender' },
} as const;

/** The legal pages open nowhere here. */
const links = { terms: async () => undefined, privacy: async () => undefined };

/** A clock the test moves on by hand. */
const clock = { time: new Date(2026, 2, 15).getTime(), now: () => new Date(clock.time) };

function show(language: 'ar' | 'en', register: () => Promise<Me> = async () => Me.fromJson({})) {
  const controller = new RegisterController({
    auth: { register: jest.fn(register) },
    account: { onboard: jest.fn(async () => Me.fromJson({})) },
    session: { goToStatusRoute: jest.fn() },
    feedback: { error: jest.fn() },
    navigator: { back: jest.fn(() => true) },
    clock,
    links,
    countries: [new CountryOption('SD', 'السودان', '+249')],
  });
  renderScreen(RegisterScreen, (scope) => scope.lazyPut(RegisterController, () => controller), { language });
  return controller;
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => {});
}

const stepTitle = () => screen.getByTestId('register-step-title');

describe('RegisterScreen', () => {
  afterEach(() => {
    screen.unmount();
    registry.reset();
    uiLocale.set(null);
  });

  it.each(['ar', 'en'] as const)('in %s: goes through the steps, and back returns one step at a time', async (language) => {
    const t = texts[language];
    show(language);
    expect(stepTitle()).toHaveTextContent(t.steps[0]);
    fireEvent.changeText(screen.getByTestId('phone-number'), '٠٩١٢٣٤٥٦٧٨');
    await press(t.next);
    expect(stepTitle()).toHaveTextContent(t.steps[1]);
    expect(screen.getByText(t.stepOf)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('register-password'), 'abcd1234');
    fireEvent.changeText(screen.getByTestId('register-confirmation'), 'abcd1234');
    await press(t.next);
    expect(stepTitle()).toHaveTextContent(t.steps[2]);
    expect(screen.getByText(t.create)).toBeTruthy();
    clock.time += doubleTapMs;
    await press(t.create);
    expect(screen.getByText(t.choose)).toBeTruthy();
    fireEvent.press(screen.getByTestId('gender-male'));
    expect(screen.getByTestId('gender-male')).toBeSelected();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(stepTitle()).toHaveTextContent(t.steps[1]);
  });

  it('a double tap on "Next" moves one step and shows none of the next step\'s errors', async () => {
    show('en');
    fireEvent.changeText(screen.getByTestId('phone-number'), '912345678');
    fireEvent.press(screen.getByText('Next'));
    await press('Next');
    expect(stepTitle()).toHaveTextContent('Password');
    expect(screen.queryByText('The password must be at least 8 characters')).toBeNull();
  });

  it('a server message for the phone brings the form back to step 0 with the message under the field', async () => {
    const controller = show('en', async () => {
      throw new ApiException('taken', 422, { phone: 'This number is already registered.' });
    });
    fireEvent.changeText(screen.getByTestId('phone-number'), '912345678');
    await press('Next');
    fireEvent.changeText(screen.getByTestId('register-password'), 'abcd1234');
    fireEvent.changeText(screen.getByTestId('register-confirmation'), 'abcd1234');
    await press('Next');
    fireEvent.press(screen.getByTestId('gender-female'));
    act(() => {
      controller.setBirthDate(new Date(1999, 4, 1));
    });
    expect(screen.getByText('1 May 1999')).toBeTruthy();
    fireEvent.press(screen.getByTestId('accept-intent'));
    fireEvent.press(screen.getByTestId('accept-terms'));
    await press('Create account');
    expect(stepTitle()).toHaveTextContent('Phone number');
    expect(screen.getByText('This number is already registered.')).toBeTruthy();
  });
});

describe('RegisterScreen in the navigation stack', () => {
  afterEach(() => {
    screen.unmount();
    registry.reset();
    uiLocale.set(null);
  });

  it('the system back goes to the previous step, and leaves the screen only from the first step', async () => {
    const nav = new AppNavigator();
    const sudan = [new CountryOption('SD', 'السودان', '+249')];
    const pages: RoutePage[] = [
      {
        name: '/login',
        screen: LoginScreen,
        binding: (scope) =>
          scope.lazyPut(LoginController, () => new LoginController({ auth: { login: jest.fn() }, session: { goToStatusRoute: jest.fn() }, feedback: { error: jest.fn() }, navigator: nav, locale: { languageCode: 'en', change: async () => undefined }, countries: sudan })),
      },
      {
        name: '/register',
        screen: RegisterScreen,
        binding: (scope) =>
          scope.lazyPut(
            RegisterController,
            () =>
              new RegisterController({
                auth: { register: jest.fn() },
                account: { onboard: jest.fn() },
                session: { goToStatusRoute: jest.fn() },
                feedback: { error: jest.fn() },
                navigator: nav,
                clock: { now: () => new Date(2026, 2, 15) },
                links,
                countries: sudan,
              }),
          ),
      },
    ];
    renderWithTheme(<AppStack pages={pages} initialRoute="/login" navigator={nav} />, { language: 'en' });
    await act(async () => nav.push('/register'));
    const controller = registry.find(RegisterController);
    fireEvent.changeText(screen.getByTestId('phone-number'), '912345678');
    await press('Next');
    fireEvent.changeText(screen.getByTestId('register-password'), 'abcd1234');
    fireEvent.changeText(screen.getByTestId('register-confirmation'), 'abcd1234');
    await press('Next');
    expect(controller.step).toBe(2);

    await act(async () => {
      nav.back();
    });
    expect(controller.step).toBe(1);
    expect(nav.currentRoute).toBe('/register');
    await act(async () => {
      nav.back();
    });
    expect(controller.step).toBe(0);
    await act(async () => {
      nav.back();
    });
    expect(nav.currentRoute).toBe('/login');
    expect(registry.isRegistered(RegisterController)).toBe(false);
  });

  it('the system back does nothing while the account is being created', async () => {
    const nav = new AppNavigator();
    let release: (me: Me) => void = () => {};
    const session = { goToStatusRoute: jest.fn() };
    const pages: RoutePage[] = [
      { name: '/login', screen: () => null, binding: () => {} },
      {
        name: '/register',
        screen: RegisterScreen,
        binding: (scope) =>
          scope.lazyPut(
            RegisterController,
            () =>
              new RegisterController({
                auth: { register: jest.fn(() => new Promise<Me>((resolve) => (release = resolve))) },
                account: { onboard: jest.fn(async () => Me.fromJson({ id: '1' })) },
                session,
                feedback: { error: jest.fn() },
                navigator: nav,
                clock: { now: () => new Date(2026, 2, 15) },
                links,
                countries: [new CountryOption('SD', 'السودان', '+249')],
              }),
          ),
      },
    ];
    renderWithTheme(<AppStack pages={pages} initialRoute="/login" navigator={nav} />, { language: 'en' });
    await act(async () => nav.push('/register'));
    const controller = registry.find(RegisterController);
    await act(async () => {
      controller.phone.setText('912345678');
      await controller.next();
      controller.setPassword('abcd1234');
      controller.setConfirmation('abcd1234');
      await controller.next();
      controller.setGender('female');
      controller.setBirthDate(new Date(1999, 4, 1));
      controller.setIntentAccepted(true);
      controller.setTermsAccepted(true);
    });
    let submitting: Promise<void> = Promise.resolve();
    await act(async () => {
      submitting = controller.next();
    });
    expect(controller.busy).toBe(true);
    await act(async () => {
      nav.back();
    });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect([nav.currentRoute, controller.step]).toEqual(['/register', 2]);
    await act(async () => {
      release(Me.fromJson({ id: '1' }));
      await submitting;
    });
    expect(session.goToStatusRoute).toHaveBeenCalledTimes(1);
  });
});
