import type { RouteScope } from '@/core/di/registry';
import { ConfigReaderKey, FeedbackKey, NavigatorKey } from '@/core/keys/service-keys';
import { argOr, NewTicketArgs } from '@/core/routes/route-args';
import { SessionService } from '@/core/session/session-service';
import { SupportRepository } from '@/features/support/data/support-repository';
import { NewTicketController } from '@/features/support/presentation/controllers/new-ticket-controller';

/** "/support/new": the form, with the category the argument preselects. */
export function NewTicketBinding(scope: RouteScope, arg: unknown): void {
  scope.lazyPut(
    NewTicketController,
    () =>
      new NewTicketController({
        repository: scope.find(SupportRepository),
        navigator: scope.find(NavigatorKey),
        feedback: scope.find(FeedbackKey),
        config: scope.find(ConfigReaderKey),
        args: argOr(arg, NewTicketArgs, NewTicketArgs.defaults),
        session: scope.find(SessionService),
      }),
  );
}
