import type { RouteScope } from '@/core/di/registry';
import { FeedbackKey, NavigatorKey } from '@/core/keys/service-keys';
import { argOr, QuestionnaireArgs } from '@/core/routes/route-args';
import { SessionService } from '@/core/session/session-service';
import { QuestionnaireRemoteDataSource } from '@/features/questionnaire/data/questionnaire-remote-data-source';
import { QuestionnaireController } from '@/features/questionnaire/presentation/controllers/questionnaire-controller';

/** "/questionnaire": in the sign-up chain when the argument says so. */
export function QuestionnaireBinding(scope: RouteScope, arg: unknown): void {
  scope.lazyPut(
    QuestionnaireController,
    () =>
      new QuestionnaireController({
        repository: scope.find(QuestionnaireRemoteDataSource),
        navigator: scope.find(NavigatorKey),
        feedback: scope.find(FeedbackKey),
        args: argOr(arg, QuestionnaireArgs, QuestionnaireArgs.defaults),
        session: scope.find(SessionService),
      }),
  );
}
