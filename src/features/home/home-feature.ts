import type { PageParts } from '@/core/routes/route-page';
import { ComingSoonBinding } from './presentation/bindings/coming-soon-binding';
import { ComingSoonScreen } from './presentation/screens/coming-soon-screen';
import type { FeatureManifest } from '@/core/routes/feature';
import { comingSoonTexts } from './coming-soon-texts';
import { homeTexts } from './presentation/home-texts';
import { homeIconGlyphs } from './home-icon-glyphs';

/** The icons only this feature's screens draw (scripts/icon-glyphs.mjs writes their outlines to home-icon-glyphs.ts). */
export const homeIconNames = ['compass', 'compass-outline', 'email'] as const;

/** The home shell's own views (the composition root puts its tabs together) and the stand-in of a route not built yet. */
export const homeFeature = {
  name: 'home',
  icons: homeIconGlyphs,
  texts: [homeTexts, comingSoonTexts],
} satisfies FeatureManifest;

/** The stand-in of a route whose screen is not built yet: a signed-in member may sign out there, a visitor goes back. */
export const comingSoonPage: PageParts = { screen: ComingSoonScreen, binding: ComingSoonBinding };
