import type { RouteScope } from '@/core/di/registry';
import { offlineWatchIn } from '@/core/offline/offline-state';
import { PushEvents } from '@/core/push/push-events';
import { ChatLauncher } from '@/features/chat/data/chat-launcher';
import { ChatRepository } from '@/features/chat/data/chat-repository';
import { MessageOutbox } from '@/features/chat/data/message-outbox';
import { OpenChat } from '@/features/chat/data/open-chat';
import { ConversationsController } from '@/features/chat/presentation/controllers/conversations-controller';

/** The conversations tab's controller, in the home route's scope. */
export function ConversationsBinding(scope: RouteScope): void {
  scope.lazyPut(
    ConversationsController,
    () =>
      new ConversationsController({
        repository: scope.find(ChatRepository),
        outbox: scope.find(MessageOutbox),
        openChat: (args) => {
          const left = scope.find(OpenChat).whenLeft(args.conversationId);
          scope.find(ChatLauncher).open(args);
          return left;
        },
        push: scope.find(PushEvents),
        offline: offlineWatchIn(scope),
      }),
  );
}
