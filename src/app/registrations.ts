import { ConfigService } from '@/core/config/config-service';
import { AccountRepository } from '@/features/account/data/account-repository';
import { AccountRemoteDataSource } from '@/features/account/data/account-remote-data-source';
import { AuthRemoteDataSource } from '@/features/auth/data/auth-remote-data-source';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { DiscoverRemoteDataSource } from '@/features/discover/data/discover-remote-data-source';
import { DiscoverRepository } from '@/features/discover/data/discover-repository';
import { DeviceIdentityService } from '@/core/device/device-identity-service';
import { LocaleService } from '@/core/i18n/locale-service';
import { ApiClient } from '@/core/network/api-client';
import { BuildSettings } from '@/core/config/build-settings';
import { SessionService } from '@/core/session/session-service';
import { PrefsStore } from '@/core/storage/prefs-store';
import { SecureStore } from '@/core/storage/secure-store';
import { registry, type ServiceRegistry } from '@/core/di/registry';
import { ClockKey, ConfigReaderKey, DeepLinksKey, FeedbackKey, LinksKey, NavigatorKey, PushKey } from '@/core/keys/service-keys';
import { DeepLinkNavigator } from '@/core/push/deep-link-navigator';
import { PushEvents } from '@/core/push/push-events';
import { PushService } from '@/core/push/push-service';
import { AppLinks } from '@/core/links/app-links';
import { Cfg } from '@/core/config/cfg';
import { systemClock } from '@/core/utils/clock';
import { AppFeedback } from '@/core/feedback/app-feedback';
import { ImageCompressor } from '@/core/location/image-compressor';
import { LocationService } from '@/core/location/location-service';
import { ScreenGuard } from '@/core/location/screen-guard';
import type { Me } from '@/features/account/data/models/me';
import { ChatArgsStore, ChatLauncher } from '@/features/chat/data/chat-launcher';
import { SafetyActionsKey } from '@/features/safety/domain/safety-actions';
import { SafetyRemoteDataSource } from '@/features/safety/data/safety-remote-data-source';
import { SafetyRepository } from '@/features/safety/data/safety-repository';
import { reportSheetRequests } from '@/features/safety/presentation/controllers/report-sheet-requests';
import { SafetyActions } from '@/features/safety/presentation/controllers/safety-actions';
import { ChatRemoteDataSource } from '@/features/chat/data/chat-remote-data-source';
import { ChatRepository } from '@/features/chat/data/chat-repository';
import { ChatDeviceKey, ChatSocketsKey } from '@/features/chat/data/chat-services';
import { OpenChat } from '@/features/chat/data/open-chat';
import { ConversationSocket } from '@/core/realtime/conversation-socket';
import { ChatArgs } from '@/features/chat/data/models/chat-args';
import { NotificationsRemoteDataSource } from '@/features/notifications/data/notifications-remote-data-source';
import { NotificationsRepository } from '@/features/notifications/data/notifications-repository';
import { SupportRemoteDataSource } from '@/features/support/data/support-remote-data-source';
import { SupportRepository } from '@/features/support/data/support-repository';
import { QuestionnaireRemoteDataSource } from '@/features/questionnaire/data/questionnaire-remote-data-source';
import { QuestionnaireRepository } from '@/features/questionnaire/data/questionnaire-repository';
import { RequestsRemoteDataSource } from '@/features/requests/data/requests-remote-data-source';
import { RequestsRepository } from '@/features/requests/data/requests-repository';
import { VideoRemoteDataSource } from '@/features/video/data/video-remote-data-source';
import { VideoRepository } from '@/features/video/data/video-repository';
import type { PlatformAdapters } from './platform-adapters';

/** Registers the app-wide services, in their fixed order. */
export function registerServices(prefs: PrefsStore, platform: PlatformAdapters, into: ServiceRegistry = registry): void {
  // the services every binding hands its controllers
  into.put(NavigatorKey, platform.navigator);
  into.put(ClockKey, systemClock);
  into.put(FeedbackKey, AppFeedback);
  into.put(LinksKey, AppLinks);
  into.put(ConfigReaderKey, Cfg);
  into.put(PrefsStore, prefs);
  const locale = into.put(LocaleService, new LocaleService(prefs));
  const secure = into.put(SecureStore, new SecureStore(platform.secureStorage));
  // a sign-out tells the server through sign-in's service, registered below
  const session: SessionService<Me> = new SessionService<Me>(secure, () => platform.navigator, (): Promise<void> => auth.logout());
  into.put(SessionService, session);
  into.put(
    ApiClient,
    new ApiClient({
      baseUrl: BuildSettings.apiBaseUrl,
      languageProvider: () => locale.languageCode,
      onOnboardingRequired: () => session.handleOnboardingRequired(),
      onUnauthorized: () => session.handleUnauthorized(),
      tokens: secure,
      adapter: platform.httpAdapter,
    }),
  );
  // 6: the cached remote configuration is in force before any screen is built
  const config = into.put(ConfigService, new ConfigService(into.find(ApiClient), prefs));
  config.loadCached();
  // The document the splash waits for is asked for first, before any screen is drawn.
  void config.refresh();
  into.put(DeviceIdentityService, new DeviceIdentityService(secure, platform.deviceInfo, platform.crypto));
  // 8: push messaging, set up by the home shell; the open chat's new messages are not shown
  const pushEvents = into.put(PushEvents, new PushEvents());
  const push = into.put(
    PushService,
    new PushService({
      messaging: platform.pushMessaging,
      local: platform.localNotifications,
      events: pushEvents,
      openConversationId: () => into.find(OpenChat).openConversationId,
      log: (line) => console.warn(line),
    }),
  );
  into.put(PushKey, push);
  // 9, 10: the device services over the platform's adapters (fakes in tests), with the screenshot guard
  into.put(ImageCompressor, new ImageCompressor(platform.images));
  into.put(LocationService, new LocationService(platform.location, into.find(ClockKey)));
  into.put(ScreenGuard, new ScreenGuard(platform.screenCapture));
  // 11: sign-in sends the push token and forgets it at sign-out
  const auth: AuthRepository = into.put(
    AuthRepository,
    new AuthRepository(new AuthRemoteDataSource(into.find(ApiClient)), session, into.find(DeviceIdentityService), push),
  );
  // 12: device registration sends the current push token
  into.put(
    AccountRepository,
    new AccountRepository(
      new AccountRemoteDataSource(into.find(ApiClient)),
      session,
      into.find(DeviceIdentityService),
      async () => push.token(),
      () => locale.languageCode,
    ),
  );
  // 13: after AccountRepository
  into.put(DiscoverRepository, new DiscoverRepository(new DiscoverRemoteDataSource(into.find(ApiClient))));
  // the chat: its calls, the open chat's id, a live socket per chat screen, the clipboard and local ids
  into.put(ChatRepository, new ChatRepository(new ChatRemoteDataSource(into.find(ApiClient)), () => into.find(ConfigService).value.limits));
  into.put(OpenChat, new OpenChat());
  into.put(ChatSocketsKey, (conversationId: string) =>
    new ConversationSocket(conversationId, {
      settings: () => into.find(ConfigService).value.realtime,
      tokens: secure,
      client: platform.realtime,
      fetch: (url, init) => fetch(url, init),
      clock: into.find(ClockKey),
    }),
  );
  into.put(ChatDeviceKey, { copy: (text: string) => platform.clipboard.copy(text), randomUuid: () => platform.crypto.randomUuid() });
  // support tickets, then the questionnaire
  into.put(SupportRepository, new SupportRepository(new SupportRemoteDataSource(into.find(ApiClient))));
  into.put(QuestionnaireRepository, new QuestionnaireRepository(new QuestionnaireRemoteDataSource(into.find(ApiClient))));
  into.put(RequestsRepository, new RequestsRepository(new RequestsRemoteDataSource(into.find(ApiClient)), Cfg));
  // opening a chat hands the opener's knowledge to the chat screen
  into.put(ChatLauncher, new ChatLauncher(into.put(ChatArgsStore, new ChatArgsStore()), platform.navigator));
  // the member-safety actions of the profile and the chat (block, report, photo sharing)
  const safety = into.put(SafetyRepository, new SafetyRepository(new SafetyRemoteDataSource(into.find(ApiClient))));
  into.put(SafetyActionsKey, new SafetyActions({ repository: safety, feedback: into.find(FeedbackKey), reportSheet: reportSheetRequests }));
  const notificationsRemote = new NotificationsRemoteDataSource(into.find(ApiClient));
  into.put(NotificationsRepository, new NotificationsRepository(notificationsRemote, session));
  // last: tapped pushes and notifications open their screen once the home shell is there
  const chats = into.find(ChatLauncher);
  const links = into.put(
    DeepLinkNavigator,
    new DeepLinkNavigator({
      navigator: platform.navigator,
      fetchConversation: (id) => notificationsRemote.conversation(id),
      openChat: (conversation) => chats.open(ChatArgs.fromConversation(conversation)),
      openConversationId: () => into.find(OpenChat).openConversationId,
      feedback: into.find(FeedbackKey),
    }),
  );
  into.put(DeepLinksKey, links);
  push.onOpen = (link) => links.open(link);
  // a renewed push token reaches the server while signed in
  push.onTokenChanged = async () => {
    if (await session.hasToken()) await into.find(AccountRepository).registerDevice();
  };
  // the viewing calls of the conversations
  into.put(VideoRepository, new VideoRepository(new VideoRemoteDataSource(into.find(ApiClient))));
}
