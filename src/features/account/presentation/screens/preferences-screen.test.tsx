import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/render-screen';
import { registry } from '@/core/di/registry';
import { uiLocale } from '@/core/i18n/ui-locale';
import { Me } from '@/features/account/data/models/me';
import { LocationSheetsStore } from '@/features/account/presentation/controllers/location-sheets';
import { PreferencesController } from '@/features/account/presentation/controllers/preferences-controller';
import { PreferencesScreen } from './preferences-screen';

function show(me: Record<string, unknown>, language: 'ar' | 'en' = 'ar') {
  const session = { current: Me.fromJson(me) as Me | null };
  const account = { updatePreferences: jest.fn(async (_p: Readonly<Record<string, unknown>>) => session.current!) };
  const navigator = { back: jest.fn(() => true) };
  const feedback = { show: jest.fn(), error: jest.fn(), confirm: jest.fn(async () => true) };
  const controller = new PreferencesController({ account, session, navigator, feedback, enableLocation: jest.fn(async () => true) });
  controller.onInit();
  renderScreen(
    PreferencesScreen,
    (scope) => {
      scope.lazyPut(PreferencesController, () => controller);
      scope.lazyPut(LocationSheetsStore, () => new LocationSheetsStore());
    },
    { language },
  );
  const sent = () => account.updatePreferences.mock.calls.at(-1)?.[0];
  return { controller, account, sent, navigator };
}

const save = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('preferences-save')));
};

describe('PreferencesScreen', () => {
  afterEach(() => {
    screen.unmount();
    registry.reset();
    uiLocale.set(null);
  });

  it.each([
    ['female', ['أعزب', 'متزوج', 'مطلق', 'أرمل'], 'اللحية', 'لحية كاملة', 'beard_styles', 'hijab'],
    ['male', ['عزباء', 'مطلقة', 'أرملة'], 'اللباس والحجاب', 'خمار', 'hijab', 'beard_styles'],
  ])('a %s member chooses among the other gender\'s words and sends only her or his own keys', async (gender, statuses, section, look, sentKey, absentKey) => {
    const { sent } = show({ gender, has_location: true });
    for (const s of statuses) expect(screen.getByRole('checkbox', { name: s })).toBeTruthy();
    // a married woman is offered to no one: men never ask for one, women choose among men's words
    expect(screen.queryByRole('checkbox', { name: 'متزوجة' })).toBeNull();
    expect(screen.getByText(section)).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: look }));
    fireEvent.press(screen.getByRole('checkbox', { name: statuses[1] }));
    await save();
    expect(sent()).toHaveProperty(sentKey);
    expect((sent()![sentKey] as string[]).length).toBe(1);
    expect(sent()).not.toHaveProperty(absentKey);
    expect(sent()!.marital_statuses).toEqual([gender === 'female' ? 'married' : 'divorced']);
  });

  it('shows the age range left to right and saves what the slider, the chips and the switches say', async () => {
    const { sent, navigator } = show({ gender: 'male', has_location: true, preferences: { age_min: 22, age_max: 35, smoking_ok: true } });
    expect(screen.getByTestId('preferences-age-value')).toHaveTextContent('\u200E22 – 35');
    fireEvent(screen.getByTestId('preferences-age-to'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(screen.getByTestId('preferences-age-from'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(screen.getByTestId('preferences-age-value')).toHaveTextContent('\u200E21 – 36');
    fireEvent.press(screen.getByRole('radio', { name: '50 كم' }));
    fireEvent.press(screen.getByRole('switch', { name: /غير مدخّن فقط/ }));
    fireEvent.press(screen.getByRole('switch', { name: 'أقبل من لديه أطفال' }));
    await save();
    expect(sent()).toMatchObject({ age_min: 21, age_max: 36, max_distance_km: 50, smoking_ok: false, accepts_children: false, willing_to_relocate_only: false });
    expect(navigator.back).toHaveBeenCalled();
  });

  it('offers to turn on the location instead of distances while none is stored', () => {
    show({ gender: 'female', has_location: false }, 'en');
    expect(screen.getByText('Turn on location')).toBeTruthy();
    expect(screen.queryByText('50 km')).toBeNull();
    expect(screen.getByText('Partner preferences')).toBeTruthy();
  });
});
