import type { Db } from './database';

export interface ConversationRow {
  id: string;
  member_a: string;
  member_b: string;
  created_at: number;
  closed_at: number | null;
  /** The time of the newest message, none without messages: the messages' inserts and deletes keep it. */
  last_message_at: number | null;
}

const COLUMNS = 'id, member_a, member_b, created_at, closed_at, last_message_at';

/**
 * The conversations in which the member is the one of `side`, latest activity first (their index's order),
 * at most `@first` of them.
 */
const sideSql = (side: 'member_a' | 'member_b') =>
  `SELECT * FROM (SELECT ${COLUMNS}, COALESCE(last_message_at, created_at) AS activity FROM conversations
   WHERE ${side} = @me ORDER BY activity DESC, id DESC LIMIT @first)`;

/** Conversations between two members (the chat API builds on this table). */
export class ConversationStore {
  constructor(private readonly db: Db) {}

  byId(id: string): ConversationRow | undefined {
    return this.db.prepare('SELECT * FROM conversations WHERE id = ?').get(id) as ConversationRow | undefined;
  }

  between(a: string, b: string): ConversationRow | undefined {
    return this.db
      .prepare('SELECT * FROM conversations WHERE (member_a = ? AND member_b = ?) OR (member_a = ? AND member_b = ?) ORDER BY created_at DESC LIMIT 1')
      .get(a, b, b, a) as ConversationRow | undefined;
  }

  insert(row: Omit<ConversationRow, 'last_message_at'>): void {
    this.db
      .prepare('INSERT INTO conversations (id, member_a, member_b, created_at, closed_at) VALUES (?, ?, ?, ?, ?)')
      .run(row.id, row.member_a, row.member_b, row.created_at, row.closed_at);
  }

  /** Every conversation of the member, open or closed. */
  allOf(memberId: string): ConversationRow[] {
    return this.db.prepare('SELECT * FROM conversations WHERE member_a = ? OR member_b = ?').all(memberId, memberId) as ConversationRow[];
  }

  /** Every conversation between the two members, open or closed. */
  allBetween(a: string, b: string): ConversationRow[] {
    return this.db
      .prepare('SELECT * FROM conversations WHERE (member_a = ? AND member_b = ?) OR (member_a = ? AND member_b = ?)')
      .all(a, b, b, a) as ConversationRow[];
  }

  /** True when the member is one of the conversation's two members. */
  isMember(id: string, memberId: string): boolean {
    return !!this.db.prepare('SELECT 1 FROM conversations WHERE id = ? AND (member_a = ? OR member_b = ?)').get(id, memberId, memberId);
  }

  /** Closes one conversation; answers false when it was closed already. */
  close(id: string, now: number): boolean {
    return this.db.prepare('UPDATE conversations SET closed_at = ? WHERE id = ? AND closed_at IS NULL').run(now, id).changes > 0;
  }

  /**
   * The member's conversations, latest activity (last message, else the start) first. Each side's index is read
   * in order only as far as the page reaches, and the two short runs are merged.
   */
  pageOf(memberId: string, limit: number, offset: number): ConversationRow[] {
    return this.db
      .prepare(
        `SELECT ${COLUMNS} FROM (${sideSql('member_a')} UNION ALL ${sideSql('member_b')})
         ORDER BY activity DESC, id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ me: memberId, limit, offset, first: limit + offset }) as ConversationRow[];
  }
}
