import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@test/render';
import { NotificationBell } from './notification-bell';

describe('NotificationBell', () => {
  it.each<[number, string | null, 'ar' | 'en', string]>([
    [0, null, 'ar', 'الإشعارات'],
    [1, '1', 'en', 'Notifications, 1 unread notification'],
    [3, '3', 'en', 'Notifications, 3 unread notifications'],
    [100, '99+', 'en', 'Notifications, 99+ unread notifications'],
    [100, '99+', 'ar', 'الإشعارات، 99+ إشعار غير مقروء'],
    [2, '2', 'ar', 'الإشعارات، 2 إشعار غير مقروء'],
    [3, '3', 'ar', 'الإشعارات، 3 إشعارات غير مقروءة'],
    [11, '11', 'ar', 'الإشعارات، 11 إشعاراً غير مقروء'],
  ])('with %p unread shows %p and names its count in %s', (count, badge, language, name) => {
    const onOpen = jest.fn();
    renderWithTheme(<NotificationBell count={count} onOpen={onOpen} />, { language });
    if (badge === null) expect(screen.queryByTestId('notification-bell-badge')).toBeNull();
    else expect(screen.getByTestId('notification-bell-badge')).toHaveTextContent(badge);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
