import { action, makeObservable, observable } from 'mobx';

/**
 * The one conversation whose chat screen is open now, for the whole app:
 * push messages for it are held back and a link to it does not open it twice.
 */
export class OpenChat {
  openConversationId: string | null = null;
  private readonly waiters = new Map<string, (() => void)[]>();

  constructor() {
    makeObservable(this, { openConversationId: observable, opened: action, left: action });
  }

  opened(conversationId: string): void {
    this.openConversationId = conversationId;
  }

  /** Clears the id only when it is still this conversation's. */
  left(conversationId: string): void {
    if (this.openConversationId === conversationId) this.openConversationId = null;
    const waiting = this.waiters.get(conversationId) ?? [];
    this.waiters.delete(conversationId);
    for (const resolve of waiting) resolve();
  }

  /** Resolves when a chat screen of this conversation closes next. */
  whenLeft(conversationId: string): Promise<void> {
    return new Promise((resolve) => {
      this.waiters.set(conversationId, [...(this.waiters.get(conversationId) ?? []), resolve]);
    });
  }
}
