import { registry } from '@/core/di/registry';
import { AppTranslations } from '@/core/i18n/app-translations';
import { DataSaver } from '@/core/network/data-saver';
import type { FeatureManifest } from '@/core/routes/feature';
import { idArg } from '@/core/routes/route-args';
import type { PageParts, RoutePage, RouteTable } from '@/core/routes/route-page';
import { addIconGlyphs } from '@/core/widgets/app-icon';
import { prefetchConfirm } from '@/core/widgets/feedback-host';
import { startFeature } from '@/features/auth/start-feature';

/** A chunk fetched once and shared by every caller; a failed fetch is tried again at the next call. */
function fetchedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}

/** Every screen after the first ones: one module, one chunk (see later-pages.tsx). */
const laterPages = fetchedOnce(() => import('./later-pages'));

/** The intro's chunk; its texts (again, should start-up have put in its own since) and icons go in before its screen is built. */
const introModule = fetchedOnce(() => import('@/features/intro/intro-feature'));
function introPage(): Promise<PageParts> {
  return introModule().then(({ introFeature }) => {
    AppTranslations.add(introFeature.texts ?? []);
    addIconGlyphs(introFeature.icons);
    return introFeature.routes!['/intro'].page;
  });
}

type Later = Awaited<ReturnType<typeof laterPages>>;
let later: Later | null = null;

/** Something of the later module, picked once its screens are ready to be built (texts, icons, services in). */
function prepared<T>(pick: (m: Later) => T): () => Promise<T> {
  return () =>
    laterPages().then((m) => {
      m.prepareLaterScreens();
      later = m;
      return pick(m);
    });
}

/** The pages at hand: those of the first-load features. */
function firstPages(features: readonly FeatureManifest[]): RoutePage[] {
  return features.flatMap((f) =>
    Object.entries(f.routes ?? {}).map(([name, route]): RoutePage => ({ name, ...route.page, ...(route.item ? { tagOf: idArg } : {}) })),
  );
}

// The view gallery is in development builds and in builds made with EXPO_PUBLIC_VIEW_GALLERY=1;
// the condition is written out here so a production bundle drops the gallery's code altogether.
const devPages: readonly RoutePage[] =
  __DEV__ || process.env.EXPO_PUBLIC_VIEW_GALLERY === '1'
    ? [
        {
          name: '/dev/gallery',
          load: () => Promise.all([prepared(() => undefined)(), import('./pages/dev-pages')]).then(([, m]) => m.devPages.gallery),
        },
      ]
    : [];

const atHand = new Map<string, RoutePage>(
  [...firstPages([startFeature]), { name: '/intro', load: introPage }, ...devPages].map((page) => [page.name, page]),
);

/** One page per later route, made on first sight and kept, so a route keeps its loaded screen. */
const laterByName = new Map<string, RoutePage>();
function laterPage(name: string): RoutePage {
  let page = laterByName.get(name);
  if (!page) {
    // an item route's page brings how to read its tag, which is before its screen is built
    page = { name, load: prepared((m) => m.pageOf(name)) };
    laterByName.set(name, page);
  }
  return page;
}

/**
 * The route table, derived from the features' manifests: the first load's
 * pages at hand, the intro's in its own chunk, and every other route's
 * loaded with the later screens (a name no feature declares shows "coming
 * soon" there), then the development pages.
 */
export const routeTable: RouteTable = {
  page: (name) => atHand.get(name) ?? laterPage(name),
  stacksOnItself: (name) => atHand.get(name)?.tagOf !== undefined || (later?.stacksOnItself(name) ?? false),
};

/** Starts loading the intro; the root view calls it on a first visit, while the splash waits for the configuration. */
export function prefetchIntro(): void {
  void introPage().catch(() => undefined);
}

/** The later screens' code and services, loaded and put in (what the start and the session's end may need of them). */
export const laterServices: () => Promise<void> = prepared(() => undefined);

/** Starts loading the later screens and the confirmation they may ask, so they open at once; called once the first screen shows. While saving data, nothing: they come when one opens. */
export function prefetchPages(): void {
  if (registry.isRegistered(DataSaver) && registry.find(DataSaver).active) return;
  void laterPages().catch(() => undefined);
  prefetchConfirm();
}
