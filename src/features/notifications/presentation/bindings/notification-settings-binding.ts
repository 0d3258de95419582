import type { RouteScope } from '@/core/di/registry';
import { FeedbackKey, NavigatorKey } from '@/core/keys/service-keys';
import { NotificationsRepository } from '@/features/notifications/data/notifications-repository';
import { NotificationSettingsController } from '@/features/notifications/presentation/controllers/notification-settings-controller';
import { MemberSessionKey } from '@/features/account/data/account-repository';

/** "/notification-settings": the push preferences' controller. */
export function NotificationSettingsBinding(scope: RouteScope): void {
  scope.lazyPut(
    NotificationSettingsController,
    () =>
      new NotificationSettingsController({
        repository: scope.find(NotificationsRepository),
        session: scope.find(MemberSessionKey),
        feedback: scope.find(FeedbackKey),
        navigator: scope.find(NavigatorKey),
      }),
  );
}
