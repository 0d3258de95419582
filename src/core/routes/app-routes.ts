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

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Routes that may be pushed on top of themselves (for another id). */
export const selfStackingRoutes: ReadonlySet<string> = new Set([Routes.member, Routes.supportTicket]);
