import { ApiClient } from '@/core/network/api-client';
import type { FeatureManifest } from '@/core/routes/feature';
import { discoverDataTexts } from './data/discover-data-texts';
import { DiscoverRemoteDataSource } from './data/discover-remote-data-source';
import { discoverTexts } from './presentation/discover-texts';
import { discoverIconGlyphs } from './discover-icon-glyphs';

/** The icons only this feature's screens draw (scripts/icon-glyphs.mjs writes their outlines to discover-icon-glyphs.ts). */
export const discoverIconNames = ['airplane', 'creation', 'magnify-minus-outline', 'new-box'] as const;

/** The discover feed (a tab of the home shell) and the profiles it opens. */
export const discoverFeature = {
  name: 'discover',
  services: (into) => {
    into.put(DiscoverRemoteDataSource, new DiscoverRemoteDataSource(into.find(ApiClient)));
  },
  icons: discoverIconGlyphs,
  texts: [discoverDataTexts, discoverTexts],
} satisfies FeatureManifest;
