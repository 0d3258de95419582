import type { FeatureManifest } from '@/core/routes/feature';
import { forgotPasswordTexts } from './forgot-password-texts';
import { ForgotPasswordBinding } from './presentation/bindings/forgot-password-binding';
import { RegisterBinding } from './presentation/bindings/register-binding';
import { UnavailableBinding } from './presentation/bindings/unavailable-binding';
import { ForceUpdateScreen } from './presentation/screens/force-update-screen';
import { ForgotPasswordScreen } from './presentation/screens/forgot-password-screen';
import { RegisterScreen } from './presentation/screens/register-screen';
import { UnavailableScreen } from './presentation/screens/unavailable-screen';
import { signUpTexts } from './sign-up-texts';
import { startGateTexts } from './start-gate-texts';
import { authIconGlyphs } from './auth-icon-glyphs';

export interface AuthRoutes {
  '/register': undefined;
  '/forgot-password': undefined;
  '/unavailable': undefined;
  '/force-update': undefined;
}

declare module '@/core/routes/app-routes' {
  interface RouteArgMap extends AuthRoutes {}
}

/** The icons only this feature's screens draw (scripts/icon-glyphs.mjs writes their outlines to auth-icon-glyphs.ts). */
export const authIconNames = ['cellphone-arrow-down', 'pause-circle-outline', 'store'] as const;

/** Registration, the password reset and the account-state pages. */
export const authFeature = {
  name: 'auth',
  routes: {
    '/register': { page: { screen: RegisterScreen, binding: RegisterBinding } },
    '/forgot-password': { page: { screen: ForgotPasswordScreen, binding: ForgotPasswordBinding } },
    '/unavailable': { page: { screen: UnavailableScreen, binding: UnavailableBinding } },
    '/force-update': { page: { screen: ForceUpdateScreen } },
  },
  icons: authIconGlyphs,
  texts: [signUpTexts, startGateTexts, forgotPasswordTexts],
} satisfies FeatureManifest<AuthRoutes>;
