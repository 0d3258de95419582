import type { RouteScope } from '@/core/di/registry';
import { appNavigator } from '@/core/routes/app-navigator';
import { SessionService } from '@/core/session/session-service';
import { Cfg } from '@/core/utils/cfg';
import { AppFeedback } from '@/core/widgets/app-feedback';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { LoginController } from '@/features/auth/presentation/controllers/login-controller';

/** "/login": the sign-in form's controller. */
export function LoginBinding(scope: RouteScope): void {
  scope.lazyPut(
    LoginController,
    () => new LoginController(scope.find(AuthRepository), scope.find(SessionService), AppFeedback, appNavigator, Cfg.dialCountries),
  );
}
