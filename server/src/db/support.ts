import type { Db } from './database';

export interface TicketRow {
  id: string;
  member_id: string;
  category: string;
  subject: string;
  status: string;
  created_at: number;
  last_reply_at: number | null;
}

export interface SupportMessageRow {
  id: number;
  ticket_id: string;
  from_staff: number;
  body: string;
  created_at: number;
}

/** Support tickets and their threads. A ticket is only ever read for the member who opened it. */
export class SupportStore {
  constructor(private readonly db: Db) {}

  /** The member's own ticket, or nothing (another member's ticket is nothing too). */
  ofMember(id: string, memberId: string): TicketRow | undefined {
    return this.db.prepare('SELECT * FROM support_tickets WHERE id = ? AND member_id = ?').get(id, memberId) as TicketRow | undefined;
  }

  /** One page of the member's tickets, the latest activity first; one row more than asked tells whether more follow. */
  pageOf(memberId: string, offset: number, count: number): TicketRow[] {
    return this.db
      .prepare('SELECT * FROM support_tickets WHERE member_id = ? ORDER BY COALESCE(last_reply_at, created_at) DESC, id DESC LIMIT ? OFFSET ?')
      .all(memberId, count, offset) as TicketRow[];
  }

  messagesOf(ticketId: string): SupportMessageRow[] {
    return this.db.prepare('SELECT * FROM support_messages WHERE ticket_id = ? ORDER BY id').all(ticketId) as SupportMessageRow[];
  }

  /** Opens a ticket with the member's first message, and the staff's answer when one is given, in one transaction. */
  open(row: Omit<TicketRow, 'status' | 'last_reply_at'>, body: string, staffReply: string | null): void {
    this.db.transaction(() => {
      this.db
        .prepare('INSERT INTO support_tickets (id, member_id, category, subject, status, created_at, last_reply_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(row.id, row.member_id, row.category, row.subject, staffReply === null ? 'open' : 'answered', row.created_at, row.created_at);
      this.add(row.id, false, body, row.created_at);
      if (staffReply !== null) this.add(row.id, true, staffReply, row.created_at);
    })();
  }

  /**
   * Adds the member's reply unless the ticket is closed, deciding on the ticket as it stands inside the same
   * transaction; answers false for a closed (or missing) ticket. The ticket waits for the staff again.
   */
  reply(ticketId: string, memberId: string, body: string, now: number): boolean {
    return this.db.transaction(() => {
      const changed = this.db
        .prepare("UPDATE support_tickets SET status = 'open', last_reply_at = ? WHERE id = ? AND member_id = ? AND status <> 'closed'")
        .run(now, ticketId, memberId).changes;
      if (changed === 0) return false;
      this.add(ticketId, false, body, now);
      return true;
    })();
  }

  /** The staff's side: an answer in the thread. */
  staffReply(ticketId: string, body: string, now: number): void {
    this.db.transaction(() => {
      this.add(ticketId, true, body, now);
      this.db.prepare("UPDATE support_tickets SET status = 'answered', last_reply_at = ? WHERE id = ? AND status <> 'closed'").run(now, ticketId);
    })();
  }

  /** The staff's side: no more replies. */
  close(ticketId: string): void {
    this.db.prepare("UPDATE support_tickets SET status = 'closed' WHERE id = ?").run(ticketId);
  }

  private add(ticketId: string, fromStaff: boolean, body: string, now: number): void {
    this.db.prepare('INSERT INTO support_messages (ticket_id, from_staff, body, created_at) VALUES (?, ?, ?, ?)').run(ticketId, fromStaff ? 1 : 0, body, now);
  }
}
