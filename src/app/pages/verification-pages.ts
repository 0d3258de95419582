import type { PageParts } from '@/core/routes/route-page';
import { VerificationBinding } from '@/features/account/presentation/bindings/verification-binding';
import { VerificationScreen } from '@/features/account/presentation/screens/verification-screen';

/** The identity verification page, loaded on demand. */
export const verificationPages = {
  verification: { screen: VerificationScreen, binding: VerificationBinding },
} satisfies Record<string, PageParts>;
