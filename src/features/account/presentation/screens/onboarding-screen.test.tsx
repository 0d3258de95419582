import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemorySecureStorage } from '@test/fakes/memory-secure-storage';
import { SessionService } from '@/core/session/session-service';
import { SecureStore } from '@/core/storage/secure-store';
import { renderScreen } from '@test/render-screen';
import { registry } from '@/core/di/registry';
import { uiLocale } from '@/core/i18n/ui-locale';
import { Me } from '@/features/account/data/models/me';
import { OnboardingController } from '@/features/account/presentation/controllers/onboarding-controller';
import { OnboardingScreen } from './onboarding-screen';

describe('OnboardingScreen', () => {
  afterEach(() => {
    screen.unmount();
    registry.reset();
    uiLocale.set(null);
  });

  it.each([
    ['ar', 'متابعة', '1 فبراير 1990'],
    ['en', 'Continue', '1 February 1990'],
  ] as const)('in %s: Continue opens only once every answer is given and the terms are ticked', async (language, label, date) => {
    const account = { onboard: jest.fn(async () => Me.fromJson({ gender: 'female', birth_date: '1998-11-03', intent_accepted: true })) };
    const nav = new FakeNavigator('/onboarding');
    const controller = new OnboardingController({
      account,
      session: new SessionService(new SecureStore(new MemorySecureStorage()), () => nav),
      navigator: nav,
      feedback: { error: jest.fn() },
      clock: { now: () => new Date(2026, 2, 15) },
      links: { terms: async () => {}, privacy: async () => {} },
    });
    renderScreen(OnboardingScreen, (scope) => scope.lazyPut(OnboardingController, () => controller), { language });
    const submit = () => screen.getByTestId('onboarding-submit');
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByTestId('gender-female'));
    act(() => controller.setBirthDate(new Date(1990, 1, 1)));
    expect(screen.getByText(date, { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('accept-intent'));
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByTestId('accept-terms'));
    expect(submit()).toBeEnabled();
    fireEvent.press(screen.getByLabelText(label));
    await act(async () => {});
    expect(account.onboard).toHaveBeenCalledWith('female', '1990-02-01');
    expect(nav.currentRoute).toBe('/profile-builder');
  });
});
