import type { AppContext } from '../context';
import type { ConversationRow } from '../db/conversations';
import type { MemberRow } from '../db/members';
import { CONVERSATION_CHANNEL, MEMBER_CHANNEL } from '../realtime/channel-auth';

/** An account others can still reach: not deleted, suspended or banned. */
export function isReachable(member: MemberRow | undefined): member is MemberRow {
  return !!member && member.deleted_at === null && member.status !== 'suspended' && member.status !== 'banned';
}

/** The other member of a conversation. */
export function otherOf(row: ConversationRow, memberId: string): string {
  return row.member_a === memberId ? row.member_b : row.member_a;
}

/**
 * Closed for the member: closed by one of the two (or by a block, "I found my partner", a suspension or a
 * deletion), or the other account is gone or out of reach, or a block stands between the two.
 */
export function conversationClosedFor(ctx: AppContext, row: ConversationRow, memberId: string): boolean {
  const otherId = otherOf(row, memberId);
  return row.closed_at !== null || !isReachable(ctx.members.byId(otherId)) || ctx.blocks.betweenEither(memberId, otherId);
}

/**
 * Whether the member may hold a private channel: a conversation's, as a reachable member of the open
 * conversation; a member's own, as that member while reachable. The realtime endpoint asks this again before
 * each event it delivers.
 */
export function mayHoldChannel(ctx: AppContext, memberId: string, channel: string): boolean {
  const own = MEMBER_CHANNEL.exec(channel);
  if (own) return own[1] === memberId && isReachable(ctx.members.byId(memberId));
  const match = CONVERSATION_CHANNEL.exec(channel);
  if (!match || !isReachable(ctx.members.byId(memberId))) return false;
  const row = ctx.conversations.byId(match[1]);
  if (!row || (row.member_a !== memberId && row.member_b !== memberId)) return false;
  return !conversationClosedFor(ctx, row, memberId);
}
