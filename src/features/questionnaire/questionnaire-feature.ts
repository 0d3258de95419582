/*
 * Declares the questionnaire as one feature manifest: its route with screen and binding, its
 * service, its icons and its texts. The binding looks the data source up by the class under which
 * the manifest registers it, so both must keep using the same class.
 */
import { ApiClient } from '@/core/network/api-client';
import type { FeatureManifest } from '@/core/routes/feature';
import type { QuestionnaireArgs } from '@/core/routes/route-args';
import { QuestionnaireRemoteDataSource } from './data/questionnaire-remote-data-source';
import { QuestionnaireBinding } from './presentation/bindings/questionnaire-binding';
import { QuestionnaireScreen } from './presentation/screens/questionnaire-screen';
import { questionnaireTexts } from './questionnaire-texts';
import { questionnaireIconGlyphs } from './questionnaire-icon-glyphs';

export interface QuestionnaireRoutes {
  '/questionnaire': QuestionnaireArgs | undefined;
}

/**
 * Merges this route into the app-wide argument map through TypeScript's declaration merging, so
 * the path and its argument type are known there without editing that module.
 */
declare module '@/core/routes/app-routes' {
  interface RouteArgMap extends QuestionnaireRoutes {}
}

/** The icons only this feature's screens draw (scripts/icon-glyphs.mjs writes their outlines to questionnaire-icon-glyphs.ts). */
export const questionnaireIconNames = ['comment-question-outline'] as const;

/** The values questionnaire. */
export const questionnaireFeature = {
  name: 'questionnaire',
  routes: { '/questionnaire': { page: { screen: QuestionnaireScreen, binding: QuestionnaireBinding } } },
  // Builds the data source as soon as this runs, so the ApiClient must already be registered in
  // the same container.
  services: (into) => {
    into.put(QuestionnaireRemoteDataSource, new QuestionnaireRemoteDataSource(into.find(ApiClient)));
  },
  icons: questionnaireIconGlyphs,
  texts: [questionnaireTexts],
} satisfies FeatureManifest<QuestionnaireRoutes>;
