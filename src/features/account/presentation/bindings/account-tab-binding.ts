import type { RouteScope } from '@/core/di/registry';
import { FeedbackKey, NavigatorKey } from '@/core/keys/service-keys';
import { AccountRepository, MemberSessionKey } from '@/features/account/data/account-repository';
import { AccountController } from '@/features/account/presentation/controllers/account-controller';
import { locationFlowIn } from './location-flow-in';

/** The account tab's controller, in the home route's scope. */
export function AccountTabBinding(scope: RouteScope): void {
  const flow = locationFlowIn(scope);
  scope.lazyPut(
    AccountController,
    () =>
      new AccountController({
        account: scope.find(AccountRepository),
        session: scope.find(MemberSessionKey),
        navigator: scope.find(NavigatorKey),
        feedback: scope.find(FeedbackKey),
        manageLocation: () => flow().manage(),
      }),
  );
}
