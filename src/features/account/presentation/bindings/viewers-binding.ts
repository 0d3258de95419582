import type { RouteScope } from '@/core/di/registry';
import { NavigatorKey } from '@/core/keys/service-keys';
import { ViewersRemoteDataSource } from '@/features/account/data/viewers-remote-data-source';
import { ViewersController } from '@/features/account/presentation/controllers/viewers-controller';

/** "/viewers": its controller; each opening loads the list afresh. */
export function ViewersBinding(scope: RouteScope): void {
  scope.lazyPut(ViewersController, () => new ViewersController({ viewers: scope.find(ViewersRemoteDataSource), navigator: scope.find(NavigatorKey) }));
}
