import type { Db } from './database';

export interface PhotoRow {
  id: string;
  member_id: string;
  file_name: string;
  mime: string;
  status: string;
  is_primary: number;
  created_at: number;
}

/** Members' photos and verification selfies (the files live in the photo store). */
export class PhotoStore {
  constructor(private readonly db: Db) {}

  of(memberId: string): PhotoRow[] {
    return this.db.prepare('SELECT * FROM photos WHERE member_id = ? ORDER BY created_at, id').all(memberId) as PhotoRow[];
  }

  byId(id: string): PhotoRow | undefined {
    return this.db.prepare('SELECT * FROM photos WHERE id = ?').get(id) as PhotoRow | undefined;
  }

  /** The member's photo with that id; another member's photo counts as absent. */
  owned(memberId: string, id: string): PhotoRow | undefined {
    return this.db.prepare('SELECT * FROM photos WHERE id = ? AND member_id = ?').get(id, memberId) as PhotoRow | undefined;
  }

  insert(row: PhotoRow): void {
    this.db
      .prepare('INSERT INTO photos (id, member_id, file_name, mime, status, is_primary, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(row.id, row.member_id, row.file_name, row.mime, row.status, row.is_primary, row.created_at);
  }

  /**
   * Adds a photo unless the member already holds `max`, counting in the same transaction as the write (parallel
   * uploads cannot pass the limit); the member's first photo becomes the main one. Answers whether it was added.
   */
  insertIfRoom(row: Omit<PhotoRow, 'is_primary'>, max: number): boolean {
    return this.db.transaction(() => {
      const { n } = this.db.prepare('SELECT COUNT(*) AS n FROM photos WHERE member_id = ?').get(row.member_id) as { n: number };
      if (n >= max) return false;
      this.insert({ ...row, is_primary: n === 0 ? 1 : 0 });
      return true;
    })();
  }

  remove(id: string): void {
    this.db.prepare('DELETE FROM photos WHERE id = ?').run(id);
  }

  /** Makes one photo the main one; when none is given, the oldest remaining photo becomes main. */
  setPrimary(memberId: string, id?: string): void {
    this.db.transaction(() => {
      this.db.prepare('UPDATE photos SET is_primary = 0 WHERE member_id = ?').run(memberId);
      const target = id ?? (this.db.prepare('SELECT id FROM photos WHERE member_id = ? ORDER BY created_at, id LIMIT 1').get(memberId) as { id: string } | undefined)?.id;
      if (target) this.db.prepare('UPDATE photos SET is_primary = 1 WHERE id = ? AND member_id = ?').run(target, memberId);
    })();
  }

  addVerification(id: string, memberId: string, fileName: string, gesture: string, now: number): void {
    this.db.prepare('INSERT INTO verifications (id, member_id, file_name, gesture, created_at) VALUES (?, ?, ?, ?, ?)').run(id, memberId, fileName, gesture, now);
  }

  verificationFilesOf(memberId: string): string[] {
    return (this.db.prepare('SELECT file_name FROM verifications WHERE member_id = ?').all(memberId) as { file_name: string }[]).map((r) => r.file_name);
  }

  removeVerificationsOf(memberId: string): void {
    this.db.prepare('DELETE FROM verifications WHERE member_id = ?').run(memberId);
  }

  /** True when the owner lets the viewer see the photos unblurred. */
  sharedWith(ownerId: string, viewerId: string): boolean {
    return !!this.db.prepare('SELECT 1 FROM photo_shares WHERE owner_id = ? AND viewer_id = ?').get(ownerId, viewerId);
  }

  share(ownerId: string, viewerId: string, now: number): void {
    this.db.prepare('INSERT OR IGNORE INTO photo_shares (owner_id, viewer_id, created_at) VALUES (?, ?, ?)').run(ownerId, viewerId, now);
  }

  /** The viewer sees the owner's photos blurred again; answers whether a share was there. */
  unshare(ownerId: string, viewerId: string): boolean {
    return this.db.prepare('DELETE FROM photo_shares WHERE owner_id = ? AND viewer_id = ?').run(ownerId, viewerId).changes > 0;
  }
}
