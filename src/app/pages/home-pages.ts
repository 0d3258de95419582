import { createElement } from 'react';

import type { RouteScope } from '@/core/di/registry';
import { FeedbackKey } from '@/core/di/service-keys';
import { LocationService } from '@/core/location/location-service';
import type { PageParts, ScreenProps } from '@/core/routes/route-page';
import { SessionService } from '@/core/session/session-service';
import { AccountRepository } from '@/features/account/data/account-repository';
import type { Me } from '@/features/account/data/models/me';
import { LocationFlow, type LocationSheets } from '@/features/account/presentation/controllers/location-flow';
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

/** No sheets to explain or manage the location from the feed: the device's own permission prompt asks. */
const noSheets: LocationSheets = {
  canShow: () => false,
  explain: async () => true,
  manage: async () => null,
};

/** The location sharing flow, made when the member asks for it. */
function enableLocationIn(scope: RouteScope): () => Promise<boolean> {
  return () =>
    new LocationFlow({
      location: scope.find(LocationService),
      account: scope.find(AccountRepository),
      session: scope.find(SessionService) as SessionService<Me>,
      sheets: noSheets,
      feedback: scope.find(FeedbackKey),
    }).enable();
}

function HomeShellBinding(scope: RouteScope): void {
  DiscoverBinding(scope, enableLocationIn(scope));
  HomeBinding(scope);
}

function HomeShellScreen(props: ScreenProps) {
  return createElement(HomeScreen, { ...props, tabs });
}

/** The home shell and its tabs, loaded together on demand. */
export const homePages = {
  home: { screen: HomeShellScreen, binding: HomeShellBinding },
} satisfies Record<string, PageParts>;
