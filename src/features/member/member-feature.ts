import { feature } from '@/core/routes/feature';
import { memberTexts } from './member-texts';
import { MemberProfileBinding } from './presentation/bindings/member-profile-binding';
import { MemberProfileScreen } from './presentation/screens/member-profile-screen';

export interface MemberRoutes {
  /** The member's id. */
  '/member': string;
}

declare module '@/core/routes/app-routes' {
  interface RouteArgMap extends MemberRoutes {}
}

/** Another member's profile with its send-request sheet. */
export const memberFeature = feature<MemberRoutes>({
  name: 'member',
  routes: { '/member': { page: { screen: MemberProfileScreen, binding: MemberProfileBinding }, item: true } },
  texts: [memberTexts],
});
