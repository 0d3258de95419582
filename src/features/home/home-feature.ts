import type { PageParts } from '@/core/routes/route-page';
import { ComingSoonBinding } from './presentation/bindings/coming-soon-binding';
import { ComingSoonScreen } from './presentation/screens/coming-soon-screen';
import { NotFoundBinding } from './presentation/bindings/not-found-binding';
import { NotFoundScreen } from './presentation/screens/not-found-screen';
import type { FeatureManifest } from '@/core/routes/feature';
import { comingSoonTexts } from './coming-soon-texts';
import { homeTexts } from './presentation/home-texts';
import { homeIconGlyphs } from './home-icon-glyphs';

/** The icons only this feature's screens draw (scripts/icon-glyphs.mjs writes their outlines to home-icon-glyphs.ts). */
export const homeIconNames = ['compass', 'compass-outline', 'email'] as const;

export interface HomeFeatureRoutes {
  /** An address no screen has; the argument is the address asked for, which the screen keeps. */
  '/not-found': string | undefined;
}

declare module '@/core/routes/app-routes' {
  interface RouteArgMap extends HomeFeatureRoutes {}
}

/** The home shell's own views (the composition root puts its tabs together), the stand-in of a route not built yet and the page of an unknown address. */
export const homeFeature = {
  name: 'home',
  routes: { '/not-found': { page: { screen: NotFoundScreen, binding: NotFoundBinding } } },
  icons: homeIconGlyphs,
  texts: [homeTexts, comingSoonTexts],
} satisfies FeatureManifest<HomeFeatureRoutes>;

/** The stand-in of a route whose screen is not built yet: a signed-in member may sign out there, a visitor goes back. */
export const comingSoonPage: PageParts = { screen: ComingSoonScreen, binding: ComingSoonBinding };
