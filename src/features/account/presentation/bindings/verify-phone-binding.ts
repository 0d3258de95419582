import type { RouteScope } from '@/core/di/registry';
import { ClockKey, ConfigReaderKey, FeedbackKey, LinksKey, NavigatorKey } from '@/core/keys/service-keys';
import { AccountRepository, MemberSessionKey } from '@/features/account/data/account-repository';
import { VerifyPhoneController } from '@/features/account/presentation/controllers/verify-phone-controller';

/** "/verify-phone": the phone confirmation's controller. */
export function VerifyPhoneBinding(scope: RouteScope): void {
  scope.lazyPut(
    VerifyPhoneController,
    () =>
      new VerifyPhoneController({
        account: scope.find(AccountRepository),
        session: scope.find(MemberSessionKey),
        feedback: scope.find(FeedbackKey),
        links: scope.find(LinksKey),
        navigator: scope.find(NavigatorKey),
        clock: scope.find(ClockKey),
        config: scope.find(ConfigReaderKey),
      }),
  );
}
