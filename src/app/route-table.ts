import { AppTranslations } from '@/core/i18n/app-translations';
import { DevRoutes, Routes, type RouteName } from '@/core/routes/app-routes';
import { idArg } from '@/core/routes/route-args';
import type { PageEntry, PageParts, RoutePage } from '@/core/routes/route-page';
import { startPages } from './pages/start-pages';

/** A chunk fetched once and shared by every caller; a failed fetch is tried again at the next call. */
function fetchedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}

/** Every screen after the first ones: one module, one chunk (see later-pages.ts). */
const laterPages = fetchedOnce(() => import('./pages/later-pages'));

/** The intro's chunk; its texts go in (again, should start-up have put in its own since) before its screen is built. */
const introModule = fetchedOnce(() => import('./pages/intro-page'));
function introPage(): Promise<PageParts> {
  return introModule().then((m) => {
    AppTranslations.add(m.introTextTables);
    return m.introPage;
  });
}

type Later = Awaited<ReturnType<typeof laterPages>>;

/** Something of the later module, picked once its screens are ready to be built (texts, icons, services in). */
function prepared<T>(pick: (m: Later) => T): () => Promise<T> {
  return () =>
    laterPages().then((m) => {
      m.prepareLaterScreens();
      return pick(m);
    });
}

/** A later page, inside the UI kit's provider. */
const later = (pick: (m: Later) => PageParts): (() => Promise<PageParts>) => prepared((m) => m.withKit(pick(m)));

/** Every route of the app; a route missing here does not compile. */
const pages: { [R in Exclude<RouteName, typeof DevRoutes.gallery>]: PageEntry } = {
  [Routes.splash]: startPages.splash,
  [Routes.intro]: { load: introPage },
  [Routes.login]: startPages.login,
  [Routes.register]: { load: later((m) => m.signUpPages.register) },
  [Routes.forgotPassword]: { load: later((m) => m.signUpPages.forgotPassword) },
  [Routes.unavailable]: { load: later((m) => m.accountPages.unavailable) },
  [Routes.forceUpdate]: { load: later((m) => m.accountPages.forceUpdate) },
  [Routes.onboarding]: { load: later((m) => m.signUpPages.onboarding) },
  [Routes.profileBuilder]: { load: later((m) => m.signUpPages.profileBuilder) },
  [Routes.photos]: { load: later((m) => m.signUpPages.photos) },
  [Routes.verification]: { load: later((m) => m.verificationPages.verification) },
  [Routes.preferences]: { load: later((m) => m.settingsPages.preferences) },
  [Routes.viewers]: { load: later((m) => m.settingsPages.viewers) },
  [Routes.home]: { load: later((m) => m.homePages.home) },
  [Routes.member]: { load: later((m) => m.memberPages.member), tagOf: idArg },
  [Routes.chat]: { load: later((m) => m.chatPagesGroup.chat), tagOf: idArg },
  [Routes.settings]: { load: later((m) => m.settingsPages.settings) },
  [Routes.verifyPhone]: { load: later((m) => m.signUpPages.verifyPhone) },
  [Routes.notifications]: { load: later((m) => m.notificationsPages.notifications) },
  [Routes.notificationSettings]: { load: later((m) => m.notificationsPages.notificationSettings) },
  [Routes.support]: { load: later((m) => m.supportPages.support) },
  [Routes.supportNew]: { load: later((m) => m.supportPages.supportNew) },
  [Routes.supportTicket]: { load: later((m) => m.supportPages.supportTicket), tagOf: idArg },
  [Routes.questionnaire]: { load: later((m) => m.signUpPages.questionnaire) },
  [Routes.blocked]: { load: later((m) => m.safetyPages.blocked) },
};

// The view gallery is in development builds and in builds made with EXPO_PUBLIC_VIEW_GALLERY=1;
// the condition is written out here so a production bundle drops the gallery's code altogether.
const devPages: readonly RoutePage[] =
  __DEV__ || process.env.EXPO_PUBLIC_VIEW_GALLERY === '1'
    ? [
        {
          name: DevRoutes.gallery,
          load: () => Promise.all([prepared(() => undefined)(), import('./pages/dev-pages')]).then(([, m]) => m.devPages.gallery),
        },
      ]
    : [];

/** The route table: every route with its screen (at hand or loaded on demand), then the development pages. */
export const routeTable: readonly RoutePage[] = [
  ...Object.entries(pages).map(([name, entry]) => ({ name, ...entry }) as RoutePage),
  ...devPages,
];

/** Starts loading the intro; the root view calls it on a first visit, while the splash waits for the configuration. */
export function prefetchIntro(): void {
  void introPage().catch(() => undefined);
}

/** Starts loading the later screens, so they open at once; called once the first screen shows. */
export function prefetchPages(): void {
  void laterPages().catch(() => undefined);
}
