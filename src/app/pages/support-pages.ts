import type { PageParts } from '@/core/routes/route-page';
import { NewTicketBinding } from '@/features/support/presentation/bindings/new-ticket-binding';
import { SupportBinding } from '@/features/support/presentation/bindings/support-binding';
import { TicketBinding } from '@/features/support/presentation/bindings/ticket-binding';
import { NewTicketScreen } from '@/features/support/presentation/screens/new-ticket-screen';
import { SupportScreen } from '@/features/support/presentation/screens/support-screen';
import { TicketScreen } from '@/features/support/presentation/screens/ticket-screen';

/** The support requests, the new-request form and a request's thread, loaded together on demand. */
export const supportPages = {
  support: { screen: SupportScreen, binding: SupportBinding },
  supportNew: { screen: NewTicketScreen, binding: NewTicketBinding },
  supportTicket: { screen: TicketScreen, binding: TicketBinding },
} satisfies Record<string, PageParts>;
