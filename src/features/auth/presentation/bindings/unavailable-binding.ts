import { registry, type RouteScope } from '@/core/di/registry';
import { appNavigator } from '@/core/routes/app-navigator';
import { SessionService } from '@/core/session/session-service';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { UnavailableController } from '@/features/auth/presentation/controllers/unavailable-controller';

/** The account-unavailable route's sign-out. */
export function UnavailableBinding(scope: RouteScope): void {
  scope.lazyPut(UnavailableController, () => {
    // The full sign-out also tells the server and drops the push token; the session alone is the fallback.
    const signOut = registry.isRegistered(AuthRepository)
      ? () => scope.find(AuthRepository).logout()
      : () => scope.find(SessionService).clear();
    return new UnavailableController(signOut, appNavigator);
  });
}
