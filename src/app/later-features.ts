import type { FeatureManifest } from '@/core/routes/feature';
import { accountFeature } from '@/features/account/account-feature';
import { authFeature } from '@/features/auth/auth-feature';
import { chatFeature } from '@/features/chat/chat-feature';
import { discoverFeature } from '@/features/discover/discover-feature';
import { homeFeature } from '@/features/home/home-feature';
import { memberFeature } from '@/features/member/member-feature';
import { notificationsFeature } from '@/features/notifications/notifications-feature';
import { questionnaireFeature } from '@/features/questionnaire/questionnaire-feature';
import { requestsFeature } from '@/features/requests/requests-feature';
import { safetyFeature } from '@/features/safety/safety-feature';
import { supportFeature } from '@/features/support/support-feature';
import { videoFeature } from '@/features/video/video-feature';
import { chatPage } from './pages/chat-pages';
import { homeShell } from './pages/home-pages';
import type { LaterPlatform } from './platform-adapters';

/**
 * The features of the screens after the first ones, in the order their
 * services go in (a feature's services may use those of the features before
 * it), then the pages where several features meet: the home shell and the
 * chat with its viewing calls. They travel together in one chunk (see
 * later-pages.tsx). A new feature adds its manifest here.
 */
export const laterFeatures: readonly FeatureManifest<object, LaterPlatform>[] = [
  accountFeature,
  authFeature,
  discoverFeature,
  chatFeature,
  supportFeature,
  questionnaireFeature,
  requestsFeature,
  safetyFeature,
  notificationsFeature,
  videoFeature,
  memberFeature,
  homeFeature,
  homeShell,
  chatPage,
];
