import { makeAutoObservable, runInAction } from 'mobx';

import type { AppFeedback } from '@/core/feedback/app-feedback';
import type { Navigator } from '@/core/routes/navigator';
import { ApiException } from '@/core/network/api-exception';
import type { SupportTicket } from '@/features/support/data/models/support-ticket';
import type { SupportRepository } from '@/features/support/data/support-repository';

export interface TicketDeps {
  repository: Pick<SupportRepository, 'show' | 'reply'>;
  navigator: Pick<Navigator, 'back'>;
  feedback: Pick<typeof AppFeedback, 'error'>;
  /** The ticket's id; empty when the route had none. */
  id: string;
  /** The signed-in member, whose gender the texts addressed to them take. */
  session?: { readonly current: { readonly gender: string | null } | null };
}

/** One ticket's thread and the member's reply. */
export class TicketController {
  ticket: SupportTicket | null = null;
  loading = false;
  error: string | null = null;
  sending = false;
  reply = '';

  constructor(private readonly deps: TicketDeps) {
    makeAutoObservable<TicketController, 'deps'>(this, { deps: false });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {}

  /** The member's gender, which the texts addressed to them take. */
  get memberGender(): string | null {
    return this.deps.session?.current?.gender ?? null;
  }

  get id(): string {
    return this.deps.id;
  }

  /** Whether the typed reply holds more than white space. */
  get canSend(): boolean {
    return this.reply.trim() !== '';
  }

  back(): void {
    this.deps.navigator.back();
  }

  setReply(text: string): void {
    this.reply = text;
  }

  /** Reads the ticket again; on failure the ticket shown stays and the error is kept. */
  async load(): Promise<void> {
    this.error = null;
    this.loading = true;
    try {
      const ticket = await this.deps.repository.show(this.deps.id);
      runInAction(() => {
        this.ticket = ticket;
      });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      runInAction(() => {
        this.error = e.message;
      });
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** Sends the reply; a failure keeps the text, and a refusal (422) reads the ticket again, which may have been closed. */
  async send(): Promise<void> {
    const ticket = this.ticket;
    if (!this.canSend || this.sending || ticket === null || ticket.isClosed) return;
    this.sending = true;
    let reload = false;
    try {
      const answered = await this.deps.repository.reply(ticket.id, this.reply);
      runInAction(() => {
        this.ticket = answered;
        this.reply = '';
      });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this.deps.feedback.error(e);
      reload = e.statusCode === 422;
    } finally {
      runInAction(() => {
        this.sending = false;
      });
    }
    if (reload) await this.load();
  }
}
