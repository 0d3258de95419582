import { platformAppVersion } from '@/core/config/app-version';
import { ConfigService } from '@/core/config/config-service';
import type { RouteScope } from '@/core/di/registry';
import { AppLinks } from '@/core/location/app-links';
import { appNavigator } from '@/core/routes/app-navigator';
import { SessionService } from '@/core/session/session-service';
import { PrefsStore } from '@/core/storage/prefs-store';
import { systemClock } from '@/core/utils/clock';
import { AppFeedback } from '@/core/widgets/app-feedback';
import { AccountRepository } from '@/features/account/data/account-repository';
import { SplashController } from '@/features/auth/presentation/controllers/splash-controller';

/** The splash route's controller. */
export function SplashBinding(scope: RouteScope): void {
  scope.lazyPut(
    SplashController,
    () =>
      new SplashController(scope.find(SessionService), scope.find(AccountRepository), scope.find(ConfigService), scope.find(PrefsStore), {
        navigator: appNavigator,
        appVersion: platformAppVersion,
        dialog: AppFeedback,
        openStore: () => AppLinks.store(),
        clock: systemClock,
      }),
  );
}
