import type { PageParts } from '@/core/routes/route-page';
import { LoginBinding } from '@/features/auth/presentation/bindings/login-binding';
import { SplashBinding } from '@/features/auth/presentation/bindings/splash-binding';
import { LoginScreen } from '@/features/auth/presentation/screens/login-screen';
import { SplashScreen } from '@/features/auth/presentation/screens/splash-screen';
import { IntroBinding } from '@/features/intro/presentation/bindings/intro-binding';
import { IntroScreen } from '@/features/intro/presentation/screens/intro-screen';

/** The pages of the first load: the splash and where it sends a visitor. */
export const startPages = {
  splash: { screen: SplashScreen, binding: SplashBinding },
  intro: { screen: IntroScreen, binding: IntroBinding },
  login: { screen: LoginScreen, binding: LoginBinding },
} satisfies Record<string, PageParts>;
