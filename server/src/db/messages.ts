import type { Db } from './database';

export interface MessageRow {
  id: string;
  conversation_id: string;
  sender_id: string;
  body: string;
  hint: number;
  created_at: number;
  read_at: number | null;
  /** The id the sender's app gave the message, unique per sender; none for messages sent without one. */
  client_id?: string | null;
}

/** The messages of conversations, newest id first; each insert and delete keeps its conversation's "last_message_at" (triggers of the schema). */
export class MessageStore {
  constructor(private readonly db: Db) {}

  /** Up to `limit` messages older than `before` (all when none), newest first. */
  page(conversationId: string, limit: number, before: string | null): MessageRow[] {
    if (before === null) {
      return this.db
        .prepare('SELECT * FROM messages WHERE conversation_id = ? ORDER BY id DESC LIMIT ?')
        .all(conversationId, limit) as MessageRow[];
    }
    return this.db
      .prepare('SELECT * FROM messages WHERE conversation_id = ? AND id < ? ORDER BY id DESC LIMIT ?')
      .all(conversationId, before, limit) as MessageRow[];
  }

  byId(conversationId: string, id: string): MessageRow | undefined {
    return this.db.prepare('SELECT * FROM messages WHERE conversation_id = ? AND id = ?').get(conversationId, id) as MessageRow | undefined;
  }

  insert(row: MessageRow): void {
    this.db
      .prepare('INSERT INTO messages (id, conversation_id, sender_id, body, hint, created_at, read_at, client_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(row.id, row.conversation_id, row.sender_id, row.body, row.hint, row.created_at, row.read_at, row.client_id ?? null);
  }

  /** The message this sender already sent with this client id, in any conversation. */
  byClientId(senderId: string, clientId: string): MessageRow | undefined {
    return this.db.prepare('SELECT * FROM messages WHERE sender_id = ? AND client_id = ?').get(senderId, clientId) as MessageRow | undefined;
  }

  remove(conversationId: string, id: string): boolean {
    return this.db.prepare('DELETE FROM messages WHERE conversation_id = ? AND id = ?').run(conversationId, id).changes > 0;
  }

  /** Marks the other member's messages read by `readerId`; answers how many. */
  markRead(conversationId: string, readerId: string, now: number): number {
    return this.db
      .prepare('UPDATE messages SET read_at = ? WHERE conversation_id = ? AND sender_id <> ? AND read_at IS NULL')
      .run(now, conversationId, readerId).changes;
  }

  unreadFor(conversationId: string, readerId: string): number {
    return (
      this.db
        .prepare('SELECT COUNT(*) AS n FROM messages WHERE conversation_id = ? AND sender_id <> ? AND read_at IS NULL')
        .get(conversationId, readerId) as { n: number }
    ).n;
  }
}
