import { asDate, asMap } from '@/core/network/json';
import { textOrNull } from '@/core/member/json-fields';
import { MemberCard } from '@/core/member/member-card';
import { requestDirectionOf, type RequestDirection } from './request-direction';

/** An introduction request between me and another member. */
export class InterestRequest {
  constructor(
    readonly id: string,
    readonly direction: RequestDirection,
    /** "pending", "accepted", "declined", "expired" or "withdrawn". */
    readonly status: string = 'pending',
    readonly message: string = '',
    /** The other member: the receiver of a sent request, the sender of a received one. */
    readonly member: MemberCard = MemberCard.fromJson({}),
    readonly createdAt: Date | null = null,
    /** When a waiting request lapses. */
    readonly expiresAt: Date | null = null,
    /** The conversation the acceptance opened. */
    readonly conversationId: string | null = null,
  ) {}

  get isPending(): boolean {
    return this.status === 'pending';
  }

  static fromJson(value: unknown): InterestRequest {
    const json = asMap(value);
    return new InterestRequest(
      textOrNull(json.id) ?? '',
      requestDirectionOf(json.direction),
      textOrNull(json.status) ?? 'pending',
      textOrNull(json.message) ?? '',
      MemberCard.fromJson(json.member),
      asDate(json.created_at),
      asDate(json.expires_at),
      textOrNull(json.conversation_id),
    );
  }
}
