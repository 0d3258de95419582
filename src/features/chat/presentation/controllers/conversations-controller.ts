import { makeAutoObservable } from 'mobx';

import { PagedList } from '@/core/network/paged-list';
import type { OfflineWatch } from '@/core/offline/offline-state';
import type { ChatRepository } from '@/features/chat/data/chat-repository';
import type { MessageOutbox } from '@/features/chat/data/message-outbox';
import { ChatArgs } from '@/features/chat/data/models/chat-args';
import type { Conversation } from '@/features/chat/data/models/conversation';
import type { Message } from '@/features/chat/data/models/message';

export interface ConversationsDeps {
  repository: Pick<ChatRepository, 'conversations'>;
  /** Opens the chat screen; resolves when the member has left it. */
  openChat: (args: ChatArgs) => Promise<void>;
  /** The messages still to send, whose newest stands as a conversation's last message. */
  outbox: Pick<MessageOutbox, 'lastOf' | 'confirmations'>;
  /** The app-wide feed of push events (pushes and the member's live channel). */
  push?: { listen(listener: (data: Readonly<Record<string, unknown>>) => void): () => void };
  /** Whether the screens show what was kept while the server is out of reach; the list loads again when it answers. */
  offline?: OfflineWatch;
}

/** The events after which the list is loaded again: a new conversation, a new message. */
const listEvents = new Set(['request.accepted', 'message.received']);

/** The conversations tab: the paged conversations, their unread counts and the way into a chat. */
export class ConversationsController {
  readonly list: PagedList<Conversation>;
  private cancelConfirmations: (() => void) | null = null;
  private stopPush: (() => void) | null = null;
  private stopOffline: (() => void) | null = null;

  constructor(private readonly deps: ConversationsDeps) {
    this.list = new PagedList<Conversation>((page) => this.deps.repository.conversations(page));
    makeAutoObservable<ConversationsController, 'deps' | 'cancelConfirmations' | 'stopPush' | 'stopOffline'>(this, {
      stopOffline: false,
      deps: false,
      list: false,
      cancelConfirmations: false,
      stopPush: false,
    });
  }

  onInit(): void {
    this.stopPush = this.deps.push?.listen((data) => {
      if (listEvents.has(String(data.type ?? ''))) void this.list.refresh();
    }) ?? null;
    void this.list.refresh();
    this.stopOffline = this.deps.offline?.onBack(() => void this.list.refresh()) ?? null;
    // once a conversation's last unsent message is in, the list shows the server's state again
    this.cancelConfirmations = this.deps.outbox.confirmations.listen((c) => {
      if (this.deps.outbox.lastOf(c.conversationId) === null) void this.list.refresh();
    });
  }

  onClose(): void {
    this.cancelConfirmations?.();
    this.cancelConfirmations = null;
    this.stopPush?.();
    this.stopPush = null;
    this.stopOffline?.();
    this.stopOffline = null;
  }

  /** The newest message of the conversation still to send (pending or failed), shown as its last. */
  unsentOf(conversation: Conversation): Message | null {
    return this.deps.outbox.lastOf(conversation.id)?.message ?? null;
  }

  refresh(): Promise<void> {
    return this.list.refresh();
  }

  /** Unread messages over every loaded conversation: the chats tab's badge. */
  get totalUnread(): number {
    return this.list.items.reduce((sum, c) => sum + c.unreadCount, 0);
  }

  /** Clears the tile's badge at once, opens the chat, and reloads the list once the chat is left. */
  async open(conversation: Conversation): Promise<void> {
    const index = this.list.items.findIndex((c) => c.id === conversation.id);
    if (index >= 0 && this.list.items[index].unreadCount > 0) {
      const opened = this.list.items[index].opened();
      this.list.update((items) => {
        items[index] = opened;
      });
    }
    await this.deps.openChat(ChatArgs.fromConversation(conversation));
    await this.list.refresh();
  }
}
