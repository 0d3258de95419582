import type { RouteScope } from '@/core/di/registry';
import { FeedbackKey, NavigatorKey } from '@/core/keys/service-keys';
import { SessionService } from '@/core/session/session-service';
import { AccountRepository } from '@/features/account/data/account-repository';
import type { Me } from '@/features/account/data/models/me';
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
        session: scope.find(SessionService) as SessionService<Me>,
        navigator: scope.find(NavigatorKey),
        feedback: scope.find(FeedbackKey),
        manageLocation: () => flow().manage(),
      }),
  );
}
