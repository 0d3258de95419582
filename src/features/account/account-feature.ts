import { ApiClient } from '@/core/network/api-client';
import { EndLocalSessionKey } from '@/core/keys/service-keys';
import type { FeatureManifest } from '@/core/routes/feature';
import type { PhotosArgs, ProfileBuilderArgs } from '@/core/routes/route-args';
import { ViewersRemoteDataSource } from './data/viewers-remote-data-source';
import { profileRulesTexts } from './domain/profile-rules-texts';
import { OnboardingBinding } from './presentation/bindings/onboarding-binding';
import { PhotosBinding } from './presentation/bindings/photos-binding';
import { PreferencesBinding } from './presentation/bindings/preferences-binding';
import { ProfileBuilderBinding } from './presentation/bindings/profile-builder-binding';
import { SettingsBinding } from './presentation/bindings/settings-binding';
import { VerificationBinding } from './presentation/bindings/verification-binding';
import { VerifyPhoneBinding } from './presentation/bindings/verify-phone-binding';
import { ViewersBinding } from './presentation/bindings/viewers-binding';
import { locationTexts } from './presentation/location-texts';
import { onboardingTexts } from './presentation/onboarding-texts';
import { photosTexts } from './presentation/photos-texts';
import { profileBuilderTexts } from './presentation/profile-builder-texts';
import { OnboardingScreen } from './presentation/screens/onboarding-screen';
import { PhotosScreen } from './presentation/screens/photos-screen';
import { PreferencesScreen } from './presentation/screens/preferences-screen';
import { ProfileBuilderScreen } from './presentation/screens/profile-builder-screen';
import { SettingsScreen } from './presentation/screens/settings-screen';
import { VerificationScreen } from './presentation/screens/verification-screen';
import { VerifyPhoneScreen } from './presentation/screens/verify-phone-screen';
import { ViewersScreen } from './presentation/screens/viewers-screen';
import { settingsTexts } from './presentation/settings-texts';
import { verificationTexts } from './presentation/verification-texts';
import { verifyPhoneTexts } from './presentation/verify-phone-texts';
import { accountIconGlyphs } from './account-icon-glyphs';

export interface AccountRoutes {
  '/onboarding': undefined;
  '/profile-builder': ProfileBuilderArgs | undefined;
  '/photos': PhotosArgs | undefined;
  '/verification': undefined;
  '/preferences': undefined;
  '/viewers': undefined;
  '/settings': undefined;
  '/verify-phone': undefined;
}

declare module '@/core/routes/app-routes' {
  interface RouteArgMap extends AccountRoutes {}
}

/** The icons only this feature's screens draw (scripts/icon-glyphs.mjs writes their outlines to account-icon-glyphs.ts). */
export const accountIconNames = ['baby-face-outline', 'blur', 'camera-front-variant', 'camera-outline', 'card-account-details-outline', 'city-variant-outline', 'clipboard-text-outline', 'cog-outline', 'file-document-outline', 'hand-back-right-outline', 'home-city-outline', 'human', 'human-male-female-child', 'image-multiple-outline', 'image-plus-outline', 'link-variant-off', 'map-marker', 'map-marker-check', 'map-marker-off', 'navigation-variant', 'note-edit-outline', 'party-popper', 'presentation-play', 'ruler', 'shield-alert-outline', 'shield-lock-outline', 'smoking-off', 'star', 'star-outline'] as const;

/** The member's own account: onboarding, the profile, photos, verification, preferences, settings and viewers. */
export const accountFeature = {
  name: 'account',
  routes: {
    '/onboarding': { page: { screen: OnboardingScreen, binding: OnboardingBinding } },
    '/profile-builder': { page: { screen: ProfileBuilderScreen, binding: ProfileBuilderBinding } },
    '/photos': { page: { screen: PhotosScreen, binding: PhotosBinding } },
    '/verification': { page: { screen: VerificationScreen, binding: VerificationBinding } },
    '/preferences': { page: { screen: PreferencesScreen, binding: PreferencesBinding } },
    '/viewers': { page: { screen: ViewersScreen, binding: ViewersBinding } },
    // after a deletion the session ends on this device the way a sign-out ends it
    '/settings': { page: { screen: SettingsScreen, binding: (scope) => SettingsBinding(scope, { endLocalSession: () => scope.find(EndLocalSessionKey)() }) } },
    '/verify-phone': { page: { screen: VerifyPhoneScreen, binding: VerifyPhoneBinding } },
  },
  services: (into) => {
    // who viewed the member's profile
    into.put(ViewersRemoteDataSource, new ViewersRemoteDataSource(into.find(ApiClient)));
  },
  icons: accountIconGlyphs,
  texts: [onboardingTexts, profileRulesTexts, locationTexts, profileBuilderTexts, verifyPhoneTexts, photosTexts, settingsTexts, verificationTexts],
} satisfies FeatureManifest<AccountRoutes>;
