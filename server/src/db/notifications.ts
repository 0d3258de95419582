import { BlockStore } from './blocks';
import type { Db } from './database';

export interface NotificationRow {
  id: string;
  member_id: string;
  type: string;
  /** JSON text of the event's ids ("conversation_id", "ticket_id"), every value a text. */
  data: string;
  /** The member whose action made it, when one did. */
  from_member_id: string | null;
  read_at: number | null;
  created_at: number;
}

/** The most ids one mark-as-read names. */
export const MAX_MARK_IDS = 100;

/**
 * Each member's notification inbox, newest first. Notifications made by a
 * member who is blocked by or has blocked the owner are left out everywhere.
 */
export class NotificationStore {
  constructor(private readonly db: Db) {}

  insert(row: NotificationRow): void {
    this.db
      .prepare('INSERT INTO notifications (id, member_id, type, data, from_member_id, read_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(row.id, row.member_id, row.type, row.data, row.from_member_id, row.read_at, row.created_at);
  }

  byId(id: string): NotificationRow | undefined {
    return this.db.prepare('SELECT * FROM notifications WHERE id = ?').get(id) as NotificationRow | undefined;
  }

  /** One page (from 1) of the member's notifications, and whether more follow. */
  page(memberId: string, page: number, perPage: number): { rows: NotificationRow[]; hasMore: boolean } {
    const rows = this.db
      .prepare(
        `SELECT * FROM notifications WHERE member_id = @me AND ${BlockStore.notBlockedSql('from_member_id')}
         ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ me: memberId, limit: perPage + 1, offset: (page - 1) * perPage }) as NotificationRow[];
    return { rows: rows.slice(0, perPage), hasMore: rows.length > perPage };
  }

  unreadCount(memberId: string): number {
    const row = this.db
      .prepare(`SELECT COUNT(*) AS n FROM notifications WHERE member_id = @me AND read_at IS NULL AND ${BlockStore.notBlockedSql('from_member_id')}`)
      .get({ me: memberId }) as { n: number };
    return row.n;
  }

  /** Marks the member's own notifications with those ids read (all of them without ids); answers how many changed. */
  markRead(memberId: string, ids: readonly string[] | null, now: number): number {
    if (ids === null) {
      return this.db.prepare('UPDATE notifications SET read_at = ? WHERE member_id = ? AND read_at IS NULL').run(now, memberId).changes;
    }
    if (ids.length === 0) return 0;
    const marks = ids.map(() => '?').join(', ');
    return this.db
      .prepare(`UPDATE notifications SET read_at = ? WHERE member_id = ? AND read_at IS NULL AND id IN (${marks})`)
      .run(now, memberId, ...ids).changes;
  }
}
