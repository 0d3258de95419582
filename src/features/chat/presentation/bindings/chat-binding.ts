import { AppActivityKey } from '@/core/device/app-activity-key';
import type { RouteScope } from '@/core/di/registry';
import { ClockKey, FeedbackKey, NavigatorKey } from '@/core/keys/service-keys';
import { ScreenGuard } from '@/core/location/screen-guard';
import { DataSaver } from '@/core/network/data-saver';
import { offlineWatchIn } from '@/core/offline/offline-state';
import { SessionService } from '@/core/session/session-service';
import { PrefsStore } from '@/core/storage/prefs-store';
import { ChatArgsStore } from '@/features/chat/data/chat-launcher';
import { ChatRepository } from '@/features/chat/data/chat-repository';
import { ChatDeviceKey, ChatSocketsKey } from '@/features/chat/data/chat-services';
import { MessageOutbox } from '@/features/chat/data/message-outbox';
import { OpenChat } from '@/features/chat/data/open-chat';
import { ChatController } from '@/features/chat/presentation/controllers/chat-controller';
import { SafetyActionsKey } from '@/features/safety/domain/safety-actions';

/** "/chat": the conversation's controller under the conversation id, so several chats can be stacked. */
export function ChatBinding(scope: RouteScope, conversationId: string): void {
  scope.lazyPut(
    ChatController,
    () => {
      const session = scope.find(SessionService);
      return new ChatController({
        args: scope.find(ChatArgsStore).argsFor(conversationId),
        repository: scope.find(ChatRepository),
        outbox: scope.find(MessageOutbox),
        myId: () => session.current?.id ?? '',
        myGender: () => session.current?.gender ?? null,
        socket: scope.find(ChatSocketsKey),
        safety: scope.find(SafetyActionsKey),
        guard: scope.find(ScreenGuard),
        openChat: scope.find(OpenChat),
        clock: scope.find(ClockKey),
        feedback: scope.find(FeedbackKey),
        device: scope.find(ChatDeviceKey),
        navigator: scope.find(NavigatorKey),
        isActive: () => scope.find(AppActivityKey).isActive(),
        draft: scope.find(PrefsStore).draftFor(session.current?.id ?? '', 'chat', conversationId),
        dataSaver: scope.find(DataSaver),
        offline: offlineWatchIn(scope),
      });
    },
    conversationId,
  );
}
