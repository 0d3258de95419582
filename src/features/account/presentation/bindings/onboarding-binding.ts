import type { RouteScope } from '@/core/di/registry';
import { appNavigator } from '@/core/routes/app-navigator';
import { systemClock } from '@/core/utils/clock';
import { AppFeedback } from '@/core/widgets/app-feedback';
import { AccountRepository } from '@/features/account/data/account-repository';
import { OnboardingController } from '@/features/account/presentation/controllers/onboarding-controller';

/** "/onboarding": the first answers' controller. */
export function OnboardingBinding(scope: RouteScope): void {
  scope.lazyPut(OnboardingController, () => new OnboardingController(scope.find(AccountRepository), appNavigator, AppFeedback, systemClock));
}
