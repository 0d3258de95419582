/*
 * Runs the viewers list over a real controller fed from a queue of prepared answers, one for each
 * page request. Tests check two things: what the screen shows and which page numbers were asked
 * for, in order. That record tells a refresh or retry, which asks for page 1 again, from loading
 * on, which asks for page 2. Registry and language are shared and are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { registry } from '@/core/di/registry';
import { uiLocale } from '@/core/i18n/ui-locale';
import { MemberCard } from '@/core/member/member-card';
import { ApiException } from '@/core/network/api-exception';
import { Paged } from '@/core/network/paged';
import { ViewersController } from '@/features/account/presentation/controllers/viewers-controller';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { renderScreen } from '@test/render-screen';
import { ViewersScreen } from './viewers-screen';

/**
 * `more` is spread last, so a test can add fields or replace the default ones.
 */
const viewer = (id: string, more: Record<string, unknown> = {}) => MemberCard.fromJson({ id, display_name: `Member ${id}`, age: 30, ...more });
/**
 * Ids count up from `from`: rows(20, 3) gives v20, v21 and v22, which follow rows(0, 20) without a
 * repeated id.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => viewer(`v${from + i}`));

/**
 * An exception in the queue stands for a request that fails.
 */
type Answer = Paged<MemberCard> | ApiException;

/** The screen over its controller; each page asked for takes the next answer. */
async function show(answers: Answer[], language: 'ar' | 'en' = 'ar') {
  const asked: number[] = [];
  const viewers = {
    viewers: async (page: number) => {
      // Noted before the answer is taken, so failed requests are in the record too.
      asked.push(page);
      // Takes the answer out of the queue, so the caller's array shrinks. Once it is used up,
      // further requests get an empty page.
      const answer = answers.shift() ?? new Paged<MemberCard>([]);
      // Thrown inside an async function, so the controller sees a rejected promise, as from a
      // failed call.
      if (answer instanceof ApiException) throw answer;
      return answer;
    },
  };
  const navigator = new FakeNavigator('/viewers');
  const controller = new ViewersController({ viewers, navigator });
  renderScreen(ViewersScreen, (scope) => scope.lazyPut(ViewersController, () => controller), { language });
  // Lets the first page arrive before the test looks at the screen.
  await act(async () => undefined);
  return { asked, navigator };
}

/**
 * Sends the scroll event with its measures by hand, as no real layout happens in the test. The end
 * is near when offset plus viewport comes close to the content height: 2400 + 800 = 3200 is
 * already past 3000.
 */
const scrollTo = (offset: number, content: number, viewport = 800) =>
  fireEvent.scroll(screen.getByTestId('viewers-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
    },
  });

describe('ViewersScreen', () => {
  afterEach(() => {
    // Unmounted before the registry is emptied, so the screen does not outlive the controller it
    // reads.
    screen.unmount();
    registry.reset();
    uiLocale.set(null);
  });

  it.each([
    ['ar', 'من زار ملفي', 'Member a، 30، توافق 74%، من الجزيرة'],
    ['en', 'Who viewed my profile', 'Member a, 30, 74% match, From Al Jazirah'],
  ] as const)('in %s: the title and each viewer as a member tile named by what it shows', async (language, title, name) => {
    // The first viewer has a match and an origin, which must both appear in the tile's spoken
    // name; the second has neither and just counts as a tile.
    await show([new Paged([viewer('a', { compatibility: 74, origin_state: 'الجزيرة' }), viewer('b')])], language);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getAllByTestId('member-card-tile', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('opens the tapped viewer\'s profile by the member\'s id', async () => {
    const { navigator } = await show([new Paged([viewer('a'), viewer('b')])]);
    // The name has the Arabic comma because `show` uses Arabic unless told otherwise.
    fireEvent.press(screen.getByRole('button', { name: 'Member b، 30' }));
    expect(navigator.calls).toEqual([{ kind: 'push', route: '/member', arg: 'b' }]);
  });

  it('asks for the next page as the end comes near, and adds its viewers under the others', async () => {
    // The 2 beside the first page is the page asked for next. The second page names none.
    const { asked } = await show([new Paged(rows(0, 20), 2), new Paged(rows(20, 3))]);
    expect(asked).toEqual([1]);
    await act(async () => scrollTo(2400, 3000));
    expect(asked).toEqual([1, 2]);
    // The last row of the first page and the last of the second: both present means the new page
    // was added and did not replace the old one.
    expect(screen.getByRole('button', { name: 'Member v19، 30' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Member v22، 30' })).toBeTruthy();
  });

  it.each([
    ['ar', 'لا توجد زيارات بعد'],
    ['en', 'No profile views yet'],
  ] as const)('without viewers, in %s, shows the empty view, which a pull refreshes', async (language, text) => {
    const { asked } = await show([new Paged([]), new Paged([viewer('a')])], language);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('member-card-tile', { includeHiddenElements: true })).toHaveLength(0);
    // Calls the refresh handler directly in place of a pull gesture. The second [1, 1] entry shows
    // that refreshing starts over at page 1.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(asked).toEqual([1, 1]);
    expect(screen.getAllByTestId('member-card-tile', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('shows a failed first page with its message, and its retry loads the list', async () => {
    const { asked } = await show([new ApiException('تعذّر الاتصال بالخادم.'), new Paged([viewer('a')])]);
    expect(screen.getByText('تعذّر الاتصال بالخادم.')).toBeTruthy();
    // The retry starts a new request, so the pending promises are flushed before the list is read.
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Member a، 30' })).toBeTruthy();
    expect(asked).toEqual([1, 1]);
  });

  it('keeps the viewers shown when a later page fails', async () => {
    // The failure hits page 2, after 20 viewers are on screen: they must stay, and the message
    // that fills the screen on a failed first page must not appear.
    const { asked } = await show([new Paged(rows(0, 20), 2), new ApiException('تعذّر الاتصال بالخادم.')]);
    await act(async () => scrollTo(2400, 3000));
    expect(asked).toEqual([1, 2]);
    expect(screen.getByRole('button', { name: 'Member v19، 30' })).toBeTruthy();
    expect(screen.queryByText('تعذّر الاتصال بالخادم.')).toBeNull();
  });
});
