import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '@/core/di/registry';
import { uiLocale } from '@/core/i18n/ui-locale';
import { ApiException } from '@/core/network/api-exception';
import { Me } from '@/features/account/data/models/me';
import { NotificationSettingsController } from '@/features/notifications/presentation/controllers/notification-settings-controller';
import { renderScreen } from '@test/render-screen';
import { NotificationSettingsScreen } from './notification-settings-screen';

const texts = {
  ar: { title: 'إعدادات الإشعارات', requests: 'طلبات التعارف, عند وصول طلب جديد أو قبول طلبك', messages: 'الرسائل, عند وصول رسالة جديدة', news: 'الإعلانات والتحديثات' },
  en: { title: 'Notification settings', requests: 'Introduction requests, When you get a new request or yours is accepted', messages: 'Messages, When a new message arrives', news: 'Announcements & updates' },
} as const;

async function show(language: 'ar' | 'en', fails = false) {
  const error = jest.fn();
  const updateSettings = jest.fn(async () => {
    if (fails) throw new ApiException('No network');
    return Me.empty;
  });
  const controller = new NotificationSettingsController({
    repository: { updateSettings },
    session: { current: Me.fromJson({ notification_prefs: { messages: false } }) },
    feedback: { error },
    navigator: { back: () => true },
  });
  renderScreen(NotificationSettingsScreen, (scope) => scope.lazyPut(NotificationSettingsController, () => controller), { language });
  await act(async () => {});
  return { updateSettings, error };
}

describe('NotificationSettingsScreen', () => {
  afterEach(() => {
    screen.unmount();
    registry.reset();
    uiLocale.set(null);
  });

  it.each(['ar', 'en'] as const)('in %s: three switches with their states, a change saved at once', async (language) => {
    const t = texts[language];
    const { updateSettings } = await show(language);
    expect(screen.getByRole('header', { name: t.title })).toBeTruthy();
    expect(screen.getByRole('switch', { name: t.requests })).toBeChecked();
    expect(screen.getByRole('switch', { name: t.messages })).not.toBeChecked();
    fireEvent.press(screen.getByRole('switch', { name: t.news }));
    await act(async () => {});
    expect(screen.getByRole('switch', { name: t.news })).not.toBeChecked();
    expect(updateSettings).toHaveBeenCalledTimes(1);
  });

  it('puts a refused switch back and shows why', async () => {
    const { error } = await show('en', true);
    fireEvent.press(screen.getByRole('switch', { name: texts.en.requests }));
    await act(async () => {});
    expect(screen.getByRole('switch', { name: texts.en.requests })).toBeChecked();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'No network' }));
  });
});
