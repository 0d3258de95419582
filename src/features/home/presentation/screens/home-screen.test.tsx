import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Text } from 'react-native';

import { RemoteConfig } from '@/core/config/remote-config';
import type { DataSaverReason } from '@/core/network/data-saver';
import { noDeepLinks } from '@/core/push/deep-link-readiness';
import { noPushSetup } from '@/core/push/push-setup';
import { HomeController } from '@/features/home/presentation/controllers/home-controller';
import { renderScreen } from '@test/render-screen';
import { badgeText, HomeScreen, type HomeTabViews } from './home-screen';

const tabs: HomeTabViews = {
  discover: () => <Text>discover view</Text>,
  requests: () => <Text>requests view</Text>,
  conversations: () => <Text>conversations view</Text>,
  account: () => <Text>account view</Text>,
};

function show(pending: number, unread: number, notice: string | null = null, dataSaver = observable({ active: false, reason: null as DataSaverReason | null })) {
  const controller = new HomeController({
    refreshMe: async () => undefined,
    config: { value: RemoteConfig.fromJson({ app: { notice } }) },
    push: noPushSetup,
    deepLinks: noDeepLinks,
    requests: { pendingIncoming: pending, refreshAll: async () => undefined, showIncoming: () => undefined },
    conversations: { totalUnread: unread, refresh: async () => undefined },
    dataSaver,
  });
  renderScreen((props) => <HomeScreen {...props} tabs={tabs} />, (scope) => scope.lazyPut(HomeController, () => controller));
  return controller;
}

describe('HomeScreen', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('a count of %i reads %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('shows 99+ on the requests and no badge on the chats', () => {
    show(150, 0);
    expect(screen.getByTestId('home-badge-requests')).toHaveTextContent('99+');
    expect(screen.queryByTestId('home-badge-conversations')).toBeNull();
  });

  it('keeps every tab mounted and switches the one shown', () => {
    const controller = show(0, 0);
    expect(screen.getByText('account view', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-nav-account'));
    expect(controller.tab).toBe('account');
    expect(screen.getByText('account view')).toBeTruthy();
    expect(screen.queryByText('discover view')).toBeNull();
    expect(screen.getByText('discover view', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the data saver\'s band while it is on, saying why, and none while off', async () => {
    const dataSaver = observable({ active: false, reason: null as DataSaverReason | null });
    show(0, 0, null, dataSaver);
    expect(screen.queryByTestId('data-saver-band')).toBeNull();
    await act(async () => runInAction(() => Object.assign(dataSaver, { active: true, reason: 'setting' })));
    expect(screen.getByTestId('data-saver-band')).toHaveTextContent('توفير البيانات مفعّل');
    expect(screen.getByTestId('data-saver-band').props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    await act(async () => runInAction(() => (dataSaver.reason = 'slow-network')));
    expect(screen.getByTestId('data-saver-band')).toHaveTextContent('الاتصال بطيء: توفير البيانات مفعّل');
  });

  it('shows the notice until it is closed', () => {
    show(0, 0, ' صيانة الليلة ');
    expect(screen.getByText('صيانة الليلة')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('إغلاق'));
    expect(screen.queryByTestId('home-notice')).toBeNull();
  });
});
