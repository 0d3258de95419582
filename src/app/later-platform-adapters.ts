import { platformAppActivity } from '@/core/device/app-activity';
import { platformImages } from '@/core/location/image-platform';
import { platformLocation } from '@/core/location/location-platform';
import { platformScreenCapture } from '@/core/location/screen-capture';
import { platformSeenStore } from '@/core/offline/seen-store';
import { pusherRealtime } from '@/core/realtime/pusher-realtime';
import { platformIncomingLinks } from '@/core/push/incoming-links';
import { platformLocalNotifications } from '@/core/push/local-notifications';
import { platformPushMessaging } from '@/core/push/push-messaging';
import { platformClipboard } from '@/features/chat/data/clipboard';
import { platformNetworkStatus } from '@/features/chat/data/network-status';
import type { LaterAdapters, PlatformAdapters, StartAdapters } from './platform-adapters';

/** The real later adapters of this platform; only the later screens' code imports them. */
export function laterPlatformAdapters(): LaterAdapters {
  return {
    location: platformLocation,
    images: platformImages,
    screenCapture: platformScreenCapture,
    clipboard: platformClipboard,
    network: platformNetworkStatus,
    realtime: pusherRealtime,
    pushMessaging: platformPushMessaging,
    localNotifications: platformLocalNotifications,
    incomingLinks: platformIncomingLinks,
    appActivity: platformAppActivity,
    seenStore: platformSeenStore,
  };
}

/** The adapters start-up was given, each later one it was not given taken from `platform`. */
export function withLaterAdapters(given: PlatformAdapters, platform: () => LaterAdapters = laterPlatformAdapters): StartAdapters & LaterAdapters {
  const own = platform();
  return {
    ...given,
    location: given.location ?? own.location,
    images: given.images ?? own.images,
    screenCapture: given.screenCapture ?? own.screenCapture,
    clipboard: given.clipboard ?? own.clipboard,
    network: given.network ?? own.network,
    realtime: given.realtime ?? own.realtime,
    pushMessaging: given.pushMessaging ?? own.pushMessaging,
    localNotifications: given.localNotifications ?? own.localNotifications,
    incomingLinks: given.incomingLinks ?? own.incomingLinks,
    appActivity: given.appActivity ?? own.appActivity,
    seenStore: given.seenStore ?? own.seenStore,
  };
}
