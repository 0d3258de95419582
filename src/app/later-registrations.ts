import { reaction } from 'mobx';

import { AppActivityKey } from '@/core/device/app-activity-key';
import { registry, type ServiceRegistry } from '@/core/di/registry';
import { ClockKey, ConfigReaderKey, DeepLinksKey, EndLocalSessionKey, FeedbackKey, PushKey, PushTokensKey, SeenMemoryKey } from '@/core/keys/service-keys';
import { ImageCompressor } from '@/core/location/image-compressor';
import { LocationService } from '@/core/location/location-service';
import { ScreenGuard } from '@/core/location/screen-guard';
import { ApiClient } from '@/core/network/api-client';
import { AppConfig } from '@/core/config/app-config';
import { DeepLinkNavigator } from '@/core/push/deep-link-navigator';
import { LinkReader } from '@/core/push/link-reader';
import { PushEvents } from '@/core/push/push-events';
import { PushService } from '@/core/push/push-service';
import { MemberChannel } from '@/core/realtime/member-channel';
import { OfflineState } from '@/core/offline/offline-state';
import { SeenCache } from '@/core/offline/seen-cache';
import { PrefsStore } from '@/core/storage/prefs-store';
import { SecureStore } from '@/core/storage/secure-store';
import type { FeatureManifest } from '@/core/routes/feature';
import { AccountRepository, MemberSessionKey } from '@/features/account/data/account-repository';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { ChatLauncher } from '@/features/chat/data/chat-launcher';
import { ChatArgs } from '@/features/chat/data/models/chat-args';
import { OpenChat } from '@/features/chat/data/open-chat';
import { DiscoverSessionKey } from '@/features/discover/presentation/bindings/discover-session';
import { NotificationsRemoteDataSource } from '@/features/notifications/data/notifications-remote-data-source';
import { SafetyActionsKey } from '@/features/safety/domain/safety-actions';
import { laterFeatures } from './later-features';
import { withLaterAdapters } from './later-platform-adapters';
import { PlatformAdaptersKey, type LaterPlatform } from './platform-adapters';
import { exposeSafetyActions } from './safety-actions-hook';

/**
 * Registers the services of the screens after the first ones: they travel with
 * those screens' code and are put in before the first of them is built. First
 * the core's (the device services, push messaging), then each feature's from
 * its manifest, in the features' order, then what joins several features (the
 * deep links). Putting them in again changes nothing.
 */
export function registerLaterServices(into: ServiceRegistry = registry, features: readonly FeatureManifest<object, LaterPlatform>[] = laterFeatures): void {
  if (into.isRegistered(PushService)) return;
  // the adapters start-up was given, with this platform's own for those it was not
  const platform = withLaterAdapters(into.find(PlatformAdaptersKey));
  const session = into.find(MemberSessionKey);
  // the device services over the platform's adapters (fakes in tests), with the screenshot guard
  into.put(ImageCompressor, new ImageCompressor(platform.images));
  into.put(LocationService, new LocationService(platform.location, into.find(ClockKey)));
  into.put(ScreenGuard, new ScreenGuard(platform.screenCapture));
  // push messaging, set up by the home shell; the open chat's new messages are not shown
  const push = into.put(
    PushService,
    new PushService({
      messaging: platform.pushMessaging,
      local: platform.localNotifications,
      events: into.put(PushEvents, new PushEvents()),
      openConversationId: () => into.find(OpenChat).openConversationId,
      log: (line) => console.warn(line),
    }),
  );
  into.put(PushKey, push);
  into.put(PushTokensKey, push);
  // a renewed push token reaches the server while signed in
  push.onTokenChanged = async () => {
    if (await session.hasToken()) await into.find(AccountRepository).registerDevice();
  };
  // the signed-in member's own channel: every notification live, into the same feed as a push (and the bell's count)
  into.put(AppActivityKey, platform.appActivity);
  const config = into.find(ConfigReaderKey);
  const pushEvents = into.find(PushEvents);
  const memberChannel = into.put(
    MemberChannel,
    new MemberChannel({
      settings: () => config.value.realtime,
      tokens: into.find(SecureStore),
      client: platform.realtime,
      fetch: (url, init) => fetch(url, init),
      clock: into.find(ClockKey),
      emit: (data) => {
        pushEvents.emit(data);
        into.find(AccountRepository).refreshMe().catch(() => undefined);
      },
    }),
  );
  reaction(
    () => session.current?.id ?? null,
    (memberId) => (memberId ? void memberChannel.start(memberId) : memberChannel.stop()),
    { fireImmediately: true },
  );
  // what the member saw, kept for when the network is out: every read passes it, the member's own record is kept as it changes
  const prefs = into.find(PrefsStore);
  const offline = into.put(OfflineState, new OfflineState(into.find(ClockKey)));
  const seen = into.put(
    SeenCache,
    new SeenCache({
      store: platform.seenStore,
      memberId: () => session.current?.id ?? null,
      clock: into.find(ClockKey),
      state: offline,
      kept: (kept) => (prefs.seenKept === kept ? Promise.resolve() : prefs.markSeenKept(kept)),
    }),
  );
  into.put(SeenMemoryKey, seen);
  into.find(ApiClient).readThrough(seen);
  reaction(
    () => session.current,
    (me) => (me ? void seen.keepMe(me.id, me.json) : undefined),
    { fireImmediately: true },
  );
  // the network coming back ends the offline state: what showed kept content loads again
  platform.network.listen((online) => (online ? offline.markOnline() : undefined));
  // what the features ask of the session and of sign-in
  into.put(DiscoverSessionKey, session);
  into.put(EndLocalSessionKey, () => into.find(AuthRepository).endLocalSession());
  for (const feature of features) feature.services?.(into, platform);
  // last: tapped pushes and notifications open their screen once the home shell is there
  const notificationsRemote = new NotificationsRemoteDataSource(into.find(ApiClient));
  const chats = into.find(ChatLauncher);
  const openChat = into.find(OpenChat);
  const links = into.put(
    DeepLinkNavigator,
    new DeepLinkNavigator({
      navigator: platform.navigator,
      fetchConversation: (id) => notificationsRemote.conversation(id),
      openChat: (conversation) => chats.open(ChatArgs.fromConversation(conversation)),
      openConversationId: () => openChat.openConversationId,
      feedback: into.find(FeedbackKey),
    }),
  );
  into.put(DeepLinksKey, links);
  push.onOpen = (link) => links.open(link);
  // links into the app (ruvela://…, and the same paths under the web origin) go the same way
  void into.put(LinkReader, new LinkReader({ links: platform.incomingLinks, origins: [AppConfig.current.apiOrigin], open: (link) => links.open(link) })).start();
  exposeSafetyActions(into.find(SafetyActionsKey));
}
