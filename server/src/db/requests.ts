import { BlockStore } from './blocks';
import type { Db } from './database';

export type RequestStatus = 'pending' | 'accepted' | 'declined' | 'expired' | 'withdrawn';
export type RequestDirection = 'incoming' | 'outgoing';

export interface RequestRow {
  id: string;
  sender_id: string;
  receiver_id: string;
  message: string;
  status: RequestStatus;
  created_at: number;
  expires_at: number;
  answered_at: number | null;
  conversation_id: string | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The start (UTC midnight) of the day that holds `now`: the daily request count starts over there. */
export function dayStart(now: number): number {
  return Math.floor(now / DAY_MS) * DAY_MS;
}

/** Introduction requests between members. */
export class RequestStore {
  constructor(private readonly db: Db) {}

  byId(id: string): RequestRow | undefined {
    return this.db.prepare('SELECT * FROM interest_requests WHERE id = ?').get(id) as RequestRow | undefined;
  }

  /** Waiting requests whose time is up become "expired". */
  expireDue(now: number): void {
    this.db.prepare("UPDATE interest_requests SET status = 'expired' WHERE status = 'pending' AND expires_at <= ?").run(now);
  }

  /** The waiting request between the two members, in either direction. */
  pendingBetween(a: string, b: string): RequestRow | undefined {
    return this.db
      .prepare(
        `SELECT * FROM interest_requests
         WHERE status = 'pending' AND ((sender_id = ? AND receiver_id = ?) OR (sender_id = ? AND receiver_id = ?))`,
      )
      .get(a, b, b, a) as RequestRow | undefined;
  }

  /** How many requests the member sent since `since` (withdrawn ones included). */
  sentSince(senderId: string, since: number): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM interest_requests WHERE sender_id = ? AND created_at >= ?').get(senderId, since) as { n: number }).n;
  }

  /** How many more requests the member may send on the day of `now`. */
  remainingToday(senderId: string, dailyLimit: number, now: number): number {
    return Math.max(0, dailyLimit - this.sentSince(senderId, dayStart(now)));
  }

  insert(row: RequestRow): void {
    this.db
      .prepare(
        `INSERT INTO interest_requests (id, sender_id, receiver_id, message, status, created_at, expires_at, answered_at, conversation_id)
         VALUES (@id, @sender_id, @receiver_id, @message, @status, @created_at, @expires_at, @answered_at, @conversation_id)`,
      )
      .run(row);
  }

  /** Moves a waiting request to its answer; false when it was no longer waiting. */
  answer(id: string, status: Exclude<RequestStatus, 'pending'>, now: number, conversationId: string | null = null): boolean {
    return (
      this.db
        .prepare("UPDATE interest_requests SET status = ?, answered_at = ?, conversation_id = ? WHERE id = ? AND status = 'pending'")
        .run(status, now, conversationId, id).changes > 0
    );
  }

  /**
   * One page of the member's received or sent requests, newest first, without the members a block
   * stands between; `limit` + 1 rows are asked for so the caller knows whether more follow.
   */
  listFor(memberId: string, direction: RequestDirection, limit: number, offset: number): RequestRow[] {
    const mine = direction === 'incoming' ? 'receiver_id' : 'sender_id';
    const other = direction === 'incoming' ? 'sender_id' : 'receiver_id';
    return this.db
      .prepare(
        `SELECT r.* FROM interest_requests r
         WHERE r.${mine} = @me AND ${BlockStore.notBlockedSql(`r.${other}`)}
         ORDER BY r.created_at DESC, r.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ me: memberId, limit, offset }) as RequestRow[];
  }
}
