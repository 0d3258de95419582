import type { Db } from './database';

/** Stored statuses; "expired" is never stored: a proposal whose start has passed reads as expired. */
export type StoredVideoStatus = 'proposed' | 'accepted' | 'declined' | 'cancelled';
export type VideoStatus = StoredVideoStatus | 'expired';

export interface VideoCallRow {
  id: string;
  conversation_id: string;
  proposed_by: string;
  status: StoredVideoStatus;
  scheduled_at: number;
  duration_minutes: number;
  room: string;
  created_at: number;
  updated_at: number;
}

const MINUTE_MS = 60_000;

export function endOf(row: VideoCallRow): number {
  return row.scheduled_at + row.duration_minutes * MINUTE_MS;
}

/** The status as members see it at `now`: a proposal nobody answered before its start has expired. */
export function statusAt(row: VideoCallRow, now: number): VideoStatus {
  if (row.status === 'proposed' && row.scheduled_at <= now) return 'expired';
  return row.status;
}

/** Still open at `now`: a proposal whose start is ahead, or an accepted call that has not ended. */
export function isOpen(row: VideoCallRow, now: number): boolean {
  if (row.status === 'proposed') return row.scheduled_at > now;
  if (row.status === 'accepted') return endOf(row) > now;
  return false;
}

/** The viewing calls of the conversations. */
export class VideoCallStore {
  constructor(private readonly db: Db) {}

  byId(id: string): VideoCallRow | undefined {
    return this.db.prepare('SELECT * FROM video_calls WHERE id = ?').get(id) as VideoCallRow | undefined;
  }

  /** The conversation's calls, newest start first. */
  ofConversation(conversationId: string): VideoCallRow[] {
    return this.db
      .prepare('SELECT * FROM video_calls WHERE conversation_id = ? ORDER BY scheduled_at DESC, created_at DESC, id')
      .all(conversationId) as VideoCallRow[];
  }

  /** True when the conversation has a call still open at `now`. */
  hasOpen(conversationId: string, now: number): boolean {
    return this.ofConversation(conversationId).some((row) => isOpen(row, now));
  }

  byRoom(room: string): VideoCallRow | undefined {
    return this.db.prepare('SELECT * FROM video_calls WHERE room = ?').get(room) as VideoCallRow | undefined;
  }

  insert(row: VideoCallRow): void {
    this.db
      .prepare(
        `INSERT INTO video_calls (id, conversation_id, proposed_by, status, scheduled_at, duration_minutes, room, created_at, updated_at)
         VALUES (@id, @conversation_id, @proposed_by, @status, @scheduled_at, @duration_minutes, @room, @created_at, @updated_at)`,
      )
      .run(row);
  }

  /** Cancels the conversation's calls still open at `now` (a proposal ahead, an accepted call not ended); answers how many. */
  cancelOpen(conversationId: string, now: number): number {
    let n = 0;
    for (const row of this.ofConversation(conversationId)) if (isOpen(row, now) && this.move(row.id, row.status, 'cancelled', now)) n++;
    return n;
  }

  /** Moves a call from one stored status to another; false when it was no longer in `from`. */
  move(id: string, from: StoredVideoStatus, to: StoredVideoStatus, now: number): boolean {
    return this.db.prepare('UPDATE video_calls SET status = ?, updated_at = ? WHERE id = ? AND status = ?').run(to, now, id, from).changes > 0;
  }
}
