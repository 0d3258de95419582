import type { RouteScope } from '@/core/di/registry';
import { ClockKey, FeedbackKey, LinksKey, NavigatorKey } from '@/core/keys/service-keys';
import { SessionService } from '@/core/session/session-service';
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
        navigator: scope.find(NavigatorKey),
        feedback: scope.find(FeedbackKey),
        clock: scope.find(ClockKey),
        links: scope.find(LinksKey),
      }),
  );
}
