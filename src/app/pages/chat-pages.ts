import { createElement, type ComponentType } from 'react';

import type { RouteScope } from '@/core/di/registry';
import type { FeatureManifest } from '@/core/routes/feature';
import type { ScreenProps } from '@/core/routes/route-page';
import { ChatBinding } from '@/features/chat/presentation/bindings/chat-binding';
import { ChatScreen, type ChatSlots } from '@/features/chat/presentation/screens/chat-screen';
import { VideoBinding } from '@/features/video/presentation/bindings/video-binding';
import { PushEvents } from '@/core/push/push-events';
import { ProposeVideoMenuEntry, VideoBanner } from '@/features/video/presentation/widgets/chat-video-slots';

/** What other features add to the chat: views in its slots and a binding run in the chat route's scope. */
export interface ChatExtras extends ChatSlots {
  /** Registers more controllers in the chat's scope under the conversation id. */
  readonly binding?: (scope: RouteScope, conversationId: string) => void;
}

export interface ChatRoutes {
  /** The conversation's id. */
  '/chat': string;
}

declare module '@/core/routes/app-routes' {
  interface RouteArgMap extends ChatRoutes {}
}

/** The chat route's page, with what other features add to it. */
export function chatPages(extras: ChatExtras = {}) {
  const { binding, videoBanner, menuEntry } = extras;
  const screen: ComponentType<ScreenProps> = (props) => createElement(ChatScreen, { ...props, videoBanner, menuEntry });
  return {
    name: 'chat page',
    routes: {
      '/chat': {
        page: {
          screen,
          binding: (scope: RouteScope, _arg: unknown, tag: string | undefined) => {
            const conversationId = tag ?? '';
            ChatBinding(scope, conversationId);
            binding?.(scope, conversationId);
          },
        },
        item: true,
      },
    },
  } satisfies FeatureManifest<ChatRoutes>;
}

/** The chat pages of this build: the viewing call's banner, its proposal in the chat menu and its controller. */
export const chatPage = chatPages({
  videoBanner: VideoBanner,
  menuEntry: ProposeVideoMenuEntry,
  binding: (scope, conversationId) => {
    const pushes = scope.find(PushEvents);
    VideoBinding(scope, conversationId, (listener) => pushes.listen(listener));
  },
});
