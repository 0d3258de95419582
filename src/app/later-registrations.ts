import { ConfigService } from '@/core/config/config-service';
import { Cfg } from '@/core/config/cfg';
import { registry, type ServiceRegistry } from '@/core/di/registry';
import { ClockKey, DeepLinksKey, FeedbackKey } from '@/core/keys/service-keys';
import { ApiClient } from '@/core/network/api-client';
import { DeepLinkNavigator } from '@/core/push/deep-link-navigator';
import { PushService } from '@/core/push/push-service';
import { ConversationSocket } from '@/core/realtime/conversation-socket';
import { SecureStore } from '@/core/storage/secure-store';
import { SessionService } from '@/core/session/session-service';
import type { Me } from '@/features/account/data/models/me';
import { ChatArgsStore, ChatLauncher } from '@/features/chat/data/chat-launcher';
import { ChatRemoteDataSource } from '@/features/chat/data/chat-remote-data-source';
import { ChatRepository } from '@/features/chat/data/chat-repository';
import { ChatDeviceKey, ChatSocketsKey } from '@/features/chat/data/chat-services';
import { ChatArgs } from '@/features/chat/data/models/chat-args';
import { OpenChat } from '@/features/chat/data/open-chat';
import { DiscoverRemoteDataSource } from '@/features/discover/data/discover-remote-data-source';
import { DiscoverRepository } from '@/features/discover/data/discover-repository';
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
import { PlatformAdaptersKey } from './platform-adapters';
import { exposeSafetyActions } from './safety-actions-hook';

/**
 * Registers the services of the screens after the first ones: they travel with
 * those screens' code and are put in, in their fixed order, before the first
 * of them is built. Putting them in again changes nothing.
 */
export function registerLaterServices(into: ServiceRegistry = registry): void {
  if (into.isRegistered(ChatRepository)) return;
  const platform = into.find(PlatformAdaptersKey);
  const secure = into.find(SecureStore);
  const session: SessionService<Me> = into.find(SessionService);
  const push = into.find(PushService);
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
  // the viewing calls of the conversations
  into.put(VideoRepository, new VideoRepository(new VideoRemoteDataSource(into.find(ApiClient))));
  exposeSafetyActions(into.find(SafetyActionsKey));
}
