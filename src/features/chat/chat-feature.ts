import { ClockKey, ConfigReaderKey } from '@/core/keys/service-keys';
import type { CryptoSource } from '@/core/device/crypto';
import { ApiClient } from '@/core/network/api-client';
import { PushEvents } from '@/core/push/push-events';
import { ConversationSocket } from '@/core/realtime/conversation-socket';
import type { RealtimeClientFactory } from '@/core/realtime/realtime-client';
import type { FeatureManifest } from '@/core/routes/feature';
import type { Navigator } from '@/core/routes/navigator';
import { SecureStore } from '@/core/storage/secure-store';
import { ChatArgsStore, ChatLauncher } from './data/chat-launcher';
import { ChatRemoteDataSource } from './data/chat-remote-data-source';
import { ChatRepository } from './data/chat-repository';
import { ChatDeviceKey, ChatSocketsKey } from './data/chat-services';
import type { Clipboard } from './data/clipboard';
import { MessageOutbox } from './data/message-outbox';
import type { NetworkStatus } from './data/network-status';
import { OpenChat } from './data/open-chat';
import { MemberSessionKey } from '@/features/account/data/account-repository';
import { OfflineState } from '@/core/offline/offline-state';
import { PrefsStore } from '@/core/storage/prefs-store';
import { chatTexts } from './presentation/chat-texts';
import { chatIconGlyphs } from './chat-icon-glyphs';

/** What the chat's services take of the platform. */
interface ChatPlatform {
  readonly clipboard: Clipboard;
  readonly network: NetworkStatus;
  readonly realtime: RealtimeClientFactory;
  readonly crypto: CryptoSource;
  readonly navigator: Navigator;
}

/** The icons only this feature's screens draw (scripts/icon-glyphs.mjs writes their outlines to chat-icon-glyphs.ts). */
export const chatIconNames = ['alert-circle', 'content-copy', 'hand-wave', 'image-off-outline'] as const;

/** The conversations: their calls, their outbox, the open chat, a live socket per chat screen, the clipboard. */
export const chatFeature = {
  name: 'chat',
  services: (into, platform) => {
    const config = into.find(ConfigReaderKey);
    const chatRepository = into.put(ChatRepository, new ChatRepository(new ChatRemoteDataSource(into.find(ApiClient)), () => config.value.limits));
    // the member's unsent messages, sent whatever screen is shown, kept across restarts, wiped when the session ends
    const session = into.find(MemberSessionKey);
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
    // the server answering again (after answers stood in from the device) sends what waits at once
    if (into.isRegistered(OfflineState)) into.find(OfflineState).onBack(() => into.find(MessageOutbox).kick());
    into.put(OpenChat, new OpenChat());
    const secure = into.find(SecureStore);
    const pushEvents = into.find(PushEvents);
    into.put(ChatSocketsKey, (conversationId: string) => {
      const socket = new ConversationSocket(conversationId, {
        settings: () => config.value.realtime,
        tokens: secure,
        client: platform.realtime,
        fetch: (url, init) => fetch(url, init),
        clock: into.find(ClockKey),
      });
      // the open chat's viewing-call changes reach its meetings as the push of the change would
      socket.callChanges.listen((change) => pushEvents.emit(change));
      return socket;
    });
    into.put(ChatDeviceKey, { copy: (text: string) => platform.clipboard.copy(text) });
    // opening a chat hands the opener's knowledge to the chat screen
    into.put(ChatLauncher, new ChatLauncher(into.put(ChatArgsStore, new ChatArgsStore()), platform.navigator));
  },
  icons: chatIconGlyphs,
  texts: [chatTexts],
} satisfies FeatureManifest<object, ChatPlatform>;
