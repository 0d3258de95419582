import type { RouteScope } from '@/core/di/registry';
import { FeedbackKey, NavigatorKey } from '@/core/keys/service-keys';
import { idArg } from '@/core/routes/route-args';
import { SessionService } from '@/core/session/session-service';
import { SupportRepository } from '@/features/support/data/support-repository';
import { TicketController } from '@/features/support/presentation/controllers/ticket-controller';

/** "/support/ticket": one ticket's thread, under the ticket's id so two can be stacked. */
export function TicketBinding(scope: RouteScope, arg: unknown, tag: string | undefined): void {
  const id = idArg(arg);
  scope.lazyPut(
    TicketController,
    () =>
      new TicketController({
        repository: scope.find(SupportRepository),
        feedback: scope.find(FeedbackKey),
        navigator: scope.find(NavigatorKey),
        id,
        session: scope.find(SessionService),
      }),
    tag ?? id,
  );
}
