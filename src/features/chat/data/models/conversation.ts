import { asBool, asDate, asInt, asMap } from '@/core/network/json';
import { MemberCard } from '@/core/member/member-card';
import { textOrNull } from '@/core/member/json-fields';

/** A conversation between me and another member, opened when an introduction request was accepted. */
export class Conversation {
  constructor(
    readonly id: string,
    readonly member: MemberCard,
    readonly lastMessageAt: Date | null = null,
    readonly isClosed: boolean = false,
    /** Messages of the other member not yet read by me. */
    readonly unreadCount: number = 0,
    /** I let this member see my photos unblurred. */
    readonly photosSharedByMe: boolean = false,
    /** The member lets me see theirs. */
    readonly photosSharedWithMe: boolean = false,
  ) {}

  static fromJson(value: unknown): Conversation {
    const json = asMap(value);
    return new Conversation(
      textOrNull(json.id) ?? '',
      MemberCard.fromJson(json.member),
      asDate(json.last_message_at),
      asBool(json.is_closed),
      asInt(json.unread_count) ?? 0,
      asBool(json.photos_shared_by_me),
      asBool(json.photos_shared_with_me),
    );
  }

  /** The copy the chat opens with: every message counts as read. */
  opened(): Conversation {
    return new Conversation(this.id, this.member, this.lastMessageAt, this.isClosed, 0, this.photosSharedByMe, this.photosSharedWithMe);
  }
}
