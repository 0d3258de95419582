/*
 * Declares the safety feature to the app: its route, services, icons and texts in one manifest.
 * The services are built from what the registry already holds, with the data source serving as the
 * repository of the actions.
 */
import { FeedbackKey } from '@/core/keys/service-keys';
import { ApiClient } from '@/core/network/api-client';
import type { FeatureManifest } from '@/core/routes/feature';
import { SafetyRemoteDataSource } from './data/safety-remote-data-source';
import { SafetyActionsKey } from './domain/safety-actions';
import { BlockedBinding } from './presentation/bindings/blocked-binding';
import { reportSheetRequests } from './presentation/controllers/report-sheet-requests';
import { SafetyActions } from './presentation/controllers/safety-actions';
import { safetyTexts } from './presentation/safety-texts';
import { BlockedScreen } from './presentation/screens/blocked-screen';
import { safetyIconGlyphs } from './safety-icon-glyphs';

export interface SafetyRoutes {
  '/blocked': undefined;
}

declare module '@/core/routes/app-routes' {
  // Merges `/blocked` into the app's route map, so its argument type, undefined, is known wherever
  // that map is used.
  interface RouteArgMap extends SafetyRoutes {}
}

/** The icons only this feature's screens draw (scripts/icon-glyphs.mjs writes their outlines to safety-icon-glyphs.ts). */
export const safetyIconNames = ['radiobox-blank', 'radiobox-marked'] as const;

/** Blocking and reporting: the actions of the profile and the chat, and the blocked members. */
export const safetyFeature = {
  name: 'safety',
  routes: { '/blocked': { page: { screen: BlockedScreen, binding: BlockedBinding } } },
  services: (into) => {
    // Kept in a local so that the registry and `SafetyActions` share one instance.
    const safety = into.put(SafetyRemoteDataSource, new SafetyRemoteDataSource(into.find(ApiClient)));
    // `reportSheetRequests` is a shared module object; a host must watch this same one for the
    // actions' requests to show a sheet.
    into.put(SafetyActionsKey, new SafetyActions({ repository: safety, feedback: into.find(FeedbackKey), reportSheet: reportSheetRequests }));
  },
  icons: safetyIconGlyphs,
  texts: [safetyTexts],
} satisfies FeatureManifest<SafetyRoutes>;
