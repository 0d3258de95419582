import { makeAutoObservable } from 'mobx';

import type { ChatLauncher } from '@/features/chat/data/chat-launcher';
import { ChatArgs } from '@/features/chat/data/models/chat-args';
import type { InterestRequest } from '@/features/requests/data/models/interest-request';

export interface CelebrationDeps {
  /** True while another dialog (a confirmation) is open: the celebration is then skipped, not queued. */
  dialogOpen: () => boolean;
  /** The conversation whose chat screen is open now, if any. */
  openConversationId: () => string | null;
  chat: Pick<ChatLauncher, 'open'>;
}

/** The celebration dialog's state: the accepted request it greets, while it is open. */
export class CelebrationStore {
  request: InterestRequest | null = null;
  private closed: (() => void) | null = null;

  constructor(private readonly deps: CelebrationDeps) {
    makeAutoObservable<CelebrationStore, 'deps' | 'closed'>(this, { deps: false, closed: false });
  }

  /** The member may go on to the chat: a conversation, a member still there, and not the chat open now. */
  get canOpen(): boolean {
    const request = this.request;
    if (!request?.conversationId || request.member.isDeleted) return false;
    return request.conversationId !== this.deps.openConversationId();
  }

  /** Shows the dialog for the request; completes when it closes, at once when a dialog is already open. */
  show(request: InterestRequest): Promise<void> {
    if (this.request !== null || this.deps.dialogOpen()) return Promise.resolve();
    this.request = request;
    return new Promise<void>((resolve) => {
      this.closed = resolve;
    });
  }

  close(): void {
    this.request = null;
    const closed = this.closed;
    this.closed = null;
    closed?.();
  }

  /** Closes the dialog and opens the conversation. */
  openConversation(): void {
    const request = this.request;
    const can = this.canOpen;
    this.close();
    if (request?.conversationId && can) this.deps.chat.open(new ChatArgs(request.conversationId, request.member, false));
  }
}
