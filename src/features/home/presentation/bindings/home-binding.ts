import { ConfigService } from '@/core/config/config-service';
import type { RouteScope } from '@/core/di/registry';
import { AppActivityKey } from '@/core/device/app-activity-key';
import { ClockKey, DeepLinksKey, NavigatorKey, PushKey } from '@/core/keys/service-keys';
import { DataSaver } from '@/core/network/data-saver';
import { offlineWatchIn } from '@/core/offline/offline-state';
import { MemberChannel } from '@/core/realtime/member-channel';
import { SessionService } from '@/core/session/session-service';
import { AccountRepository } from '@/features/account/data/account-repository';
import { ComingSoonController } from '@/features/home/presentation/controllers/coming-soon-controller';
import { HomeController, type HomeDeps } from '@/features/home/presentation/controllers/home-controller';
import {
  ConversationsTabKey,
  noConversationsYet,
  noRequestsYet,
  RequestsTabKey,
} from '@/features/home/presentation/controllers/tab-states';

/** What the shell's own refresh needs: the member's channel and the foreground state (none before the later services). */
function refreshInputs(scope: RouteScope): HomeDeps['refresh'] {
  try {
    const channel = scope.find(MemberChannel);
    return { live: () => channel.isLive, activity: scope.find(AppActivityKey), clock: scope.find(ClockKey) };
  } catch {
    return undefined;
  }
}

/**
 * "/home": the shell's controller. The requests and conversations tabs put
 * their controllers under their keys first; until they exist, nothing is
 * pending or unread.
 */
export function HomeBinding(scope: RouteScope): void {
  scope.lazyPut(RequestsTabKey, () => noRequestsYet);
  scope.lazyPut(ConversationsTabKey, () => noConversationsYet);
  // the account tab's stand-in offers the sign-out
  scope.lazyPut(ComingSoonController, () => new ComingSoonController({ session: scope.find(SessionService), navigator: scope.find(NavigatorKey) }));
  scope.lazyPut(
    HomeController,
    () =>
      new HomeController({
        refreshMe: () => scope.find(AccountRepository).refreshMe(),
        config: scope.find(ConfigService),
        push: scope.find(PushKey),
        deepLinks: scope.find(DeepLinksKey),
        requests: scope.find(RequestsTabKey),
        conversations: scope.find(ConversationsTabKey),
        log: (line) => console.warn(line),
        // the later screens' services bring the member's channel and the foreground state
        refresh: refreshInputs(scope),
        dataSaver: scope.find(DataSaver),
        offline: offlineWatchIn(scope),
      }),
  );
}
