import { platformAppVersion } from '@/core/config/app-version';
import { ConfigService } from '@/core/config/config-service';
import type { RouteScope } from '@/core/di/registry';
import { ClockKey, FeedbackKey, LinksKey, NavigatorKey } from '@/core/keys/service-keys';
import { SessionService } from '@/core/session/session-service';
import { PrefsStore } from '@/core/storage/prefs-store';
import { AccountRepository } from '@/features/account/data/account-repository';
import { SplashController } from '@/features/auth/presentation/controllers/splash-controller';

/** The splash route's controller. */
export function SplashBinding(scope: RouteScope): void {
  scope.lazyPut(
    SplashController,
    () =>
      new SplashController({
        session: scope.find(SessionService),
        account: scope.find(AccountRepository),
        config: scope.find(ConfigService),
        prefs: scope.find(PrefsStore),
        navigator: scope.find(NavigatorKey),
        appVersion: platformAppVersion,
        dialog: scope.find(FeedbackKey),
        openStore: () => scope.find(LinksKey).store(),
        clock: scope.find(ClockKey),
      }),
  );
}
