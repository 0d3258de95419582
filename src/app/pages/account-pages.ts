import type { PageParts } from '@/core/routes/route-page';
import { UnavailableBinding } from '@/features/auth/presentation/bindings/unavailable-binding';
import { ForceUpdateScreen } from '@/features/auth/presentation/screens/force-update-screen';
import { UnavailableScreen } from '@/features/auth/presentation/screens/unavailable-screen';
import { ComingSoonBinding } from '@/features/home/presentation/bindings/coming-soon-binding';
import { ComingSoonScreen } from '@/features/home/presentation/screens/coming-soon-screen';

/** The account-state pages and the stand-in of every route not built yet, loaded together on demand. */
export const accountPages = {
  unavailable: { screen: UnavailableScreen, binding: UnavailableBinding },
  forceUpdate: { screen: ForceUpdateScreen },
  comingSoon: { screen: ComingSoonScreen, binding: ComingSoonBinding },
} satisfies Record<string, PageParts>;
