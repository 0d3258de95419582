import { splashTexts } from '@/features/auth/splash-texts';
import { configTexts } from '@/core/config/config-texts';
import { networkTexts } from '@/core/network/network-texts';
import { widgetsTexts } from '@/core/widgets/widgets-texts';
import { oneTimeCodeTexts } from '@/core/widgets/one-time-code-texts';
import { labelsTexts } from '@/core/constants/labels-texts';
import { formattersTexts } from '@/core/utils/formatters-texts';
import { discoverDataTexts } from '@/features/discover/data/discover-data-texts';
import { authTexts } from '@/features/auth/auth-texts';
import { forgotPasswordTexts } from '@/features/auth/forgot-password-texts';
import { introTexts } from '@/features/intro/intro-texts';
import { aboutYouTexts } from '@/core/widgets/about-you-texts';
import { onboardingTexts } from '@/features/account/presentation/onboarding-texts';
import { profileRulesTexts } from '@/features/account/domain/profile-rules-texts';
import { locationTexts } from '@/features/account/presentation/location-texts';
import { profileBuilderTexts } from '@/features/account/presentation/profile-builder-texts';
import { verifyPhoneTexts } from '@/features/account/presentation/verify-phone-texts';
import { photosTexts } from '@/features/account/presentation/photos-texts';
import { verificationTexts } from '@/features/account/presentation/verification-texts';
import { comingSoonTexts } from '@/features/home/coming-soon-texts';
import { discoverTexts } from '@/features/discover/presentation/discover-texts';
import { homeTexts } from '@/features/home/presentation/home-texts';
import { safetyTexts } from '@/features/safety/presentation/safety-texts';
import type { TextTable } from '@/core/i18n/text-table';
import { appTexts } from './app-texts';

// The view gallery's texts travel with the gallery: a production bundle has neither.
const devTextTables: readonly TextTable[] =
  __DEV__ || process.env.EXPO_PUBLIC_VIEW_GALLERY === '1'
    ? [(require('@/features/gallery/presentation/gallery-texts') as { galleryTexts: TextTable }).galleryTexts]
    : [];

/**
 * Every area's English table. Add one import and one entry per area;
 * keep each table beside the code whose texts it holds.
 */
export const appTextTables: readonly TextTable[] = [
  labelsTexts,
  formattersTexts,
  discoverDataTexts,
  networkTexts,
  widgetsTexts,
  oneTimeCodeTexts,
  authTexts,
  forgotPasswordTexts,
  introTexts,
  aboutYouTexts,
  onboardingTexts,
  profileRulesTexts,
  locationTexts,
  profileBuilderTexts,
  verifyPhoneTexts,
  photosTexts,
  verificationTexts,
  comingSoonTexts,
  homeTexts,
  discoverTexts,
  safetyTexts,
  configTexts,
  splashTexts,
  appTexts,
  ...devTextTables,
];

