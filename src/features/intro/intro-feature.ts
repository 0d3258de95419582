import type { FeatureManifest } from '@/core/routes/feature';
import type { IntroArgs } from '@/core/routes/route-args';
import { introIconGlyphs } from './intro-icon-glyphs';
import { introTexts } from './intro-texts';
import { IntroBinding } from './presentation/bindings/intro-binding';
import { IntroScreen } from './presentation/screens/intro-screen';

export interface IntroRoutes {
  '/intro': IntroArgs | undefined;
}

declare module '@/core/routes/app-routes' {
  interface RouteArgMap extends IntroRoutes {}
}

export const introIconNames = ['forum', 'hand-heart', 'heart', 'lock', 'shield-check', 'tune-variant'] as const;

/**
 * The intro, in a chunk of its own with its texts and its own icons: only a
 * first visit shows it, so a returning visitor's first load goes without it. On a first visit the root
 * view asks for it as soon as it mounts.
 */
export const introFeature = {
  name: 'intro',
  routes: { '/intro': { page: { screen: IntroScreen, binding: IntroBinding } } },
  icons: introIconGlyphs,
  texts: [introTexts],
} satisfies FeatureManifest<IntroRoutes>;
