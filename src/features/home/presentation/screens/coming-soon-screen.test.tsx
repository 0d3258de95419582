import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeNavigator } from '@test/fakes/fake-navigator';
import { flush } from '@test/fakes/fake-clock';
import { renderScreen } from '@test/render-screen';
import { registry } from '@/core/di/registry';
import { uiLocale } from '@/core/i18n/ui-locale';
import { Me } from '@/features/account/data/models/me';
import { ComingSoonController } from '@/features/home/presentation/controllers/coming-soon-controller';
import { ComingSoonScreen } from './coming-soon-screen';

afterEach(() => {
  registry.reset();
  uiLocale.set(null);
});

function show(language: 'ar' | 'en', member: Me | null) {
  const navigator = new FakeNavigator();
  navigator.stack = [{ route: '/login' }, { route: '/forgot-password' }];
  const signOut = jest.fn(async () => undefined);
  renderScreen(ComingSoonScreen, (scope) => scope.lazyPut(ComingSoonController, () => new ComingSoonController({ session: { current: member, signOut }, navigator })), {
    language,
  });
  return { navigator, signOut };
}

describe('ComingSoonScreen', () => {
  it.each([
    ['ar', 'رجوع', 'تسجيل الخروج', 'سيصل هذا الجزء في تحديث قريب.'],
    ['en', 'Back', 'Sign out', 'This part arrives in an update soon.'],
  ] as const)('in %s a visitor gets "%s", not "%s", and goes back', async (language, back, signOutLabel, message) => {
    const { navigator, signOut } = show(language, null);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: signOutLabel })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: back }));
    await act(flush);
    expect(navigator.currentRoute).toBe('/login');
    expect(signOut).not.toHaveBeenCalled();
  });

  it.each([
    ['ar', 'تسجيل الخروج', 'رجوع', 'حسابك جاهز، وسيصل هذا الجزء في تحديث قريب.'],
    ['en', 'Sign out', 'Back', 'Your account is ready; this part arrives in an update soon.'],
  ] as const)('in %s a signed-in member gets "%s", not "%s"', async (language, signOutLabel, back, message) => {
    const { signOut } = show(language, Me.fromJson({ id: '1', status: 'active' }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: back })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: signOutLabel }));
    await act(flush);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
