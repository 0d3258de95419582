import type { FeatureManifest } from '@/core/routes/feature';
import { authTexts } from './auth-texts';
import { LoginBinding } from './presentation/bindings/login-binding';
import { SplashBinding } from './presentation/bindings/splash-binding';
import { LoginScreen } from './presentation/screens/login-screen';
import { SplashScreen } from './presentation/screens/splash-screen';
import { splashTexts } from './splash-texts';

/** The routes of the first load. */
export interface StartRoutes {
  '/': undefined;
  '/login': undefined;
}

declare module '@/core/routes/app-routes' {
  interface RouteArgMap extends StartRoutes {}
}

/** The splash and the login: the first load (the intro, which only a first visit sees, comes in a chunk of its own). */
export const startFeature = {
  name: 'start',
  firstLoad: true,
  routes: {
    '/': { page: { screen: SplashScreen, binding: SplashBinding } },
    '/login': { page: { screen: LoginScreen, binding: LoginBinding } },
  },
  texts: [authTexts, splashTexts],
} satisfies FeatureManifest<StartRoutes>;
