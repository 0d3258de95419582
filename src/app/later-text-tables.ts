import { laterLookupsTexts } from '@/core/config/later-lookups-texts';
import { formattersTexts } from '@/core/utils/formatters-texts';
import { laterWidgetsTexts } from '@/core/widgets/later-widgets-texts';
import { signUpTexts } from '@/features/auth/sign-up-texts';
import { startGateTexts } from '@/features/auth/start-gate-texts';
import { fieldLabelsTexts } from '@/core/network/field-labels-texts';
import { oneTimeCodeTexts } from '@/core/widgets/one-time-code-texts';
import { labelsTexts } from '@/core/constants/labels-texts';
import { forgotPasswordTexts } from '@/features/auth/forgot-password-texts';
import { aboutYouTexts } from '@/core/widgets/about-you-texts';
import { onboardingTexts } from '@/features/account/presentation/onboarding-texts';
import { profileRulesTexts } from '@/features/account/domain/profile-rules-texts';
import { locationTexts } from '@/features/account/presentation/location-texts';
import { profileBuilderTexts } from '@/features/account/presentation/profile-builder-texts';
import { verifyPhoneTexts } from '@/features/account/presentation/verify-phone-texts';
import { photosTexts } from '@/features/account/presentation/photos-texts';
import { settingsTexts } from '@/features/account/presentation/settings-texts';
import { comingSoonTexts } from '@/features/home/coming-soon-texts';
import { memberRecordTexts } from '@/core/member/member-texts';
import { discoverDataTexts } from '@/features/discover/data/discover-data-texts';
import { discoverTexts } from '@/features/discover/presentation/discover-texts';
import { homeTexts } from '@/features/home/presentation/home-texts';
import { verificationTexts } from '@/features/account/presentation/verification-texts';
import { safetyTexts } from '@/features/safety/presentation/safety-texts';
import { chatTexts } from '@/features/chat/presentation/chat-texts';
import { supportTexts } from '@/features/support/support-texts';
import { questionnaireTexts } from '@/features/questionnaire/questionnaire-texts';
import { requestsTexts } from '@/features/requests/requests-texts';
import { memberTexts } from '@/features/member/member-texts';
import { notificationsTexts } from '@/features/notifications/presentation/notifications-texts';
import { videoTexts } from '@/features/video/video-texts';
import type { TextTable } from '@/core/i18n/text-table';

/**
 * The English tables of every screen after the first ones: one chunk of its
 * own, loaded with whichever later screen opens first (see route-table.ts).
 * Add one import and one entry per area.
 */
export const laterTextTables: readonly TextTable[] = [
  laterLookupsTexts,
  fieldLabelsTexts,
  laterWidgetsTexts,
  signUpTexts,
  startGateTexts,
  formattersTexts,
  oneTimeCodeTexts,
  labelsTexts,
  forgotPasswordTexts,
  aboutYouTexts,
  onboardingTexts,
  profileRulesTexts,
  locationTexts,
  profileBuilderTexts,
  verifyPhoneTexts,
  photosTexts,
  settingsTexts,
  comingSoonTexts,
  memberRecordTexts,
  discoverDataTexts,
  discoverTexts,
  homeTexts,
  verificationTexts,
  safetyTexts,
  chatTexts,
  supportTexts,
  questionnaireTexts,
  requestsTexts,
  memberTexts,
  notificationsTexts,
  videoTexts,
];
