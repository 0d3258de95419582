import type { Db } from './database';

/** Blocks between members. A block works both ways: neither member sees or reaches the other. */
export class BlockStore {
  constructor(private readonly db: Db) {}

  /** True when either member has blocked the other. */
  betweenEither(a: string, b: string): boolean {
    return !!this.db
      .prepare('SELECT 1 FROM blocks WHERE (blocker_id = ? AND blocked_id = ?) OR (blocker_id = ? AND blocked_id = ?)')
      .get(a, b, b, a);
  }

  /** True when the first member blocked the second. */
  has(blockerId: string, blockedId: string): boolean {
    return !!this.db.prepare('SELECT 1 FROM blocks WHERE blocker_id = ? AND blocked_id = ?').get(blockerId, blockedId);
  }

  /** Answers false when the block was already there. */
  add(blockerId: string, blockedId: string, now: number): boolean {
    return this.db
      .prepare('INSERT OR IGNORE INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)')
      .run(blockerId, blockedId, now).changes > 0;
  }

  remove(blockerId: string, blockedId: string): boolean {
    return this.db.prepare('DELETE FROM blocks WHERE blocker_id = ? AND blocked_id = ?').run(blockerId, blockedId).changes > 0;
  }

  /** The members this member blocked, newest first. */
  blockedBy(blockerId: string): string[] {
    return (this.db.prepare('SELECT blocked_id FROM blocks WHERE blocker_id = ? ORDER BY created_at DESC, blocked_id').all(blockerId) as { blocked_id: string }[]).map(
      (r) => r.blocked_id,
    );
  }

  /** Every member standing in a block with this one, whichever of the two blocked. */
  eitherOf(memberId: string): string[] {
    return (
      this.db
        .prepare('SELECT blocked_id AS id FROM blocks WHERE blocker_id = ? UNION SELECT blocker_id AS id FROM blocks WHERE blocked_id = ?')
        .all(memberId, memberId) as { id: string }[]
    ).map((r) => r.id);
  }

  /**
   * SQL condition that is true when no block stands between the member in
   * `memberColumn` and the member bound to the parameter `@me`.
   */
  static notBlockedSql(memberColumn: string): string {
    return `NOT EXISTS (SELECT 1 FROM blocks b WHERE (b.blocker_id = @me AND b.blocked_id = ${memberColumn}) OR (b.blocker_id = ${memberColumn} AND b.blocked_id = @me))`;
  }
}
