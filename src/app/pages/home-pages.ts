import { observer } from 'mobx-react-lite';
import { createElement, Fragment } from 'react';

import type { RouteScope } from '@/core/di/registry';
import { PushEvents } from '@/core/push/push-events';
import { BellStore } from '@/core/session/bell-store';
import type { FeatureManifest } from '@/core/routes/feature';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { NotificationBell } from '@/core/widgets/notification-bell';
import { AccountTabBinding } from '@/features/account/presentation/bindings/account-tab-binding';
import { locationFlowIn } from '@/features/account/presentation/bindings/location-flow-in';
import { LocationSheetsStore } from '@/features/account/presentation/controllers/location-sheets';
import { AccountTab } from '@/features/account/presentation/screens/account-tab';
import { LocationSheetsView } from '@/features/account/presentation/widgets/location-sheets-view';
import { OpenChat } from '@/features/chat/data/open-chat';
import { ConversationsBinding } from '@/features/chat/presentation/bindings/conversations-binding';
import { ConversationsController } from '@/features/chat/presentation/controllers/conversations-controller';
import { ConversationsTab } from '@/features/chat/presentation/screens/conversations-tab';
import { DiscoverBinding } from '@/features/discover/presentation/bindings/discover-binding';
import { DiscoverTab } from '@/features/discover/presentation/screens/discover-tab';
import { HomeBinding } from '@/features/home/presentation/bindings/home-binding';
import { HomeScreen, type HomeTabViews } from '@/features/home/presentation/screens/home-screen';
import { ConversationsTabKey, RequestsTabKey } from '@/features/home/presentation/controllers/tab-states';
import { RequestsBinding } from '@/features/requests/presentation/bindings/requests-binding';
import { CelebrationStore } from '@/features/requests/presentation/controllers/celebration-store';
import { RequestsController } from '@/features/requests/presentation/controllers/requests-controller';
import { RequestsTab } from '@/features/requests/presentation/screens/requests-tab';
import { CelebrationDialog } from '@/features/requests/presentation/widgets/celebration-dialog';

/** The bell of every tab's app bar: the unread count of the signed-in member, opening the notifications. */
const HomeBell = observer(function HomeBell() {
  const bell = useController(BellStore);
  return createElement(NotificationBell, { count: bell.count, onOpen: () => bell.open() });
});

const tabs: HomeTabViews = {
  discover: DiscoverTab,
  requests: () => createElement(RequestsTab, { bell: HomeBell }),
  conversations: () => createElement(ConversationsTab, { barActions: HomeBell }),
  account: () => createElement(AccountTab, { bell: HomeBell }),
};

/** The location sharing flow, made when the member asks for it; its sheets are drawn over the shell. */
function enableLocationIn(scope: RouteScope): () => Promise<boolean> {
  const flow = locationFlowIn(scope);
  return () => flow().enable();
}

function HomeShellBinding(scope: RouteScope): void {
  DiscoverBinding(scope, enableLocationIn(scope));
  AccountTabBinding(scope);
  const openChat = scope.find(OpenChat);
  RequestsBinding(scope, { openConversationId: () => openChat.openConversationId, push: scope.find(PushEvents) });
  scope.lazyPut(RequestsTabKey, () => {
    const requests = scope.find(RequestsController);
    return {
      get pendingIncoming() {
        return requests.pendingIncoming;
      },
      refreshAll: () => requests.refreshAll(),
      showIncoming: () => requests.showIncoming(),
    };
  });
  ConversationsBinding(scope);
  scope.lazyPut(ConversationsTabKey, () => scope.find(ConversationsController));
  HomeBinding(scope);
}

function HomeShellScreen(props: ScreenProps) {
  const sheets = useController(LocationSheetsStore);
  const celebration = useController(CelebrationStore);
  return createElement(
    Fragment,
    null,
    createElement(HomeScreen, { ...props, tabs }),
    createElement(LocationSheetsView, { store: sheets }),
    createElement(CelebrationDialog, { store: celebration }),
  );
}

export interface HomeRoutes {
  '/home': undefined;
}

declare module '@/core/routes/app-routes' {
  interface RouteArgMap extends HomeRoutes {}
}

/** The home shell, where the tabs of several features meet. */
export const homeShell = {
  name: 'home shell',
  routes: { '/home': { page: { screen: HomeShellScreen, binding: HomeShellBinding } } },
} satisfies FeatureManifest<HomeRoutes>;
