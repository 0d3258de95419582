import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setFakeReducedMotion } from '@test/fakes/fake-reduced-motion';
import { AppTheme } from '@/core/theme/app-theme';
import { contrastRatio, withContrast } from '@/core/theme/colors';

import { ApiException } from '@/core/network/api-exception';
import { MemberProfile } from '@/core/member/member-profile';
import { InterestRequest } from '@/features/requests/data/models/interest-request';
import { MemberProfileController } from '@/features/member/presentation/controllers/member-profile-controller';
import { renderScreen } from '@test/render-screen';
import { MemberProfileScreen } from './member-profile-screen';

const photo = (n: number) => ({ url: `https://x.test/p/${n}`, blurred: false });

function profile({
  photos = 0,
  main = false,
  compatibility = null as number | null,
  reasons = [] as string[],
  conversation = null as string | null,
  online = false,
} = {}) {
  return MemberProfile.fromJson({
    id: 'm1',
    display_name: 'سارة',
    age: 27,
    gender: 'female',
    marital_status: 'single',
    residence_country: 'SD',
    is_verified: true,
    photo: main ? photo(9) : null,
    compatibility,
    match_reasons: reasons,
    photos: Array.from({ length: photos }, (_, i) => photo(i + 1)),
    conversation_id: conversation,
    is_online: online,
  });
}

async function show(answer: () => Promise<MemberProfile>, language: 'ar' | 'en' = 'ar', chat = { open: jest.fn() }, dark = false) {
  const controller = new MemberProfileController({
    memberId: 'm1',
    repository: { member: answer },
    requests: { send: async () => InterestRequest.fromJson({}), messageMin: 20, messageMax: 500 },
    refreshMe: async () => undefined,
    session: { current: { requestsRemainingToday: 2 } },
    screenGuard: { acquire: async () => undefined, release: async () => undefined },
    safety: { block: async () => false, report: async () => false },
    navigator: { back: () => true },
    chat,
    openChat: { openConversationId: null },
  });
  renderScreen(MemberProfileScreen, (scope) => scope.lazyPut(MemberProfileController, () => controller, 'm1'), { tag: 'm1', arg: 'm1', language, dark });
  await act(async () => undefined);
  return controller;
}

const count = (id: string) => screen.queryAllByTestId(id, { includeHiddenElements: true }).length;

describe('MemberProfileScreen', () => {
  it('words a missing profile itself and retries', async () => {
    let calls = 0;
    await show(async () => {
      calls += 1;
      throw new ApiException('العنصر المطلوب غير متاح.', 404);
    });
    expect(screen.getByText('هذا الملف غير متاح حالياً')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    expect(calls).toBe(2);
  });

  it.each([
    ['three photos', { photos: 3 }, { pages: 3, dots: 3, placeholder: 0 }],
    ['one photo', { photos: 1 }, { pages: 1, dots: 0, placeholder: 0 }],
    ['only a main card photo', { main: true }, { pages: 1, dots: 0, placeholder: 0 }],
    ['no photo at all', {}, { pages: 0, dots: 0, placeholder: 1 }],
  ])('with %s shows its pages, dots and placeholder', async (_case, fields, expected) => {
    await show(async () => profile(fields));
    expect(screen.queryAllByLabelText(/^صورة \d من \d$/).length).toBe(expected.pages);
    expect(count('member-photo-dot') + count('member-photo-dot-current')).toBe(expected.dots);
    expect(count('member-photo-placeholder')).toBe(expected.placeholder);
  });

  it('widens the dot of the page turned to', async () => {
    const controller = await show(async () => profile({ photos: 3 }));
    act(() => controller.setPhotoIndex(1));
    const dots = screen.getAllByTestId(/^member-photo-dot(-current)?$/, { includeHiddenElements: true });
    expect(dots.map((d) => d.props.testID)).toEqual(['member-photo-dot', 'member-photo-dot-current', 'member-photo-dot']);
  });

  it.each([
    ['a score without reasons: the ring and the note', 80, [], 1, 'تُحسب النسبة من تفضيلاتكما وإجابات استبيان القيم.'],
    ['reasons without a score: no ring', null, ['prayer'], 0, 'التزام بالصلاة كما تفضّل'],
  ] as const)('the compatibility card with %s', async (_case, compatibility, reasons, rings, text) => {
    await show(async () => profile({ compatibility, reasons: [...reasons] }));
    expect(count('compatibility-ring')).toBe(rings);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens the sheet from the request button, which turns into a disabled "Request sent" once sent', async () => {
    const controller = await show(async () => profile(), 'en');
    fireEvent.press(screen.getByText('Send an introduction request'));
    expect(screen.getByText('Introduction request to \u2068سارة\u2069')).toBeTruthy();
    expect(screen.getByText('Requests left today: 2')).toBeTruthy();
    await act(async () => controller.sendRequest('السلام عليكم، أود التعارف بنية الزواج الجاد.'));
    expect(screen.getByTestId('member-request-sent').props['aria-disabled'] ?? screen.getByTestId('member-request-sent').props.accessibilityState?.disabled).toBe(true);
    expect(screen.queryByText('Send an introduction request')).toBeNull();
  });

  it('offers the open conversation instead of a request to a member one already talks with', async () => {
    const chat = { open: jest.fn() };
    await show(async () => profile({ conversation: 'c7' }), 'en', chat);
    expect(screen.queryByText('Send an introduction request')).toBeNull();
    fireEvent.press(screen.getByText('Open conversation'));
    expect(chat.open.mock.calls.map(([args]) => [args.conversationId, args.member.name, args.closed])).toEqual([['c7', 'سارة', false]]);
  });

  it.each([false, true])('says "Online now" in the online colour, readable on the surface (dark %p)', async (dark) => {
    await show(async () => profile({ online: true }), 'ar', undefined, dark);
    const { color } = StyleSheet.flatten(screen.getByTestId('member-online').props.style) as { color: string };
    const theme = dark ? AppTheme.dark(false) : AppTheme.light(false);
    expect(contrastRatio(color, theme.scheme.surface)).toBeGreaterThanOrEqual(4.5);
    expect(color).toBe(withContrast(theme.ruvela.online, theme.scheme.surface, 4.5));
    expect(color).not.toBe(theme.scheme.primary);
  });

  it('fades the name into the collapsed toolbar over 150 ms', async () => {
    jest.useFakeTimers();
    setFakeReducedMotion(false);
    try {
      await show(async () => profile());
      const opacity = () => StyleSheet.flatten(screen.getByTestId('member-toolbar-title').props.style).opacity;
      expect(opacity()).toBe(0);
      fireEvent.scroll(screen.getByTestId('member-profile'), { nativeEvent: { contentOffset: { x: 0, y: 900 }, contentSize: { width: 400, height: 3000 }, layoutMeasurement: { width: 400, height: 800 } } });
      expect(screen.getByTestId('member-toolbar-collapsed')).toBeTruthy();
      act(() => jest.advanceTimersByTime(75));
      expect(opacity()).toBeGreaterThan(0);
      expect(opacity()).toBeLessThan(1);
      act(() => jest.advanceTimersByTime(100));
      expect(opacity()).toBe(1);
    } finally {
      setFakeReducedMotion(true);
      jest.useRealTimers();
    }
  });
});
