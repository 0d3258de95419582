import type { PageParts } from '@/core/routes/route-page';
import { NotificationSettingsBinding } from '@/features/notifications/presentation/bindings/notification-settings-binding';
import { NotificationsBinding } from '@/features/notifications/presentation/bindings/notifications-binding';
import { NotificationSettingsScreen } from '@/features/notifications/presentation/screens/notification-settings-screen';
import { NotificationsScreen } from '@/features/notifications/presentation/screens/notifications-screen';

/** The notification list and the push preferences, loaded together on demand. */
export const notificationsPages = {
  notifications: { screen: NotificationsScreen, binding: NotificationsBinding },
  notificationSettings: { screen: NotificationSettingsScreen, binding: NotificationSettingsBinding },
} satisfies Record<string, PageParts>;
