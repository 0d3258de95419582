import type { RouteScope } from '@/core/di/registry';
import { ConfigReaderKey, FeedbackKey, NavigatorKey } from '@/core/keys/service-keys';
import { LocaleService } from '@/core/i18n/locale-service';
import { SessionService } from '@/core/session/session-service';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { LoginController } from '@/features/auth/presentation/controllers/login-controller';

/** "/login": the sign-in form's controller. */
export function LoginBinding(scope: RouteScope): void {
  scope.lazyPut(
    LoginController,
    () =>
      new LoginController({
        auth: scope.find(AuthRepository),
        session: scope.find(SessionService),
        feedback: scope.find(FeedbackKey),
        navigator: scope.find(NavigatorKey),
        locale: scope.find(LocaleService),
        countries: scope.find(ConfigReaderKey).dialCountries,
      }),
  );
}
