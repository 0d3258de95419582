import type { RouteScope } from '@/core/di/registry';
import { ClockKey, ConfigReaderKey, FeedbackKey, LinksKey, NavigatorKey } from '@/core/keys/service-keys';
import { SessionService } from '@/core/session/session-service';
import { AccountRepository } from '@/features/account/data/account-repository';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { RegisterController } from '@/features/auth/presentation/controllers/register-controller';

/** "/register": the three-step form's controller. */
export function RegisterBinding(scope: RouteScope): void {
  scope.lazyPut(
    RegisterController,
    () =>
      new RegisterController({
        auth: scope.find(AuthRepository),
        account: scope.find(AccountRepository),
        session: scope.find(SessionService),
        feedback: scope.find(FeedbackKey),
        navigator: scope.find(NavigatorKey),
        clock: scope.find(ClockKey),
        links: scope.find(LinksKey),
        countries: scope.find(ConfigReaderKey).dialCountries,
      }),
  );
}
