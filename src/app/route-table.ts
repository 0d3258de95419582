import { DevRoutes, Routes, type RouteName } from '@/core/routes/app-routes';
import { idArg } from '@/core/routes/route-args';
import type { PageEntry, PageParts, RoutePage } from '@/core/routes/route-page';
import { startPages } from './pages/start-pages';

/**
 * The texts and icons of every screen after the first ones: one chunk of
 * their own (a module two groups imported would land in the chunk every
 * start loads), fetched with whichever group opens first.
 */
const later = (): Promise<void> => import('./later-assets').then((m) => m.installLaterAssets());

/** A page group's module, with the later texts and icons in before any of its screens shows. */
function group<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), later()]).then(([m]) => m);
}

// Each group is one module, so its screens arrive in one piece the first time one of them opens.
const signUp = group(() => import('./pages/sign-up-pages').then((m) => m.signUpPages));
const account = group(() => import('./pages/account-pages').then((m) => m.accountPages));
const homeGroup = group(() => import('./pages/home-pages'));
const home = (): Promise<PageParts> => homeGroup().then((m) => m.homePages.home);
const settings = () => homeGroup().then((m) => m.settingsPages);
// The screens a signed-in member reaches travel in the home shell's chunk (see home-pages.ts):
// in chunks of their own, the views they share would move into the chunk every start loads.
const verification = (): Promise<PageParts> => homeGroup().then((m) => m.verificationPages.verification);
const safety = () => homeGroup().then((m) => m.safetyPages);
const chat = (): Promise<PageParts> => homeGroup().then((m) => m.chatPagesGroup.chat);
const support = () => homeGroup().then((m) => m.supportPages);
const member = (): Promise<PageParts> => homeGroup().then((m) => m.memberPages.member);
const notificationsGroup = () => homeGroup().then((m) => m.notificationsPages);

const register = (): Promise<PageParts> => signUp().then((g) => g.register);
const onboarding = (): Promise<PageParts> => signUp().then((g) => g.onboarding);
const profileBuilder = (): Promise<PageParts> => signUp().then((g) => g.profileBuilder);
const forgotPassword = (): Promise<PageParts> => signUp().then((g) => g.forgotPassword);
const verifyPhone = (): Promise<PageParts> => signUp().then((g) => g.verifyPhone);
const photos = (): Promise<PageParts> => signUp().then((g) => g.photos);
const blocked = (): Promise<PageParts> => safety().then((g) => g.blocked);
const questionnaire = (): Promise<PageParts> => signUp().then((g) => g.questionnaire);
const supportList = (): Promise<PageParts> => support().then((g) => g.support);
const supportNew = (): Promise<PageParts> => support().then((g) => g.supportNew);
const supportTicket = (): Promise<PageParts> => support().then((g) => g.supportTicket);
const unavailable = (): Promise<PageParts> => account().then((g) => g.unavailable);
const forceUpdate = (): Promise<PageParts> => account().then((g) => g.forceUpdate);

/** Every route of the app; a route missing here does not compile. */
const pages: { [R in Exclude<RouteName, typeof DevRoutes.gallery>]: PageEntry } = {
  [Routes.splash]: startPages.splash,
  [Routes.intro]: startPages.intro,
  [Routes.login]: startPages.login,
  [Routes.register]: { load: register },
  [Routes.forgotPassword]: { load: forgotPassword },
  [Routes.unavailable]: { load: unavailable },
  [Routes.forceUpdate]: { load: forceUpdate },
  [Routes.onboarding]: { load: onboarding },
  [Routes.profileBuilder]: { load: profileBuilder },
  [Routes.photos]: { load: photos },
  [Routes.verification]: { load: verification },
  [Routes.preferences]: { load: () => settings().then((g) => g.preferences) },
  [Routes.viewers]: { load: () => settings().then((g) => g.viewers) },
  [Routes.home]: { load: home },
  [Routes.member]: { load: member, tagOf: idArg },
  [Routes.chat]: { load: chat, tagOf: idArg },
  [Routes.settings]: { load: () => settings().then((g) => g.settings) },
  [Routes.verifyPhone]: { load: verifyPhone },
  [Routes.notifications]: { load: () => notificationsGroup().then((g) => g.notifications) },
  [Routes.notificationSettings]: { load: () => notificationsGroup().then((g) => g.notificationSettings) },
  [Routes.support]: { load: supportList },
  [Routes.supportNew]: { load: supportNew },
  [Routes.supportTicket]: { load: supportTicket, tagOf: idArg },
  [Routes.questionnaire]: { load: questionnaire },
  [Routes.blocked]: { load: blocked },
};

// The view gallery is in development builds and in builds made with EXPO_PUBLIC_VIEW_GALLERY=1;
// the condition is written out here so a production bundle drops the gallery's code altogether.
const devPages: readonly RoutePage[] =
  __DEV__ || process.env.EXPO_PUBLIC_VIEW_GALLERY === '1'
    ? [{ name: DevRoutes.gallery, load: group(() => import('./pages/dev-pages').then((m) => m.devPages.gallery)) }]
    : [];

/** The route table: every route with its screen (at hand or loaded on demand), then the development pages. */
export const routeTable: readonly RoutePage[] = [
  ...Object.entries(pages).map(([name, entry]) => ({ name, ...entry }) as RoutePage),
  ...devPages,
];

/** Starts loading every page group, so later screens open at once; called once the first screen shows. */
export function prefetchPages(): void {
  void signUp().catch(() => undefined);
  void account().catch(() => undefined);
  // the signed-in screens all come with the home shell
  void home().catch(() => undefined);
}
