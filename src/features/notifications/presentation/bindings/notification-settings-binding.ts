import type { RouteScope } from '@/core/di/registry';
import { FeedbackKey, NavigatorKey } from '@/core/keys/service-keys';
import { SessionService } from '@/core/session/session-service';
import type { Me } from '@/features/account/data/models/me';
import { NotificationsRepository } from '@/features/notifications/data/notifications-repository';
import { NotificationSettingsController } from '@/features/notifications/presentation/controllers/notification-settings-controller';

/** "/notification-settings": the push preferences' controller. */
export function NotificationSettingsBinding(scope: RouteScope): void {
  scope.lazyPut(
    NotificationSettingsController,
    () =>
      new NotificationSettingsController({
        repository: scope.find(NotificationsRepository),
        session: scope.find(SessionService) as SessionService<Me>,
        feedback: scope.find(FeedbackKey),
        navigator: scope.find(NavigatorKey),
      }),
  );
}
