import type { RouteScope } from '@/core/di/registry';
import { appNavigator } from '@/core/routes/app-navigator';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { ComingSoonController } from '@/features/home/presentation/controllers/coming-soon-controller';

/** The stand-in for a route whose screens are not in this build yet. */
export function ComingSoonBinding(scope: RouteScope): void {
  scope.lazyPut(ComingSoonController, () => new ComingSoonController(scope.find(AuthRepository), appNavigator));
}
