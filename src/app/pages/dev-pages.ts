import { createElement } from 'react';

import type { PageParts, ScreenProps } from '@/core/routes/route-page';
import { GalleryScreen } from '@/features/gallery/presentation/screens/gallery-screen';
import { VideoViewsDemo } from '@/features/video/presentation/widgets/video-views-demo';

/** The gallery with the views of the features after the shared ones. */
function FullGallery(props: ScreenProps) {
  return createElement(GalleryScreen, { ...props, more: createElement(VideoViewsDemo) });
}

/** Development-only routes: never part of a production build. */
export interface DevRoutes {
  '/dev/gallery': undefined;
}

declare module '@/core/routes/app-routes' {
  interface RouteArgMap extends DevRoutes {}
}

/** Development pages: only in builds that carry the view gallery. */
export const devPages = {
  gallery: { screen: FullGallery },
} satisfies Record<string, PageParts>;
