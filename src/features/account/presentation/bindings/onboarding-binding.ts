import type { RouteScope } from '@/core/di/registry';
import { AppLinks } from '@/core/location/app-links';
import { appNavigator } from '@/core/routes/app-navigator';
import { SessionService } from '@/core/session/session-service';
import { systemClock } from '@/core/utils/clock';
import { AppFeedback } from '@/core/widgets/app-feedback';
import { AccountRepository } from '@/features/account/data/account-repository';
import { OnboardingController } from '@/features/account/presentation/controllers/onboarding-controller';

/** "/onboarding": the first answers' controller. */
export function OnboardingBinding(scope: RouteScope): void {
  scope.lazyPut(
    OnboardingController,
    () =>
      new OnboardingController({
        account: scope.find(AccountRepository),
        session: scope.find(SessionService),
        navigator: appNavigator,
        feedback: AppFeedback,
        clock: systemClock,
        links: AppLinks,
      }),
  );
}
