import type { PageParts } from '@/core/routes/route-page';
import { BlockedBinding } from '@/features/safety/presentation/bindings/blocked-binding';
import { BlockedScreen } from '@/features/safety/presentation/screens/blocked-screen';

/** The member-safety pages, loaded together on demand. */
export const safetyPages = {
  blocked: { screen: BlockedScreen, binding: BlockedBinding },
} satisfies Record<string, PageParts>;
