import type { PageParts } from '@/core/routes/route-page';
import { LoginBinding } from '@/features/auth/presentation/bindings/login-binding';
import { SplashBinding } from '@/features/auth/presentation/bindings/splash-binding';
import { LoginScreen } from '@/features/auth/presentation/screens/login-screen';
import { SplashScreen } from '@/features/auth/presentation/screens/splash-screen';

/** The pages of the first load: the splash and the login (the intro, which only a first visit sees, comes in its own chunk). */
export const startPages = {
  splash: { screen: SplashScreen, binding: SplashBinding },
  login: { screen: LoginScreen, binding: LoginBinding },
} satisfies Record<string, PageParts>;
