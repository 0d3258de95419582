import type { RouteScope } from '@/core/di/registry';
import { ClockKey, ConfigReaderKey, FeedbackKey, LinksKey, NavigatorKey } from '@/core/keys/service-keys';
import { SessionService } from '@/core/session/session-service';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { ForgotPasswordController } from '@/features/auth/presentation/controllers/forgot-password-controller';

/** "/forgot-password": the password reset's controller. */
export function ForgotPasswordBinding(scope: RouteScope): void {
  scope.lazyPut(ForgotPasswordController, () => {
    const config = scope.find(ConfigReaderKey);
    return new ForgotPasswordController({
      auth: scope.find(AuthRepository),
      session: scope.find(SessionService),
      feedback: scope.find(FeedbackKey),
      links: scope.find(LinksKey),
      navigator: scope.find(NavigatorKey),
      clock: scope.find(ClockKey),
      config,
      countries: config.dialCountries,
    });
  });
}
