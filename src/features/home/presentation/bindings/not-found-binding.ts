import type { RouteScope } from '@/core/di/registry';
import { NavigatorKey } from '@/core/keys/service-keys';
import { NotFoundController } from '@/features/home/presentation/controllers/not-found-controller';

/** "/not-found": an address no screen of the app has. */
export function NotFoundBinding(scope: RouteScope): void {
  scope.lazyPut(NotFoundController, () => new NotFoundController({ navigator: scope.find(NavigatorKey) }));
}
