import type { PageParts } from '@/core/routes/route-page';
import { ComingSoonBinding } from './presentation/bindings/coming-soon-binding';
import { ComingSoonScreen } from './presentation/screens/coming-soon-screen';
import { feature } from '@/core/routes/feature';
import { comingSoonTexts } from './coming-soon-texts';
import { homeTexts } from './presentation/home-texts';

/** The home shell's own views (the composition root puts its tabs together) and the stand-in of a route not built yet. */
export const homeFeature = feature({
  name: 'home',
  texts: [homeTexts, comingSoonTexts],
});

/** The stand-in of a route whose screen is not built yet: a signed-in member may sign out there, a visitor goes back. */
export const comingSoonPage: PageParts = { screen: ComingSoonScreen, binding: ComingSoonBinding };
