import type { RouteScope } from '@/core/di/registry';
import { FeedbackKey } from '@/core/keys/service-keys';
import { LocationService } from '@/core/location/location-service';
import { AccountRepository, MemberSessionKey } from '@/features/account/data/account-repository';
import { LocationFlow } from '@/features/account/presentation/controllers/location-flow';
import { LocationSheetsStore } from '@/features/account/presentation/controllers/location-sheets';

/**
 * The location sharing flow of a route, made each time the member asks for it;
 * its sheets live in the route's scope, and the route's screen draws them.
 */
export function locationFlowIn(scope: RouteScope): () => LocationFlow {
  scope.lazyPut(LocationSheetsStore, () => new LocationSheetsStore());
  return () =>
    new LocationFlow({
      location: scope.find(LocationService),
      account: scope.find(AccountRepository),
      session: scope.find(MemberSessionKey),
      sheets: scope.find(LocationSheetsStore),
      feedback: scope.find(FeedbackKey),
    });
}
