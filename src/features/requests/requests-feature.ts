import { ConfigReaderKey } from '@/core/keys/service-keys';
import { ApiClient } from '@/core/network/api-client';
import type { FeatureManifest } from '@/core/routes/feature';
import { RequestsRemoteDataSource } from './data/requests-remote-data-source';
import { requestsTexts } from './requests-texts';
import { requestsIconGlyphs } from './requests-icon-glyphs';

/** The icons only this feature's screens draw (scripts/icon-glyphs.mjs writes their outlines to requests-icon-glyphs.ts). */
export const requestsIconNames = ['inbox', 'inbox-arrow-up', 'minus-circle-outline', 'timer-off-outline'] as const;

/** The introduction requests (a tab of the home shell). */
export const requestsFeature = {
  name: 'requests',
  services: (into) => {
    into.put(RequestsRemoteDataSource, new RequestsRemoteDataSource(into.find(ApiClient), into.find(ConfigReaderKey)));
  },
  icons: requestsIconGlyphs,
  texts: [requestsTexts],
} satisfies FeatureManifest;
