import type { RouteScope } from '@/core/di/registry';
import { uiLocale } from '@/core/i18n/ui-locale';
import { ClockKey, FeedbackKey, NavigatorKey } from '@/core/keys/service-keys';
import { offlineWatchIn } from '@/core/offline/offline-state';
import { DeepLinkNavigator } from '@/core/push/deep-link-navigator';
import { NotificationsRepository } from '@/features/notifications/data/notifications-repository';
import { NotificationsController } from '@/features/notifications/presentation/controllers/notifications-controller';

/** "/notifications": the inbox's controller, opening links through the app's deep-link navigator. */
export function NotificationsBinding(scope: RouteScope): void {
  scope.lazyPut(
    NotificationsController,
    () =>
      new NotificationsController({
        repository: scope.find(NotificationsRepository),
        links: scope.find(DeepLinkNavigator),
        feedback: scope.find(FeedbackKey),
        navigator: scope.find(NavigatorKey),
        clock: scope.find(ClockKey),
        language: () => uiLocale.language,
        offline: offlineWatchIn(scope),
      }),
  );
}
