import type { RouteScope } from '@/core/di/registry';
import { NavigatorKey } from '@/core/keys/service-keys';
import { SessionService } from '@/core/session/session-service';
import { ComingSoonController } from '@/features/home/presentation/controllers/coming-soon-controller';

/** The stand-in for a route whose screens are not in this build yet. */
export function ComingSoonBinding(scope: RouteScope): void {
  scope.lazyPut(
    ComingSoonController,
    () => new ComingSoonController({ session: scope.find(SessionService), navigator: scope.find(NavigatorKey) }),
  );
}
