import type { RouteScope } from '@/core/di/registry';
import { feedbackStore } from '@/core/feedback/app-feedback';
import { FeedbackKey, NavigatorKey } from '@/core/keys/service-keys';
import { offlineWatchIn } from '@/core/offline/offline-state';
import { SessionService } from '@/core/session/session-service';
import { PrefsStore } from '@/core/storage/prefs-store';
import { ChatLauncher } from '@/features/chat/data/chat-launcher';
import { RequestsRemoteDataSource } from '@/features/requests/data/requests-remote-data-source';
import { CelebrationStore } from '@/features/requests/presentation/controllers/celebration-store';
import { RequestsController, type PushFeed } from '@/features/requests/presentation/controllers/requests-controller';

export interface RequestsBindingInputs {
  /** The conversation whose chat screen is open now, if any. */
  openConversationId: () => string | null;
  /** The app-wide feed of push messages. */
  push: PushFeed;
}

/** The requests tab's controller and the celebration dialog's state, in the home route's scope. */
export function RequestsBinding(scope: RouteScope, inputs: RequestsBindingInputs): void {
  scope.lazyPut(
    CelebrationStore,
    () =>
      new CelebrationStore({
        dialogOpen: () => feedbackStore.dialog !== null,
        openConversationId: inputs.openConversationId,
        chat: scope.find(ChatLauncher),
      }),
  );
  scope.lazyPut(RequestsController, () => {
    const celebration = scope.find(CelebrationStore);
    return new RequestsController({
      repository: scope.find(RequestsRemoteDataSource),
      prefs: scope.find(PrefsStore),
      push: inputs.push,
      feedback: scope.find(FeedbackKey),
      chat: scope.find(ChatLauncher),
      navigator: scope.find(NavigatorKey),
      celebrate: (request) => celebration.show(request),
      session: scope.find(SessionService),
      offline: offlineWatchIn(scope),
    });
  });
}
