import { makeAutoObservable } from 'mobx';

import { PagedList } from '@/core/network/paged-list';
import type { Navigator } from '@/core/routes/navigator';
import { NewTicketArgs } from '@/core/routes/route-args';
import type { SupportTicket } from '@/features/support/data/models/support-ticket';
import type { SupportRepository } from '@/features/support/data/support-repository';

export interface SupportListDeps {
  repository: Pick<SupportRepository, 'list' | 'onTicket'>;
  navigator: Pick<Navigator, 'push' | 'back'>;
}

/**
 * The member's tickets, newest activity first as the server orders them. The
 * list is read again from page 1 whenever a ticket is created, answered or
 * opened afresh on a screen above it, so it is current when the member comes back.
 */
export class SupportListController {
  readonly list: PagedList<SupportTicket>;
  private stopListening: (() => void) | null = null;

  constructor(private readonly deps: SupportListDeps) {
    this.list = new PagedList<SupportTicket>((page) => this.deps.repository.list(page));
    makeAutoObservable<SupportListController, 'deps' | 'stopListening'>(this, { deps: false, list: false, stopListening: false });
  }

  onInit(): void {
    this.stopListening = this.deps.repository.onTicket(() => void this.list.refresh());
    void this.list.refresh();
  }

  onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  openTicket(ticket: SupportTicket): void {
    this.deps.navigator.push('/support/ticket', ticket.id);
  }

  back(): void {
    this.deps.navigator.back();
  }

  newTicket(category: string | null = null): void {
    this.deps.navigator.push('/support/new', new NewTicketArgs(category));
  }
}
