import type { FeatureManifest } from '@/core/routes/feature';
import { memberTexts } from './member-texts';
import { MemberProfileBinding } from './presentation/bindings/member-profile-binding';
import { MemberProfileScreen } from './presentation/screens/member-profile-screen';
import { memberIconGlyphs } from './member-icon-glyphs';

export interface MemberRoutes {
  /** The member's id. */
  '/member': string;
}

declare module '@/core/routes/app-routes' {
  interface RouteArgMap extends MemberRoutes {}
}

/** The icons only this feature's screens draw (scripts/icon-glyphs.mjs writes their outlines to member-icon-glyphs.ts). */
export const memberIconNames = ['format-quote-open'] as const;

/** Another member's profile with its send-request sheet. */
export const memberFeature = {
  name: 'member',
  routes: { '/member': { page: { screen: MemberProfileScreen, binding: MemberProfileBinding }, item: true } },
  icons: memberIconGlyphs,
  texts: [memberTexts],
} satisfies FeatureManifest<MemberRoutes>;
