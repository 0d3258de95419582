import { DevRoutes, Routes, type RouteName } from '@/core/routes/app-routes';
import { idArg } from '@/core/routes/route-args';
import type { PageEntry, PageParts, RoutePage } from '@/core/routes/route-page';
import { startPages } from './pages/start-pages';

/** Every screen after the first ones: one module, one chunk (see later-pages.ts), fetched once. */
let laterModule: Promise<typeof import('./pages/later-pages')> | null = null;
export function laterPages(): Promise<typeof import('./pages/later-pages')> {
  laterModule ??= import('./pages/later-pages').catch((error: unknown) => {
    laterModule = null; // a failed fetch is tried again the next time a screen opens
    throw error;
  });
  return laterModule;
}

type Later = Awaited<ReturnType<typeof laterPages>>;

/** A later page, inside the UI kit's provider, with its texts, icons and services in before it shows. */
function later(pick: (m: Later) => PageParts): () => Promise<PageParts> {
  return () =>
    laterPages().then((m) => {
      m.prepareLaterScreens();
      return m.withKit(pick(m));
    });
}

const signUp = (pick: (g: Later['signUpPages']) => PageParts) => later((m) => pick(m.signUpPages));
const account = (pick: (g: Later['accountPages']) => PageParts) => later((m) => pick(m.accountPages));
const settings = (pick: (g: Later['settingsPages']) => PageParts) => later((m) => pick(m.settingsPages));
const support = (pick: (g: Later['supportPages']) => PageParts) => later((m) => pick(m.supportPages));
const notificationsGroup = (pick: (g: Later['notificationsPages']) => PageParts) => later((m) => pick(m.notificationsPages));

const register = signUp((g) => g.register);
const onboarding = signUp((g) => g.onboarding);
const profileBuilder = signUp((g) => g.profileBuilder);
const forgotPassword = signUp((g) => g.forgotPassword);
const verifyPhone = signUp((g) => g.verifyPhone);
const photos = signUp((g) => g.photos);
const blocked = later((m) => m.safetyPages.blocked);
const questionnaire = signUp((g) => g.questionnaire);
const supportList = support((g) => g.support);
const supportNew = support((g) => g.supportNew);
const supportTicket = support((g) => g.supportTicket);
const unavailable = account((g) => g.unavailable);
const forceUpdate = account((g) => g.forceUpdate);
const home = later((m) => m.homePages.home);
const verification = later((m) => m.verificationPages.verification);
const chat = later((m) => m.chatPagesGroup.chat);
const member = later((m) => m.memberPages.member);
const preferences = settings((g) => g.preferences);
const viewers = settings((g) => g.viewers);
const settingsPage = settings((g) => g.settings);
const notifications = notificationsGroup((g) => g.notifications);
const notificationSettings = notificationsGroup((g) => g.notificationSettings);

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
  [Routes.preferences]: { load: preferences },
  [Routes.viewers]: { load: viewers },
  [Routes.home]: { load: home },
  [Routes.member]: { load: member, tagOf: idArg },
  [Routes.chat]: { load: chat, tagOf: idArg },
  [Routes.settings]: { load: settingsPage },
  [Routes.verifyPhone]: { load: verifyPhone },
  [Routes.notifications]: { load: notifications },
  [Routes.notificationSettings]: { load: notificationSettings },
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
    ? [{ name: DevRoutes.gallery, load: () =>
          Promise.all([laterPages(), import('./pages/dev-pages')]).then(([kit, m]) => {
            kit.prepareLaterScreens();
            return m.devPages.gallery;
          }) }]
    : [];

/** The route table: every route with its screen (at hand or loaded on demand), then the development pages. */
export const routeTable: readonly RoutePage[] = [
  ...Object.entries(pages).map(([name, entry]) => ({ name, ...entry }) as RoutePage),
  ...devPages,
];

/** Starts loading the later screens, so they open at once; called once the first screen shows. */
export function prefetchPages(): void {
  void laterPages().catch(() => undefined);
}
