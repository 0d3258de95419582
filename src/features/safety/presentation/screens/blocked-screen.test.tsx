import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@test/fakes/fake-api-client';
import { renderScreen } from '@test/render-screen';
import { registry } from '@/core/di/registry';
import { uiLocale } from '@/core/i18n/ui-locale';
import { ApiException } from '@/core/network/api-exception';
import { MemberCard } from '@/core/member/member-card';
import { BlockedController } from '@/features/safety/presentation/controllers/blocked-controller';
import { BlockedScreen } from './blocked-screen';

const sara = MemberCard.fromJson({ id: 'a', display_name: 'Sara', residence_city: 'Omdurman', residence_country: 'SD', photo: { url: 'https://cdn/a.jpg', blurred: true } });
const huda = MemberCard.fromJson({ id: 'b', display_name: 'Huda' });

function show(blocked: () => Promise<MemberCard[]>, language: 'ar' | 'en' = 'ar') {
  const repository = { blocked: jest.fn(blocked), unblock: jest.fn(async () => undefined) };
  const feedback = { show: jest.fn(), error: jest.fn(), confirm: jest.fn(async () => true) };
  const controller = new BlockedController({ repository, feedback, navigator: { back: jest.fn(() => true) } });
  renderScreen(BlockedScreen, (scope) => scope.lazyPut(BlockedController, () => controller), { language });
  return { controller, repository, feedback };
}

describe('BlockedScreen', () => {
  afterEach(() => {
    screen.unmount();
    registry.reset();
    uiLocale.set(null);
  });

  it('shows each blocked member with the place and "Unblock", and a spinner in place of the button while it runs', async () => {
    const { repository } = show(async () => [sara, huda]);
    await act(async () => undefined);
    await screen.findByText('Sara');
    expect(screen.getByText('قائمة المحظورين')).toBeTruthy();
    expect(screen.getByText('Omdurman، السودان')).toBeTruthy();
    const answer = deferred<undefined>();
    repository.unblock.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء حظر \u2068Sara\u2069' }));
    await screen.findByTestId('spinner');
    expect(screen.queryByTestId('unblock-a')).toBeNull();
    expect(screen.getByText('Sara')).toBeTruthy();
    await act(async () => answer.resolve(undefined));
    expect(screen.queryByText('Sara')).toBeNull();
    expect(screen.getByText('Huda')).toBeTruthy();
  });

  it.each([
    ['loading', () => new Promise<MemberCard[]>(() => undefined), () => screen.findByLabelText('جارٍ التحميل')],
    ['empty', async () => [], () => screen.findByText('لا يوجد أعضاء محظورون')],
    ['failed', async () => Promise.reject(new ApiException('تعذّر الاتصال بالخادم.')), () => screen.findByText('تعذّر الاتصال بالخادم.')],
  ])('without members shows the %s state', async (_case, blocked, find) => {
    show(blocked);
    expect(await find()).toBeTruthy();
  });

  it('retries a failed load from the error view, and reads in English', async () => {
    let fail = true;
    const { repository } = show(async () => {
      if (fail) throw new ApiException('Could not reach the server.');
      return [huda];
    }, 'en');
    await screen.findByText('Could not reach the server.');
    expect(screen.getByText('Blocked members')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Huda');
    expect(screen.getByRole('button', { name: 'Unblock Huda' })).toBeTruthy();
    expect(repository.blocked).toHaveBeenCalledTimes(2);
  });
});
