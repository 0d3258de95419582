import type { Db } from './database';

export interface OtpRow {
  phone: string;
  purpose: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

export interface DeviceRow {
  device_id: string;
  member_id: string;
  fingerprint: string | null;
  platform: string | null;
  push_token: string | null;
  /** The session that registered the device; null for rows from before sessions were kept. */
  token_hash: string | null;
  updated_at: number;
}

/** Bearer tokens (stored as hashes), registered devices and pending one-time codes. */
export class SessionStore {
  constructor(private readonly db: Db) {}

  addToken(tokenHash: string, memberId: string, now: number): void {
    this.db.prepare('INSERT INTO tokens (token_hash, member_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(tokenHash, memberId, now, now);
  }

  memberIdForToken(tokenHash: string): string | undefined {
    const row = this.db.prepare('SELECT member_id FROM tokens WHERE token_hash = ?').get(tokenHash) as { member_id: string } | undefined;
    return row?.member_id;
  }

  useToken(tokenHash: string, now: number): void {
    this.db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?').run(now, tokenHash);
  }

  /** Ends one session; the devices it registered go with it (their push registration ends at sign-out). */
  removeToken(tokenHash: string): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM devices WHERE token_hash = ?').run(tokenHash);
      this.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash);
    })();
  }

  removeTokensOf(memberId: string): void {
    this.db.prepare('DELETE FROM tokens WHERE member_id = ?').run(memberId);
  }

  /**
   * Registers a device id for a member's session. The id belongs to one member: another member takes it over
   * only once the session that registered it has ended (sign-out, password reset, account deletion) or its owner
   * removed it. The owner may always register it again (a new push token, a new session on the same device).
   * Answers false, changing nothing, when the id belongs to another member's live session.
   */
  saveDevice(row: DeviceRow): boolean {
    const result = this.db
      .prepare(
        `INSERT INTO devices (device_id, member_id, fingerprint, platform, push_token, token_hash, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (device_id) DO UPDATE SET member_id = excluded.member_id, fingerprint = excluded.fingerprint,
           platform = excluded.platform, push_token = excluded.push_token, token_hash = excluded.token_hash,
           updated_at = excluded.updated_at
         WHERE devices.member_id = excluded.member_id OR devices.token_hash IS NULL
           OR NOT EXISTS (SELECT 1 FROM tokens t WHERE t.token_hash = devices.token_hash)`,
      )
      .run(row.device_id, row.member_id, row.fingerprint, row.platform, row.push_token, row.token_hash, row.updated_at);
    return result.changes > 0;
  }

  devicesOf(memberId: string): DeviceRow[] {
    return this.db.prepare('SELECT * FROM devices WHERE member_id = ? ORDER BY updated_at DESC').all(memberId) as DeviceRow[];
  }

  /** A push token the push service no longer knows: its devices stay registered without one. */
  forgetPushToken(pushToken: string): void {
    this.db.prepare('UPDATE devices SET push_token = NULL WHERE push_token = ?').run(pushToken);
  }

  removeDevice(memberId: string, deviceId: string): void {
    this.db.prepare('DELETE FROM devices WHERE member_id = ? AND device_id = ?').run(memberId, deviceId);
  }

  removeDevicesOf(memberId: string): void {
    this.db.prepare('DELETE FROM devices WHERE member_id = ?').run(memberId);
  }

  saveOtp(row: OtpRow): void {
    this.db
      .prepare(
        `INSERT INTO otp_codes (phone, purpose, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT (phone, purpose) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`,
      )
      .run(row.phone, row.purpose, row.code_hash, row.expires_at);
  }

  otp(phone: string, purpose: string): OtpRow | undefined {
    return this.db.prepare('SELECT * FROM otp_codes WHERE phone = ? AND purpose = ?').get(phone, purpose) as OtpRow | undefined;
  }

  countOtpAttempt(phone: string, purpose: string): void {
    this.db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE phone = ? AND purpose = ?').run(phone, purpose);
  }

  removeOtp(phone: string, purpose: string): void {
    this.db.prepare('DELETE FROM otp_codes WHERE phone = ? AND purpose = ?').run(phone, purpose);
  }
}
