import { MemberCard } from '@/core/member/member-card';
import type { Conversation } from './conversation';

/** What the chat screen opens with. */
export class ChatArgs {
  constructor(
    readonly conversationId: string,
    /** The other member, shown at once while the conversation loads. */
    readonly member: MemberCard,
    /** The conversation is known to be closed. */
    readonly closed: boolean = false,
    /** Whether I share my photos with the member; null when the opener does not know. */
    readonly photosSharedByMe: boolean | null = null,
  ) {}

  static fromConversation(conversation: Conversation): ChatArgs {
    return new ChatArgs(conversation.id, conversation.member, conversation.isClosed, conversation.photosSharedByMe);
  }

  /** Arguments known only by id (a link, a reload): the member comes with the conversation. */
  static ofId(conversationId: string): ChatArgs {
    return new ChatArgs(conversationId, MemberCard.fromJson({}));
  }
}
