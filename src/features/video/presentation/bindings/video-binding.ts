import type { RouteScope } from '@/core/di/registry';
import { ClockKey, ConfigReaderKey, FeedbackKey, LinksKey, NavigatorKey } from '@/core/keys/service-keys';
import { VideoRemoteDataSource } from '@/features/video/data/video-remote-data-source';
import { ChatVideoController, noPushEvents, type PushSubscribe } from '@/features/video/presentation/controllers/chat-video-controller';
import { MemberSessionKey } from '@/features/account/data/account-repository';

/**
 * The viewing call of one chat: registers its controller in the chat route's
 * scope under the conversation id. `pushEvents` is the app's push feed.
 */
export function VideoBinding(scope: RouteScope, conversationId: string, pushEvents: PushSubscribe = noPushEvents): void {
  scope.lazyPut(
    ChatVideoController,
    () => {
      const config = scope.find(ConfigReaderKey);
      return new ChatVideoController({
        conversationId,
        videos: scope.find(VideoRemoteDataSource),
        session: scope.find(MemberSessionKey),
        settings: () => config.value.video,
        feedback: scope.find(FeedbackKey),
        links: scope.find(LinksKey),
        navigator: scope.find(NavigatorKey),
        clock: scope.find(ClockKey),
        pushEvents,
      });
    },
    conversationId,
  );
}
