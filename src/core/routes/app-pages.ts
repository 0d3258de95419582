import { SplashBinding } from '../../features/auth/presentation/bindings/splash-binding';
import { UnavailableBinding } from '../../features/auth/presentation/bindings/unavailable-binding';
import { ForceUpdateScreen } from '../../features/auth/presentation/screens/force-update-screen';
import { SplashScreen } from '../../features/auth/presentation/screens/splash-screen';
import { UnavailableScreen } from '../../features/auth/presentation/screens/unavailable-screen';
import { Routes } from './app-routes';
import type { RoutePage } from './route-page';

/** The route table, in its fixed order. Routes join it as their screens are built. */
export const AppPages = {
  pages: [
    { name: Routes.splash, screen: SplashScreen, binding: SplashBinding },
    { name: Routes.unavailable, screen: UnavailableScreen, binding: UnavailableBinding },
    { name: Routes.forceUpdate, screen: ForceUpdateScreen },
  ] as RoutePage[],

  /** Development-only pages (the view gallery); never part of a production build. */
  devPages: [] as RoutePage[],
};
