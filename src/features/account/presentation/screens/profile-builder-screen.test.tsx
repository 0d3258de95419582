import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { flush } from '@test/fakes/fake-clock';
import { renderWithTheme } from '@test/render';
import { AppNavigator } from '@/core/routes/app-navigator';
import { AppStack } from '@/core/routes/app-stack';
import type { RoutePage } from '@/core/routes/route-page';

import { FakeLocationPlatform } from '@test/fakes/fake-location-platform';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { renderScreen } from '@test/render-screen';
import { Lookups } from '@/core/config/lookups';
import { registry } from '@/core/di/registry';
import { uiLocale } from '@/core/i18n/ui-locale';
import { LocationService } from '@/core/location/location-service';
import { ProfileBuilderArgs } from '@/core/routes/route-args';
import { Me } from '@/features/account/data/models/me';
import { LocationSheetsStore } from '@/features/account/presentation/controllers/location-sheets';
import { ProfileBuilderController } from '@/features/account/presentation/controllers/profile-builder-controller';
import { ProfileBuilderScreen } from './profile-builder-screen';

function show({ gender = 'female', firstRun = true, language = 'ar' as 'ar' | 'en', profile = null as Record<string, unknown> | null } = {}) {
  const sheets = new LocationSheetsStore();
  const session = { current: Me.fromJson({ id: '7', gender, profile }) };
  const account = { updateProfile: jest.fn(async () => session.current), setLocation: jest.fn(async () => {}), clearLocation: jest.fn(async () => {}) };
  const controller = new ProfileBuilderController({
    account,
    session,
    navigator: new FakeNavigator('/profile-builder'),
    feedback: { show: jest.fn(), error: jest.fn(), confirm: jest.fn(async () => true) },
    location: new LocationService(new FakeLocationPlatform()),
    config: { lookups: Lookups.fallback },
    sheets,
    args: new ProfileBuilderArgs(firstRun),
  });
  controller.onInit();
  renderScreen(
    ProfileBuilderScreen,
    (scope) => {
      scope.lazyPut(ProfileBuilderController, () => controller);
      scope.lazyPut(LocationSheetsStore, () => sheets);
    },
    { language },
  );
  return { controller, account, sheets };
}

afterEach(() => {
  registry.reset();
  uiLocale.set(null);
});

describe('ProfileBuilderScreen', () => {
  it.each([
    ['ar', true, 'ملفك الشخصي', 'الخطوة 1 من 6 · الأساسيات', 'التالي'],
    ['en', false, 'Edit profile', 'Step 1 of 6 · Basics', 'Next'],
  ] as const)('in %s (first run %p) reads "%s", names the current chip "%s" and offers "%s"', (language, firstRun, title, chip, next) => {
    show({ language, firstRun });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByLabelText(chip)).toBeSelected();
    expect(screen.getByLabelText(next)).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back') === null).toBe(firstRun);
  });

  it('announces the steps as a list: done steps are buttons, the current one is marked, none is a tab', () => {
    const { controller } = show({ firstRun: false });
    act(() => runInAction(() => (controller.step = 2)));
    expect(screen.queryAllByRole('tab')).toEqual([]);
    const roles = [0, 1, 2, 3].map((i) => {
      const chip = screen.getByTestId(`step-chip-${i}`);
      return [chip.props.accessibilityRole ?? chip.props.role ?? null, chip.props['aria-current'] ?? null, chip.props.accessibilityState?.selected ?? null];
    });
    expect(roles).toEqual([
      ['button', null, null],
      ['button', null, null],
      ['listitem', 'step', true],
      ['listitem', null, false],
    ]);
    expect(screen.getAllByRole('button', { name: /^الخطوة \d من 6/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'الخطوة 1 من 6 · الأساسيات',
      'الخطوة 2 من 6 · الإقامة',
    ]);
  });

  it('shows the name error under the field, then moves on and marks step 1 done and tappable', async () => {
    const { controller } = show();
    fireEvent.press(screen.getByTestId('profile-next'));
    await act(async () => {});
    expect(screen.getByText('الاسم يجب أن يكون بين 2 و 40 حرفاً')).toBeTruthy();
    expect(screen.getByText('اختر الحالة الاجتماعية')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('الاسم الظاهر'), 'سارة');
    fireEvent.press(screen.getByLabelText('عزباء'));
    fireEvent.press(screen.getByTestId('profile-next'));
    await act(async () => {});
    expect(controller.step).toBe(1);
    expect(screen.getByText('أين تعيش اليوم، ومن أين أصلك في السودان؟')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('الخطوة 1 من 6 · الأساسيات'));
    expect(controller.step).toBe(0);
  });

  it.each([
    ['female', ['اللباس والحجاب', 'هل تقبلين بزوج متزوج؟'], ['اللحية']],
    ['male', ['اللحية', 'هل ترغب في الزواج بأكثر من زوجة؟'], ['اللباس والحجاب']],
  ])('asks a %s member about faith in their own terms', (gender, shown, hidden) => {
    const { controller } = show({ gender });
    act(() => runInAction(() => (controller.step = 2)));
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('counts children between 0 and 20 for a member who is not single, and asks a married man about wives', () => {
    const { controller } = show({ gender: 'male' });
    fireEvent.press(screen.getByLabelText('متزوج'));
    expect(screen.getByText('عدد الزوجات حالياً')).toBeTruthy();
    expect(screen.getByTestId('children-decrease')).toBeDisabled();
    fireEvent.press(screen.getByTestId('children-increase'));
    expect(screen.getByLabelText('عدد الأطفال: 1')).toBeTruthy();
    expect(screen.getByText('الأطفال يعيشون معي')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('زوجتان'));
    expect(controller.form.wivesCount).toBe(2);
  });

  it('the location card explains first and, on a first fill, marks the location as set without storing it', async () => {
    const { controller, account } = show();
    act(() => runInAction(() => (controller.step = 1)));
    fireEvent.press(screen.getByTestId('location-card-button'));
    await act(async () => {});
    expect(screen.getByText('تعرّف على القريبين منك')).toBeTruthy();
    fireEvent.press(screen.getByTestId('location-allow'));
    await act(async () => {});
    expect(screen.getByText('تم تحديد موقعك التقريبي')).toBeTruthy();
    expect(account.setLocation).not.toHaveBeenCalled();
  });
});

describe('ProfileBuilderScreen on the navigation stack', () => {
  async function onStack(firstRun: boolean) {
    const nav = new AppNavigator();
    let controller: ProfileBuilderController | null = null;
    const session = { current: Me.fromJson({ id: '7', gender: 'female', profile: { display_name: 'سارة', marital_status: 'single', residence_country: 'SD' } }) };
    const pages: RoutePage[] = [
      { name: '/home', screen: () => <Text>home</Text> },
      {
        name: '/profile-builder',
        screen: ProfileBuilderScreen,
        binding: (scope) => {
          scope.lazyPut(LocationSheetsStore, () => new LocationSheetsStore());
          scope.lazyPut(ProfileBuilderController, () => {
            controller = new ProfileBuilderController({
              account: { updateProfile: async () => session.current, setLocation: async () => {}, clearLocation: async () => {} },
              session,
              navigator: nav,
              feedback: { show: jest.fn(), error: jest.fn(), confirm: jest.fn(async () => true) },
              location: new LocationService(new FakeLocationPlatform()),
              config: { lookups: Lookups.fallback },
              sheets: scope.find(LocationSheetsStore),
              args: new ProfileBuilderArgs(firstRun),
            });
            return controller;
          });
        },
      },
    ];
    renderWithTheme(<AppStack pages={pages} initialRoute="/home" navigator={nav} />);
    await act(flush);
    await act(async () => nav.push('/profile-builder', new ProfileBuilderArgs(firstRun)));
    await act(flush);
    return { nav, c: () => controller! };
  }

  it.each([
    [false, 2, [1, 0, 'left']],
    [true, 1, [0, 0, 0]],
  ] as const)('editing %p: the back action from step %p goes %p', async (firstRun, from, expected) => {
    const { nav, c } = await onStack(firstRun);
    for (let i = 0; i < from; i += 1) await act(() => c().next());
    const seen: (number | string)[] = [];
    for (let i = 0; i < 3; i += 1) {
      await act(async () => void nav.back());
      await act(flush);
      seen.push(nav.currentRoute === '/home' ? 'left' : c().step);
      if (nav.currentRoute === '/home') break;
    }
    expect(seen).toEqual(expected);
  });

  it('a saved edit leaves from the last step', async () => {
    const { nav, c } = await onStack(false);
    for (let i = 0; i < 5; i += 1) await act(() => c().next());
    await act(() => c().next());
    await act(flush);
    expect(nav.currentRoute).toBe('/home');
  });
});
