import type { RouteScope } from '@/core/di/registry';
import { NavigatorKey } from '@/core/keys/service-keys';
import { SupportRepository } from '@/features/support/data/support-repository';
import { SupportListController } from '@/features/support/presentation/controllers/support-list-controller';

/** "/support": the member's tickets. */
export function SupportBinding(scope: RouteScope): void {
  scope.lazyPut(
    SupportListController,
    () => new SupportListController({ repository: scope.find(SupportRepository), navigator: scope.find(NavigatorKey) }),
  );
}
