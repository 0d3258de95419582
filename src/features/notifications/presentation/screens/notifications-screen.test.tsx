import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '@/core/di/registry';
import { uiLocale } from '@/core/i18n/ui-locale';
import { Paged } from '@/core/network/paged';
import { AppNotification } from '@/features/notifications/data/models/app-notification';
import { NotificationsController } from '@/features/notifications/presentation/controllers/notifications-controller';
import { notificationIcon } from '@/features/notifications/presentation/widgets/notification-icon';
import { FakeClock } from '@test/fakes/fake-clock';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { renderScreen } from '@test/render-screen';
import { NotificationsScreen } from './notifications-screen';

const texts = {
  ar: { title: 'الإشعارات', markAll: 'تحديد الكل كمقروء', settings: 'إعدادات الإشعارات', empty: 'لا توجد إشعارات' },
  en: { title: 'Notifications', markAll: 'Mark all as read', settings: 'Notification settings', empty: 'No notifications' },
} as const;

async function show(language: 'ar' | 'en', items: AppNotification[]) {
  const controller = new NotificationsController({
    repository: { list: async () => new Paged(items), markRead: jest.fn(async () => undefined), markAllRead: jest.fn(async () => undefined) },
    links: { open: jest.fn() },
    feedback: { error: jest.fn() },
    navigator: new FakeNavigator('/notifications'),
    clock: new FakeClock(),
  });
  renderScreen(NotificationsScreen, (scope) => scope.lazyPut(NotificationsController, () => controller), { language });
  await act(async () => {});
  return controller;
}

describe('NotificationsScreen', () => {
  afterEach(() => {
    screen.unmount();
    registry.reset();
    uiLocale.set(null);
  });

  it.each(['ar', 'en'] as const)('in %s: the tiles, the unread dot and mark all read', async (language) => {
    const t = texts[language];
    await show(language, [
      AppNotification.fromJson({ id: '1', type: 'request.accepted', title: 'قبل طلبك', body: 'ابدأ المحادثة', data: { conversation_id: '3' } }),
      AppNotification.fromJson({ id: '2', type: 'photo.approved', title: 'Photo approved', read_at: '2026-01-01T00:00:00Z' }),
    ]);
    expect(screen.getByRole('header', { name: t.title })).toBeTruthy();
    expect(screen.getByText('ابدأ المحادثة')).toBeTruthy();
    expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: t.markAll }));
    await act(async () => {});
    expect(screen.queryAllByTestId('notification-unread-dot')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: t.markAll })).toBeNull();
    expect(screen.getByRole('button', { name: t.settings })).toBeTruthy();
  });

  it('opens a tapped notification and shows it read', async () => {
    const controller = await show('en', [AppNotification.fromJson({ id: '1', type: 'message.received', title: 'New message' })]);
    const open = jest.spyOn(controller, 'open');
    fireEvent.press(screen.getByTestId('notification-1'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('notification-unread-dot')).toHaveLength(0);
  });

  it('shows the empty state with no notifications', async () => {
    await show('en', []);
    expect(screen.getByText(texts.en.empty)).toBeTruthy();
    expect(screen.getByText('Requests, messages and account updates will appear here.')).toBeTruthy();
  });
});

describe('notificationIcon', () => {
  it.each([
    ['request.received', 'email-outline'],
    ['request.accepted', 'email-outline'],
    ['message.received', 'chat-outline'],
    ['video.reminder', 'video-outline'],
    ['support.reply', 'face-agent'],
    ['photo.rejected', 'image-outline'],
    ['verification.approved', 'check-decagram'],
    ['promo.spring', 'bullhorn-outline'],
    ['toString', 'bullhorn-outline'],
  ])('%s → %s', (type, icon) => {
    expect(notificationIcon(type)).toBe(icon);
  });
});
