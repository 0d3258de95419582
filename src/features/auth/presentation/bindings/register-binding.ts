import type { RouteScope } from '@/core/di/registry';
import { ClockKey, ConfigReaderKey, FeedbackKey, LinksKey, NavigatorKey } from '@/core/di/service-keys';
import { SessionService } from '@/core/session/session-service';
import { AccountRepository } from '@/features/account/data/account-repository';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { RegisterController } from '@/features/auth/presentation/controllers/register-controller';

/** "/register": the three-step form's controller. */
export function RegisterBinding(scope: RouteScope): void {
  scope.lazyPut(
    RegisterController,
    () =>
      new RegisterController(
        scope.find(AuthRepository),
        scope.find(AccountRepository),
        scope.find(SessionService),
        scope.find(FeedbackKey),
        scope.find(NavigatorKey),
        scope.find(ClockKey),
        scope.find(ConfigReaderKey).dialCountries,
        scope.find(LinksKey),
      ),
  );
}
