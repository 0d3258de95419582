import { SplashBinding } from '@/features/auth/presentation/bindings/splash-binding';
import { UnavailableBinding } from '@/features/auth/presentation/bindings/unavailable-binding';
import { ForceUpdateScreen } from '@/features/auth/presentation/screens/force-update-screen';
import { SplashScreen } from '@/features/auth/presentation/screens/splash-screen';
import { UnavailableScreen } from '@/features/auth/presentation/screens/unavailable-screen';
import { OnboardingBinding } from '@/features/account/presentation/bindings/onboarding-binding';
import { OnboardingScreen } from '@/features/account/presentation/screens/onboarding-screen';
import { LoginBinding } from '@/features/auth/presentation/bindings/login-binding';
import { RegisterBinding } from '@/features/auth/presentation/bindings/register-binding';
import { LoginScreen } from '@/features/auth/presentation/screens/login-screen';
import { RegisterScreen } from '@/features/auth/presentation/screens/register-screen';
import { ComingSoonBinding } from '@/features/home/presentation/bindings/coming-soon-binding';
import { ComingSoonScreen } from '@/features/home/presentation/screens/coming-soon-screen';
import { IntroBinding } from '@/features/intro/presentation/bindings/intro-binding';
import { IntroScreen } from '@/features/intro/presentation/screens/intro-screen';
import { GalleryScreen } from '@/features/gallery/presentation/screens/gallery-screen';
import { DevRoutes, Routes } from './app-routes';
import type { RoutePage } from './route-page';

/** The route table, in its fixed order. Routes join it as their screens are built. */
export const AppPages = {
  pages: [
    { name: Routes.splash, screen: SplashScreen, binding: SplashBinding },
    { name: Routes.intro, screen: IntroScreen, binding: IntroBinding },
    { name: Routes.login, screen: LoginScreen, binding: LoginBinding },
    { name: Routes.register, screen: RegisterScreen, binding: RegisterBinding },
    { name: Routes.unavailable, screen: UnavailableScreen, binding: UnavailableBinding },
    { name: Routes.forceUpdate, screen: ForceUpdateScreen },
    { name: Routes.onboarding, screen: OnboardingScreen, binding: OnboardingBinding },
    // Until their screens are built, these status routes show a stand-in with sign-out.
    { name: Routes.profileBuilder, screen: ComingSoonScreen, binding: ComingSoonBinding },
    { name: Routes.home, screen: ComingSoonScreen, binding: ComingSoonBinding },
    { name: Routes.verifyPhone, screen: ComingSoonScreen, binding: ComingSoonBinding },
  ] as RoutePage[],

  /** Development-only pages (the view gallery); never part of a production build. */
  devPages: [{ name: DevRoutes.gallery, screen: GalleryScreen }] as RoutePage[],
};
