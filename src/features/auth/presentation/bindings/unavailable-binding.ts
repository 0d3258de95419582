import type { RouteScope } from '@/core/di/registry';
import { ConfigReaderKey, LinksKey } from '@/core/keys/service-keys';
import { SessionService } from '@/core/session/session-service';
import { UnavailableController } from '@/features/auth/presentation/controllers/unavailable-controller';

/** The account-unavailable route's way to support and its sign-out. */
export function UnavailableBinding(scope: RouteScope): void {
  scope.lazyPut(
    UnavailableController,
    () => new UnavailableController({ session: scope.find(SessionService), config: scope.find(ConfigReaderKey), links: scope.find(LinksKey) }),
  );
}
