import type { PageParts } from '@/core/routes/route-page';
import { MemberProfileBinding } from '@/features/member/presentation/bindings/member-profile-binding';
import { MemberProfileScreen } from '@/features/member/presentation/screens/member-profile-screen';

/** Another member's profile with its send-request sheet, loaded on demand. */
export const memberPages = {
  member: { screen: MemberProfileScreen, binding: MemberProfileBinding },
} satisfies Record<string, PageParts>;
