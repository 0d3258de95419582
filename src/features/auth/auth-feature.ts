import { feature } from '@/core/routes/feature';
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

export interface AuthRoutes {
  '/register': undefined;
  '/forgot-password': undefined;
  '/unavailable': undefined;
  '/force-update': undefined;
}

declare module '@/core/routes/app-routes' {
  interface RouteArgMap extends AuthRoutes {}
}

/** Registration, the password reset and the account-state pages. */
export const authFeature = feature<AuthRoutes>({
  name: 'auth',
  routes: {
    '/register': { page: { screen: RegisterScreen, binding: RegisterBinding } },
    '/forgot-password': { page: { screen: ForgotPasswordScreen, binding: ForgotPasswordBinding } },
    '/unavailable': { page: { screen: UnavailableScreen, binding: UnavailableBinding } },
    '/force-update': { page: { screen: ForceUpdateScreen } },
  },
  texts: [signUpTexts, startGateTexts, forgotPasswordTexts],
});
