import type { RouteScope } from '@/core/di/registry';
import { appNavigator } from '@/core/routes/app-navigator';
import { SessionService } from '@/core/session/session-service';
import { systemClock } from '@/core/utils/clock';
import { Cfg } from '@/core/utils/cfg';
import { AppFeedback } from '@/core/widgets/app-feedback';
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
        AppFeedback,
        appNavigator,
        systemClock,
        Cfg.dialCountries,
      ),
  );
}
