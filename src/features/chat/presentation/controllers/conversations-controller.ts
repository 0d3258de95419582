import { makeAutoObservable } from 'mobx';

import { PagedList } from '@/core/network/paged-list';
import type { ChatRepository } from '@/features/chat/data/chat-repository';
import { ChatArgs } from '@/features/chat/data/models/chat-args';
import type { Conversation } from '@/features/chat/data/models/conversation';

export interface ConversationsDeps {
  repository: Pick<ChatRepository, 'conversations'>;
  /** Opens the chat screen; resolves when the member has left it. */
  openChat: (args: ChatArgs) => Promise<void>;
}

/** The conversations tab: the paged conversations, their unread counts and the way into a chat. */
export class ConversationsController {
  readonly list: PagedList<Conversation>;

  constructor(private readonly deps: ConversationsDeps) {
    this.list = new PagedList<Conversation>((page) => this.deps.repository.conversations(page));
    makeAutoObservable<ConversationsController, 'deps'>(this, { deps: false, list: false });
  }

  onInit(): void {
    void this.list.refresh();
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
