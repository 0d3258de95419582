import type { RouteScope } from '@/core/di/registry';
import { ConfigReaderKey, FeedbackKey, NavigatorKey } from '@/core/di/service-keys';
import { SessionService } from '@/core/session/session-service';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { LoginController } from '@/features/auth/presentation/controllers/login-controller';

/** "/login": the sign-in form's controller. */
export function LoginBinding(scope: RouteScope): void {
  scope.lazyPut(
    LoginController,
    () => new LoginController(scope.find(AuthRepository), scope.find(SessionService), scope.find(FeedbackKey), scope.find(NavigatorKey), scope.find(ConfigReaderKey).dialCountries),
  );
}
