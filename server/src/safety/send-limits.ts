import type { AppContext } from '../context';
import { ApiError } from '../domain/api-error';
import type { MessageKey } from '../domain/messages';
import type { RateLimit } from '../settings';

/** How many writes fell inside the window, and when the oldest of them was made. */
interface Recent {
  n: number;
  oldest: number | null;
}

/**
 * 429 with the text `key` when `recent` already holds the limit's number of writes; Retry-After is the time
 * until the oldest of them leaves the window. The counts are read from the stored rows, so a caller runs this
 * in the transaction of the write it guards and parallel requests cannot pass the limit together.
 */
function refuseOver(limit: RateLimit, recent: Recent, now: number, key: MessageKey): void {
  if (recent.n < limit.max) return;
  const windowMs = limit.windowSeconds * 1000;
  const wait = Math.max(1, Math.ceil(((recent.oldest ?? now) + windowMs - now) / 1000));
  throw new ApiError(429, key, { code: 'rate_limited', retryAfterSeconds: wait });
}

const since = (limit: RateLimit, now: number) => now - limit.windowSeconds * 1000;

/** A chat message: the sender's messages into this conversation, and into all of them, within their windows. */
export function checkMessageRate(ctx: AppContext, senderId: string, conversationId: string, now: number): void {
  const s = ctx.settings;
  const inConversation = ctx.db
    .prepare('SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM messages WHERE sender_id = ? AND conversation_id = ? AND created_at > ?')
    .get(senderId, conversationId, since(s.messageLimitPerConversation, now)) as Recent;
  refuseOver(s.messageLimitPerConversation, inConversation, now, 'messages_too_fast');
  const overall = ctx.db
    .prepare('SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM messages WHERE sender_id = ? AND created_at > ?')
    .get(senderId, since(s.messageLimitPerSender, now)) as Recent;
  refuseOver(s.messageLimitPerSender, overall, now, 'messages_too_fast');
}

/** A report: the reporter's reports about this member within the window. */
export function checkReportRate(ctx: AppContext, reporterId: string, reportedId: string, now: number): void {
  const limit = ctx.settings.reportLimitPerTarget;
  const recent = ctx.db
    .prepare('SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM reports WHERE reporter_id = ? AND reported_id = ? AND created_at > ?')
    .get(reporterId, reportedId, since(limit, now)) as Recent;
  refuseOver(limit, recent, now, 'reports_too_many');
}

/** A support request: the member's new tickets within the window. */
export function checkTicketRate(ctx: AppContext, memberId: string, now: number): void {
  const limit = ctx.settings.ticketLimitPerMember;
  const recent = ctx.db
    .prepare('SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM support_tickets WHERE member_id = ? AND created_at > ?')
    .get(memberId, since(limit, now)) as Recent;
  refuseOver(limit, recent, now, 'tickets_too_many');
}
