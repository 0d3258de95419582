import type { RouteScope } from '@/core/di/registry';
import { ConfigReaderKey, FeedbackKey, NavigatorKey } from '@/core/keys/service-keys';
import { LocationService } from '@/core/location/location-service';
import { argOr, ProfileBuilderArgs } from '@/core/routes/route-args';
import { AccountRepository, MemberSessionKey } from '@/features/account/data/account-repository';
import { LocationSheetsStore } from '@/features/account/presentation/controllers/location-sheets';
import { ProfileBuilderController } from '@/features/account/presentation/controllers/profile-builder-controller';

/** "/profile-builder": the six-step profile form; an argument that is not `ProfileBuilderArgs` counts as editing. */
export function ProfileBuilderBinding(scope: RouteScope, arg: unknown): void {
  scope.lazyPut(LocationSheetsStore, () => new LocationSheetsStore());
  scope.lazyPut(
    ProfileBuilderController,
    () =>
      new ProfileBuilderController({
        account: scope.find(AccountRepository),
        session: scope.find(MemberSessionKey),
        navigator: scope.find(NavigatorKey),
        feedback: scope.find(FeedbackKey),
        location: scope.find(LocationService),
        config: scope.find(ConfigReaderKey),
        sheets: scope.find(LocationSheetsStore),
        args: argOr(arg, ProfileBuilderArgs, ProfileBuilderArgs.defaults),
      }),
  );
}
