import { ApiClient } from '@/core/network/api-client';
import { feature } from '@/core/routes/feature';
import type { QuestionnaireArgs } from '@/core/routes/route-args';
import { QuestionnaireRemoteDataSource } from './data/questionnaire-remote-data-source';
import { QuestionnaireRepository } from './data/questionnaire-repository';
import { QuestionnaireBinding } from './presentation/bindings/questionnaire-binding';
import { QuestionnaireScreen } from './presentation/screens/questionnaire-screen';
import { questionnaireTexts } from './questionnaire-texts';

export interface QuestionnaireRoutes {
  '/questionnaire': QuestionnaireArgs | undefined;
}

declare module '@/core/routes/app-routes' {
  interface RouteArgMap extends QuestionnaireRoutes {}
}

/** The values questionnaire. */
export const questionnaireFeature = feature<QuestionnaireRoutes>({
  name: 'questionnaire',
  routes: { '/questionnaire': { page: { screen: QuestionnaireScreen, binding: QuestionnaireBinding } } },
  services: (into) => {
    into.put(QuestionnaireRepository, new QuestionnaireRepository(new QuestionnaireRemoteDataSource(into.find(ApiClient))));
  },
  texts: [questionnaireTexts],
});
