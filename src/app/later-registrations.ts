import { ConfigService } from '@/core/config/config-service';
import { registry, type ServiceRegistry } from '@/core/di/registry';
import { ClockKey, ConfigReaderKey, DeepLinksKey, FeedbackKey, PushKey, PushTokensKey } from '@/core/keys/service-keys';
import { ImageCompressor } from '@/core/location/image-compressor';
import { LocationService } from '@/core/location/location-service';
import { ScreenGuard } from '@/core/location/screen-guard';
import { ApiClient } from '@/core/network/api-client';
import { AppConfig } from '@/core/config/app-config';
import { DeepLinkNavigator } from '@/core/push/deep-link-navigator';
import { LinkReader } from '@/core/push/link-reader';
import { PushEvents } from '@/core/push/push-events';
import { PushService } from '@/core/push/push-service';
import { ConversationSocket } from '@/core/realtime/conversation-socket';
import { PrefsStore } from '@/core/storage/prefs-store';
import { SecureStore } from '@/core/storage/secure-store';
import { AccountRepository } from '@/features/account/data/account-repository';
import { ViewersRemoteDataSource } from '@/features/account/data/viewers-remote-data-source';
import { ViewersRepository } from '@/features/account/data/viewers-repository';
import { MemberSessionKey } from '@/features/account/data/member-session';
import { unreadOf } from '@/features/account/data/member-unread';
import { BellStore } from '@/core/session/bell-store';
import { Routes } from '@/core/routes/app-routes';
import { ChatArgsStore, ChatLauncher } from '@/features/chat/data/chat-launcher';
import { ChatRemoteDataSource } from '@/features/chat/data/chat-remote-data-source';
import { ChatRepository } from '@/features/chat/data/chat-repository';
import { ChatDeviceKey, ChatSocketsKey } from '@/features/chat/data/chat-services';
import { MessageOutbox } from '@/features/chat/data/message-outbox';
import { ChatArgs } from '@/features/chat/data/models/chat-args';
import { OpenChat } from '@/features/chat/data/open-chat';
import { DiscoverRemoteDataSource } from '@/features/discover/data/discover-remote-data-source';
import { DiscoverRepository } from '@/features/discover/data/discover-repository';
import { DiscoverSessionKey } from '@/features/discover/presentation/bindings/discover-session';
import { NotificationsRemoteDataSource } from '@/features/notifications/data/notifications-remote-data-source';
import { NotificationsRepository } from '@/features/notifications/data/notifications-repository';
import { QuestionnaireRemoteDataSource } from '@/features/questionnaire/data/questionnaire-remote-data-source';
import { QuestionnaireRepository } from '@/features/questionnaire/data/questionnaire-repository';
import { RequestsRemoteDataSource } from '@/features/requests/data/requests-remote-data-source';
import { RequestsRepository } from '@/features/requests/data/requests-repository';
import { SafetyRemoteDataSource } from '@/features/safety/data/safety-remote-data-source';
import { SafetyRepository } from '@/features/safety/data/safety-repository';
import { SafetyActionsKey } from '@/features/safety/domain/safety-actions';
import { reportSheetRequests } from '@/features/safety/presentation/controllers/report-sheet-requests';
import { SafetyActions } from '@/features/safety/presentation/controllers/safety-actions';
import { SupportRemoteDataSource } from '@/features/support/data/support-remote-data-source';
import { SupportRepository } from '@/features/support/data/support-repository';
import { VideoRemoteDataSource } from '@/features/video/data/video-remote-data-source';
import { VideoRepository } from '@/features/video/data/video-repository';
import { withLaterAdapters } from './later-platform-adapters';
import { PlatformAdaptersKey } from './platform-adapters';
import { exposeSafetyActions } from './safety-actions-hook';

/**
 * Registers the services of the screens after the first ones: they travel with
 * those screens' code and are put in, in their fixed order, before the first
 * of them is built. Putting them in again changes nothing.
 */
export function registerLaterServices(into: ServiceRegistry = registry): void {
  if (into.isRegistered(ChatRepository)) return;
  // the adapters start-up was given, with this platform's own for those it was not
  const platform = withLaterAdapters(into.find(PlatformAdaptersKey));
  const secure = into.find(SecureStore);
  const session = into.find(MemberSessionKey);
  // the session as the discover feed reads it
  into.put(DiscoverSessionKey, session);
  // the device services over the platform's adapters (fakes in tests), with the screenshot guard
  into.put(ImageCompressor, new ImageCompressor(platform.images));
  into.put(LocationService, new LocationService(platform.location, into.find(ClockKey)));
  into.put(ScreenGuard, new ScreenGuard(platform.screenCapture));
  // who viewed the member's profile
  into.put(ViewersRepository, new ViewersRepository(new ViewersRemoteDataSource(into.find(ApiClient))));
  into.put(DiscoverRepository, new DiscoverRepository(new DiscoverRemoteDataSource(into.find(ApiClient))));
  // the chat: its calls, its outbox, the open chat's id, a live socket per chat screen, the clipboard
  const chatRepository = into.put(ChatRepository, new ChatRepository(new ChatRemoteDataSource(into.find(ApiClient)), () => into.find(ConfigService).value.limits));
  // the member's unsent messages, sent whatever screen is shown, kept across restarts, wiped when the session ends
  into.put(
    MessageOutbox,
    new MessageOutbox({
      send: (conversationId, body, clientId) => chatRepository.send(conversationId, body, clientId),
      storage: into.find(PrefsStore),
      memberId: () => session.current?.id ?? '',
      network: platform.network,
      clock: into.find(ClockKey),
      randomUuid: () => platform.crypto.randomUuid(),
    }),
  );
  const openChat = into.put(OpenChat, new OpenChat());
  // push messaging, set up by the home shell; the open chat's new messages are not shown
  const push = into.put(
    PushService,
    new PushService({
      messaging: platform.pushMessaging,
      local: platform.localNotifications,
      events: into.put(PushEvents, new PushEvents()),
      openConversationId: () => openChat.openConversationId,
      log: (line) => console.warn(line),
    }),
  );
  into.put(PushKey, push);
  into.put(PushTokensKey, push);
  // a renewed push token reaches the server while signed in
  push.onTokenChanged = async () => {
    if (await session.hasToken()) await into.find(AccountRepository).registerDevice();
  };
  into.put(ChatSocketsKey, (conversationId: string) =>
    new ConversationSocket(conversationId, {
      settings: () => into.find(ConfigService).value.realtime,
      tokens: secure,
      client: platform.realtime,
      fetch: (url, init) => fetch(url, init),
      clock: into.find(ClockKey),
    }),
  );
  into.put(ChatDeviceKey, { copy: (text: string) => platform.clipboard.copy(text) });
  // support tickets, then the questionnaire
  into.put(SupportRepository, new SupportRepository(new SupportRemoteDataSource(into.find(ApiClient))));
  into.put(QuestionnaireRepository, new QuestionnaireRepository(new QuestionnaireRemoteDataSource(into.find(ApiClient))));
  into.put(RequestsRepository, new RequestsRepository(new RequestsRemoteDataSource(into.find(ApiClient)), into.find(ConfigReaderKey)));
  // opening a chat hands the opener's knowledge to the chat screen
  into.put(ChatLauncher, new ChatLauncher(into.put(ChatArgsStore, new ChatArgsStore()), platform.navigator));
  // the member-safety actions of the profile and the chat (block, report, photo sharing)
  const safety = into.put(SafetyRepository, new SafetyRepository(new SafetyRemoteDataSource(into.find(ApiClient))));
  into.put(SafetyActionsKey, new SafetyActions({ repository: safety, feedback: into.find(FeedbackKey), reportSheet: reportSheetRequests }));
  // the bell's count, which the tabs show and the notifications lower
  const bell = into.put(BellStore, new BellStore(unreadOf(session), () => platform.navigator.push(Routes.notifications)));
  const notificationsRemote = new NotificationsRemoteDataSource(into.find(ApiClient));
  into.put(NotificationsRepository, new NotificationsRepository(notificationsRemote, session, bell));
  // last: tapped pushes and notifications open their screen once the home shell is there
  const chats = into.find(ChatLauncher);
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
  // the viewing calls of the conversations
  into.put(VideoRepository, new VideoRepository(new VideoRemoteDataSource(into.find(ApiClient))));
  exposeSafetyActions(into.find(SafetyActionsKey));
}
