import type { RouteScope } from '@/core/di/registry';
import { SessionService } from '@/core/session/session-service';
import { UnavailableController } from '@/features/auth/presentation/controllers/unavailable-controller';

/** The account-unavailable route's sign-out. */
export function UnavailableBinding(scope: RouteScope): void {
  scope.lazyPut(UnavailableController, () => new UnavailableController({ session: scope.find(SessionService) }));
}
