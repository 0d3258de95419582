import type { Limits } from '@/core/config/limits';
import type { Paged } from '@/core/network/paged';
import { PhoneHint } from '@/core/utils/phone-hint';
import type { ChatRemoteDataSource } from './chat-remote-data-source';
import type { Conversation } from './models/conversation';
import type { Message } from './models/message';

/** The chat's calls as the controllers make them. */
export class ChatRepository {
  constructor(
    private readonly remote: ChatRemoteDataSource,
    /** The current limits, read at each use. */
    private readonly limits: () => Limits,
  ) {}

  conversations(page: number): Promise<Paged<Conversation>> {
    return this.remote.conversations(page);
  }

  conversation(id: string): Promise<Conversation> {
    return this.remote.conversation(id);
  }

  messages(id: string, cursor: string | null = null): Promise<Paged<Message>> {
    return this.remote.messages(id, cursor);
  }

  /**
   * Tells the server when the text seems to hold a phone number; never refuses it for that.
   * The client id makes the send safe to repeat: the server keeps one message per id.
   */
  send(id: string, body: string, clientId: string | null = null): Promise<Message> {
    return this.remote.send(id, body, PhoneHint.containsPhoneNumber(body), clientId);
  }

  deleteMessage(id: string, messageId: string): Promise<void> {
    return this.remote.deleteMessage(id, messageId);
  }

  close(id: string): Promise<void> {
    return this.remote.close(id);
  }

  /** The longest message allowed, in UTF-16 code units. */
  get maxLength(): number {
    return this.limits().messageMaxLength;
  }
}
