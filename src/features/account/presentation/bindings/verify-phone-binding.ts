import type { RouteScope } from '@/core/di/registry';
import { ClockKey, FeedbackKey, LinksKey, NavigatorKey } from '@/core/keys/service-keys';
import { SessionService } from '@/core/session/session-service';
import { AccountRepository } from '@/features/account/data/account-repository';
import type { Me } from '@/features/account/data/models/me';
import { VerifyPhoneController } from '@/features/account/presentation/controllers/verify-phone-controller';

/** "/verify-phone": the phone confirmation's controller. */
export function VerifyPhoneBinding(scope: RouteScope): void {
  scope.lazyPut(
    VerifyPhoneController,
    () =>
      new VerifyPhoneController({
        account: scope.find(AccountRepository),
        session: scope.find(SessionService) as SessionService<Me>,
        feedback: scope.find(FeedbackKey),
        links: scope.find(LinksKey),
        navigator: scope.find(NavigatorKey),
        clock: scope.find(ClockKey),
      }),
  );
}
