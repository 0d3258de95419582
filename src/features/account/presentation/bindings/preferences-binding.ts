import type { RouteScope } from '@/core/di/registry';
import { FeedbackKey, NavigatorKey } from '@/core/keys/service-keys';
import { AccountRepository, MemberSessionKey } from '@/features/account/data/account-repository';
import { PreferencesController } from '@/features/account/presentation/controllers/preferences-controller';
import { locationFlowIn } from './location-flow-in';

/** "/preferences": its controller, with the location flow whose sheets the screen draws. */
export function PreferencesBinding(scope: RouteScope): void {
  const flow = locationFlowIn(scope);
  scope.lazyPut(
    PreferencesController,
    () =>
      new PreferencesController({
        account: scope.find(AccountRepository),
        session: scope.find(MemberSessionKey),
        navigator: scope.find(NavigatorKey),
        feedback: scope.find(FeedbackKey),
        enableLocation: () => flow().enable(),
      }),
  );
}
