import type { Db } from './database';

export interface MeetingPassRow {
  /** SHA-256 of the pass's token, which only the join answer carries. */
  token_hash: string;
  call_id: string;
  member_id: string;
  /** SHA-256 of the seat secret of the browser that first opened the pass; null until then. */
  seat_hash: string | null;
  expires_at: number;
  created_at: number;
}

/** Passes to the meeting rooms of viewing calls. */
export class MeetingPassStore {
  constructor(private readonly db: Db) {}

  /** Adds a pass, and drops the passes that have expired. */
  insert(row: Omit<MeetingPassRow, 'seat_hash'>): void {
    this.db.prepare('DELETE FROM meeting_passes WHERE expires_at <= ?').run(row.created_at);
    this.db
      .prepare('INSERT INTO meeting_passes (token_hash, call_id, member_id, seat_hash, expires_at, created_at) VALUES (?, ?, ?, NULL, ?, ?)')
      .run(row.token_hash, row.call_id, row.member_id, row.expires_at, row.created_at);
  }

  byTokenHash(tokenHash: string): MeetingPassRow | undefined {
    return this.db.prepare('SELECT * FROM meeting_passes WHERE token_hash = ?').get(tokenHash) as MeetingPassRow | undefined;
  }

  /** Binds a pass to a browser; false when another browser took it first. */
  takeSeat(tokenHash: string, seatHash: string): boolean {
    return this.db.prepare('UPDATE meeting_passes SET seat_hash = ? WHERE token_hash = ? AND seat_hash IS NULL').run(seatHash, tokenHash).changes > 0;
  }
}
