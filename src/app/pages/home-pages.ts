import { createElement, Fragment } from 'react';

import type { RouteScope } from '@/core/di/registry';
import { FeedbackKey } from '@/core/keys/service-keys';
import { LocationService } from '@/core/location/location-service';
import type { PageParts, ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { SessionService } from '@/core/session/session-service';
import { AccountRepository } from '@/features/account/data/account-repository';
import type { Me } from '@/features/account/data/models/me';
import { LocationFlow } from '@/features/account/presentation/controllers/location-flow';
import { LocationSheetsStore } from '@/features/account/presentation/controllers/location-sheets';
import { LocationSheetsView } from '@/features/account/presentation/widgets/location-sheets-view';
import { DiscoverBinding } from '@/features/discover/presentation/bindings/discover-binding';
import { DiscoverTab } from '@/features/discover/presentation/screens/discover-tab';
import { HomeBinding } from '@/features/home/presentation/bindings/home-binding';
import { HomeScreen, type HomeTabViews } from '@/features/home/presentation/screens/home-screen';
import {
  AccountTabPlaceholder,
  ConversationsTabPlaceholder,
  RequestsTabPlaceholder,
} from '@/features/home/presentation/screens/tab-placeholder';

/** The tabs of the shell; the later tabs replace their stand-ins as they land. */
const tabs: HomeTabViews = {
  discover: DiscoverTab,
  requests: RequestsTabPlaceholder,
  conversations: ConversationsTabPlaceholder,
  account: AccountTabPlaceholder,
};

/** The location sharing flow, made when the member asks for it; its sheets are drawn over the shell. */
function enableLocationIn(scope: RouteScope): () => Promise<boolean> {
  scope.lazyPut(LocationSheetsStore, () => new LocationSheetsStore());
  return () =>
    new LocationFlow({
      location: scope.find(LocationService),
      account: scope.find(AccountRepository),
      session: scope.find(SessionService) as SessionService<Me>,
      sheets: scope.find(LocationSheetsStore),
      feedback: scope.find(FeedbackKey),
    }).enable();
}

function HomeShellBinding(scope: RouteScope): void {
  DiscoverBinding(scope, enableLocationIn(scope));
  HomeBinding(scope);
}

function HomeShellScreen(props: ScreenProps) {
  const sheets = useController(LocationSheetsStore);
  return createElement(Fragment, null, createElement(HomeScreen, { ...props, tabs }), createElement(LocationSheetsView, { store: sheets }));
}

// The notification screens come with the shell: they share its list views, which a group of their own
// would move into the chunk every start loads.
export { notificationsPages } from './notifications-pages';

/** The home shell and its tabs, loaded together on demand. */
export const homePages = {
  home: { screen: HomeShellScreen, binding: HomeShellBinding },
} satisfies Record<string, PageParts>;
