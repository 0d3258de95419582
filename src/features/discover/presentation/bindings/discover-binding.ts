import type { RouteScope } from '@/core/di/registry';
import { NavigatorKey } from '@/core/keys/service-keys';
import { DataSaver } from '@/core/network/data-saver';
import { offlineWatchIn } from '@/core/offline/offline-state';
import { DiscoverSessionKey } from './discover-session';
import { DiscoverRemoteDataSource } from '@/features/discover/data/discover-remote-data-source';
import { DiscoverController } from '@/features/discover/presentation/controllers/discover-controller';

/** The discover tab's controller, in the home route's scope; the location flow comes from the shell that holds the tab. */
export function DiscoverBinding(scope: RouteScope, enableLocation: () => Promise<boolean>): void {
  scope.lazyPut(
    DiscoverController,
    () =>
      new DiscoverController({
        repository: scope.find(DiscoverRemoteDataSource),
        session: scope.find(DiscoverSessionKey),
        enableLocation,
        navigator: scope.find(NavigatorKey),
        dataSaver: scope.find(DataSaver),
        offline: offlineWatchIn(scope),
      }),
  );
}
