import type { RouteScope } from '@/core/di/registry';
import { FeedbackKey, NavigatorKey } from '@/core/keys/service-keys';
import { SessionService } from '@/core/session/session-service';
import { SafetyRemoteDataSource } from '@/features/safety/data/safety-remote-data-source';
import { BlockedController } from '@/features/safety/presentation/controllers/blocked-controller';

/** "/blocked": the blocked members' controller. */
export function BlockedBinding(scope: RouteScope): void {
  scope.lazyPut(
    BlockedController,
    () =>
      new BlockedController({
        repository: scope.find(SafetyRemoteDataSource),
        feedback: scope.find(FeedbackKey),
        navigator: scope.find(NavigatorKey),
        session: scope.find(SessionService),
      }),
  );
}
