import type { PageParts } from '@/core/routes/route-page';
import { OnboardingBinding } from '@/features/account/presentation/bindings/onboarding-binding';
import { OnboardingScreen } from '@/features/account/presentation/screens/onboarding-screen';
import { ProfileBuilderBinding } from '@/features/account/presentation/bindings/profile-builder-binding';
import { ProfileBuilderScreen } from '@/features/account/presentation/screens/profile-builder-screen';
import { VerifyPhoneBinding } from '@/features/account/presentation/bindings/verify-phone-binding';
import { VerifyPhoneScreen } from '@/features/account/presentation/screens/verify-phone-screen';
import { ForgotPasswordBinding } from '@/features/auth/presentation/bindings/forgot-password-binding';
import { ForgotPasswordScreen } from '@/features/auth/presentation/screens/forgot-password-screen';
import { PhotosBinding } from '@/features/account/presentation/bindings/photos-binding';
import { PhotosScreen } from '@/features/account/presentation/screens/photos-screen';
import { QuestionnaireBinding } from '@/features/questionnaire/presentation/bindings/questionnaire-binding';
import { QuestionnaireScreen } from '@/features/questionnaire/presentation/screens/questionnaire-screen';
import { RegisterBinding } from '@/features/auth/presentation/bindings/register-binding';
import { RegisterScreen } from '@/features/auth/presentation/screens/register-screen';

/** The sign-up pages (the questionnaire among them), loaded together on demand. */
export const signUpPages = {
  register: { screen: RegisterScreen, binding: RegisterBinding },
  onboarding: { screen: OnboardingScreen, binding: OnboardingBinding },
  profileBuilder: { screen: ProfileBuilderScreen, binding: ProfileBuilderBinding },
  forgotPassword: { screen: ForgotPasswordScreen, binding: ForgotPasswordBinding },
  verifyPhone: { screen: VerifyPhoneScreen, binding: VerifyPhoneBinding },
  photos: { screen: PhotosScreen, binding: PhotosBinding },
  questionnaire: { screen: QuestionnaireScreen, binding: QuestionnaireBinding },
} satisfies Record<string, PageParts>;
