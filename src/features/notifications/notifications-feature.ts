/*
 * Describes the notifications feature to the app: its two routes, the services it shares, its
 * icons and its texts. Each route pairs a screen with the binding that registers its controller.
 * The services callback builds one BellStore and hands it to the repository, so marking entries
 * read lowers the same count that the bell shows.
 */
import { NavigatorKey } from '@/core/keys/service-keys';
import { ApiClient } from '@/core/network/api-client';
import type { FeatureManifest } from '@/core/routes/feature';
import { BellStore } from '@/core/session/bell-store';
import { MemberSessionKey } from '@/features/account/data/account-repository';
import { unreadOf } from '@/features/account/data/member-unread';
import { NotificationsRemoteDataSource } from './data/notifications-remote-data-source';
import { NotificationsRepository } from './data/notifications-repository';
import { NotificationSettingsBinding } from './presentation/bindings/notification-settings-binding';
import { NotificationsBinding } from './presentation/bindings/notifications-binding';
import { notificationsTexts } from './presentation/notifications-texts';
import { NotificationSettingsScreen } from './presentation/screens/notification-settings-screen';
import { NotificationsScreen } from './presentation/screens/notifications-screen';
import { notificationsIconGlyphs } from './notifications-icon-glyphs';

/**
 * Neither route takes arguments, so opening one needs only its path.
 */
export interface NotificationsRoutes {
  '/notifications': undefined;
  '/notification-settings': undefined;
}

/**
 * Merges these paths into the app-wide route map, so that they are known to code typed against it.
 */
declare module '@/core/routes/app-routes' {
  interface RouteArgMap extends NotificationsRoutes {}
}

/** The icons only this feature's screens draw (scripts/icon-glyphs.mjs writes their outlines to notifications-icon-glyphs.ts). */
export const notificationsIconNames = ['video-outline'] as const;

/** The notification list, the bell's count and the push preferences. */
export const notificationsFeature = {
  name: 'notifications',
  routes: {
    '/notifications': { page: { screen: NotificationsScreen, binding: NotificationsBinding } },
    '/notification-settings': { page: { screen: NotificationSettingsScreen, binding: NotificationSettingsBinding } },
  },
  // The lookups run at once, so the session, navigator and API client must already be registered.
  // The bell comes before the repository, which takes it as an argument. Only the push to
  // '/notifications' waits, until the bell calls it.
  services: (into) => {
    const session = into.find(MemberSessionKey);
    const navigator = into.find(NavigatorKey);
    // the bell's count, which the tabs show and the notifications lower
    const bell = into.put(BellStore, new BellStore(unreadOf(session), () => navigator.push('/notifications')));
    into.put(NotificationsRepository, new NotificationsRepository(new NotificationsRemoteDataSource(into.find(ApiClient)), session, bell));
  },
  icons: notificationsIconGlyphs,
  texts: [notificationsTexts],
} satisfies FeatureManifest<NotificationsRoutes>;
