import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { renderScreen } from '@test/render-screen';
import { registry } from '@/core/di/registry';
import { LocaleService } from '@/core/i18n/locale-service';
import { uiLocale } from '@/core/i18n/ui-locale';
import { IntroArgs } from '@/core/routes/route-args';
import { PrefsStore } from '@/core/storage/prefs-store';
import { IntroController } from '@/features/intro/presentation/controllers/intro-controller';
import { IntroScreen } from './intro-screen';

async function show(language: 'ar' | 'en') {
  const prefs = await PrefsStore.create(new MemoryKeyValueStorage());
  const nav = new FakeNavigator('/intro');
  const view = renderScreen(
    IntroScreen,
    (scope) => scope.lazyPut(IntroController, () => new IntroController({ prefs, args: IntroArgs.defaults, navigator: nav, locale: new LocaleService(prefs) })),
    { language },
  );
  // the pager is laid out before it shows its slides
  fireEvent(screen.getByTestId('intro-pager'), 'layout', { nativeEvent: { layout: { width: 390, height: 600 } } });
  return { ...view, prefs, nav };
}

async function tapNext() {
  fireEvent.press(screen.getByTestId('intro-next'));
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

describe('IntroScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
    registry.reset();
    uiLocale.set(null);
  });

  it.each([
    ['ar', 'التالي', 'ابدأ الآن', 'تعارف بخطوات واضحة'],
    ['en', 'Next', 'Get started', 'Clear, simple steps'],
  ] as const)('in %s: walks the six slides, then "Get started" opens the login', async (language, next, start, lastTitle) => {
    const { prefs, nav } = await show(language);
    expect(screen.getByText(next)).toBeTruthy();
    for (let i = 0; i < 5; i += 1) await tapNext();
    expect(screen.getByText(lastTitle)).toBeTruthy();
    expect(screen.getByText(start)).toBeTruthy();
    // "Skip" is faded out, hidden from screen readers and does nothing
    expect(screen.queryByTestId('intro-skip')).toBeNull();
    expect(screen.getByTestId('intro-skip', { includeHiddenElements: true })).toBeDisabled();
    await tapNext();
    expect(prefs.introSeen).toBe(true);
    expect(nav.calls).toEqual([{ kind: 'offAll', route: '/login', arg: undefined }]);
  });

  it('"Skip" on the first slide finishes the intro', async () => {
    const { prefs, nav } = await show('ar');
    fireEvent.press(screen.getByText('تخطّي'));
    await act(async () => {});
    expect(prefs.introSeen).toBe(true);
    expect(nav.currentRoute).toBe('/login');
  });

  it.each([
    ['ar', 'English', 'Welcome to Ruvela', 'العربية'],
    ['en', 'العربية', 'أهلاً بك في روفيلا', 'English'],
  ] as const)('in %s: the language toggle "%s" redraws the slides in the other language and saves the choice', async (language, toggle, title, back) => {
    const { prefs } = await show(language);
    fireEvent.press(screen.getByRole('button', { name: toggle }));
    await act(async () => {});
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
    expect(prefs.localeCode).toBe(language === 'ar' ? 'en' : 'ar');
  });
});
