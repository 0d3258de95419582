import type { IntroArgs, NewTicketArgs, PhotosArgs, ProfileBuilderArgs, QuestionnaireArgs } from './route-args';

/** Route names. */
export const Routes = {
  splash: '/',
  intro: '/intro',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgot-password',
  unavailable: '/unavailable',
  forceUpdate: '/force-update',
  onboarding: '/onboarding',
  profileBuilder: '/profile-builder',
  photos: '/photos',
  verification: '/verification',
  preferences: '/preferences',
  viewers: '/viewers',
  home: '/home',
  member: '/member',
  chat: '/chat',
  settings: '/settings',
  verifyPhone: '/verify-phone',
  notifications: '/notifications',
  notificationSettings: '/notification-settings',
  support: '/support',
  supportNew: '/support/new',
  supportTicket: '/support/ticket',
  questionnaire: '/questionnaire',
  blocked: '/blocked',
} as const;

/** Development-only routes: never part of a production build. */
export const DevRoutes = { gallery: '/dev/gallery' } as const;

/**
 * The argument each route takes. A push of a route not listed here, or with
 * the wrong argument, does not compile. `undefined` means the argument may be
 * left out; an item route takes the item's id.
 */
export interface RouteArgMap {
  [Routes.splash]: undefined;
  [Routes.intro]: IntroArgs | undefined;
  [Routes.login]: undefined;
  [Routes.register]: undefined;
  [Routes.forgotPassword]: undefined;
  [Routes.unavailable]: undefined;
  [Routes.forceUpdate]: undefined;
  [Routes.onboarding]: undefined;
  [Routes.profileBuilder]: ProfileBuilderArgs | undefined;
  [Routes.photos]: PhotosArgs | undefined;
  [Routes.verification]: undefined;
  [Routes.preferences]: undefined;
  [Routes.viewers]: undefined;
  [Routes.home]: undefined;
  /** The member's id. */
  [Routes.member]: string;
  /** The conversation's id. */
  [Routes.chat]: string;
  [Routes.settings]: undefined;
  [Routes.verifyPhone]: undefined;
  [Routes.notifications]: undefined;
  [Routes.notificationSettings]: undefined;
  [Routes.support]: undefined;
  [Routes.supportNew]: NewTicketArgs | undefined;
  /** The ticket's id. */
  [Routes.supportTicket]: string;
  [Routes.questionnaire]: QuestionnaireArgs | undefined;
  [Routes.blocked]: undefined;
  [DevRoutes.gallery]: undefined;
}

export type RouteName = keyof RouteArgMap;

/** The argument list of a route: optional when the route may go without one. */
export type RouteArgList<R extends RouteName> = undefined extends RouteArgMap[R] ? [arg?: RouteArgMap[R]] : [arg: RouteArgMap[R]];

/** Routes that may be pushed on top of themselves (for another id). */
export const selfStackingRoutes: ReadonlySet<string> = new Set<RouteName>([Routes.member, Routes.chat, Routes.supportTicket]);
