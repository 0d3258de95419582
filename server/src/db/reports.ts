import type { Db } from './database';

export interface ReportRow {
  id: string;
  reporter_id: string;
  reported_id: string;
  reason: string;
  details: string | null;
  message_id: string | null;
  blocked: number;
  status: string;
  created_at: number;
}

/** Members' reports, kept for the service's review. */
export class ReportStore {
  /** Set once messages are known to be stored with their conversation, so a reported message can be checked. */
  private messagesKnown = false;

  constructor(private readonly db: Db) {}

  insert(row: Omit<ReportRow, 'status'>): void {
    this.db
      .prepare(
        'INSERT INTO reports (id, reporter_id, reported_id, reason, details, message_id, blocked, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(row.id, row.reporter_id, row.reported_id, row.reason, row.details, row.message_id, row.blocked, row.created_at);
  }

  /** The reports about a member, oldest first. */
  about(reportedId: string): ReportRow[] {
    return this.db.prepare('SELECT * FROM reports WHERE reported_id = ? ORDER BY created_at, id').all(reportedId) as ReportRow[];
  }

  /** True when the message belongs to a conversation between the two members. */
  messageBetween(messageId: string, a: string, b: string): boolean {
    if (!this.messagesKnown) {
      const columns = this.db.prepare("SELECT name FROM pragma_table_info('messages')").all() as { name: string }[];
      this.messagesKnown = columns.some((c) => c.name === 'id') && columns.some((c) => c.name === 'conversation_id');
      if (!this.messagesKnown) return false;
    }
    return !!this.db
      .prepare(
        `SELECT 1 FROM messages m JOIN conversations c ON c.id = m.conversation_id
         WHERE m.id = ? AND ((c.member_a = ? AND c.member_b = ?) OR (c.member_a = ? AND c.member_b = ?))`,
      )
      .get(messageId, a, b, b, a);
  }
}
