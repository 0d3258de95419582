import { StartScreen } from '../../features/auth/presentation/screens/start-screen';
import { Routes } from './app-routes';
import type { RoutePage } from './route-page';

/** The route table, in its fixed order. Routes join it as their screens are built. */
export const AppPages = {
  pages: [{ name: Routes.splash, screen: StartScreen }] as RoutePage[],

  /** Development-only pages (the view gallery); never part of a production build. */
  devPages: [] as RoutePage[],
};
