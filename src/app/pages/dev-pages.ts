import type { PageParts } from '@/core/routes/route-page';
import { GalleryScreen } from '@/features/gallery/presentation/screens/gallery-screen';

/** Development pages: only in builds that carry the view gallery. */
export const devPages = {
  gallery: { screen: GalleryScreen },
} satisfies Record<string, PageParts>;
