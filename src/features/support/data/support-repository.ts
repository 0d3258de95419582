import type { Paged } from '@/core/network/paged';
import type { SupportTicket } from './models/support-ticket';
import type { SupportRemoteDataSource } from './support-remote-data-source';

/** Told of every ticket the server answered with after a change or a fresh look. */
export type TicketListener = (ticket: SupportTicket) => void;

/**
 * The member's support tickets; one instance for the whole app. Texts are
 * trimmed before they leave. Whoever lists tickets may listen for tickets
 * created, answered or loaded afresh, so a list stays current while a form or
 * a thread is open on top of it.
 */
export class SupportRepository {
  private readonly listeners = new Set<TicketListener>();

  constructor(private readonly remote: SupportRemoteDataSource) {}

  list(page: number): Promise<Paged<SupportTicket>> {
    return this.remote.list(page);
  }

  async show(id: string): Promise<SupportTicket> {
    return this.told(await this.remote.show(id));
  }

  async create(body: string, category: string, subject: string): Promise<SupportTicket> {
    return this.told(await this.remote.create(body.trim(), category, subject.trim()));
  }

  async reply(id: string, body: string): Promise<SupportTicket> {
    return this.told(await this.remote.reply(id, body.trim()));
  }

  /** Answers the way to stop listening. */
  onTicket(listener: TicketListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private told(ticket: SupportTicket): SupportTicket {
    for (const listener of [...this.listeners]) listener(ticket);
    return ticket;
  }
}
