import type { Db } from './database';
import { BlockStore } from './blocks';

export interface MemberRow {
  id: string;
  phone: string | null;
  password_hash: string;
  email: string | null;
  gender: string | null;
  birth_date: string | null;
  status: string;
  intent_accepted: number;
  is_verified: number;
  verification_status: string | null;
  verification_rejection_reason: string | null;
  phone_verified: number;
  phone_policy: string;
  is_hidden: number;
  found_partner_at: number | null;
  locale: string | null;
  latitude: number | null;
  longitude: number | null;
  telegram_linked: number;
  notification_prefs: string;
  always_online: number;
  last_active_at: number;
  created_at: number;
  deleted_at: number | null;
}

export interface ProfileRow {
  member_id: string;
  display_name: string | null;
  marital_status: string | null;
  children_count: number | null;
  children_with_me: number | null;
  wives_count: number | null;
  residence_country: string | null;
  residence_city: string | null;
  origin_state: string | null;
  tribe: string | null;
  tribe_visible: number;
  education: string | null;
  employment: string | null;
  occupation: string | null;
  height_cm: number | null;
  body_type: string | null;
  prayer: string | null;
  quran: string | null;
  smoking: string | null;
  hijab: string | null;
  beard_style: string | null;
  financial_status: string | null;
  housing: string | null;
  polygamy: string | null;
  polygamy_visible: number;
  willing_to_relocate: number;
  marriage_timeline: string | null;
  bio: string | null;
  updated_at: number;
}

export interface PreferencesRow {
  member_id: string;
  age_min: number | null;
  age_max: number | null;
  max_distance_km: number | null;
  residence_countries: string;
  origin_states: string;
  marital_statuses: string;
  prayer: string;
  education: string;
  hijab: string;
  beard_styles: string;
  smoking_ok: number | null;
  accepts_children: number;
  willing_to_relocate_only: number;
  updated_at: number;
}

type SqlValue = string | number | null;

const MEMBER_COLUMNS = new Set<string>([
  'phone', 'password_hash', 'email', 'gender', 'birth_date', 'status', 'intent_accepted', 'is_verified',
  'verification_status', 'verification_rejection_reason', 'phone_verified', 'phone_policy', 'is_hidden',
  'found_partner_at', 'locale', 'latitude', 'longitude', 'telegram_linked', 'notification_prefs',
  'always_online', 'last_active_at', 'deleted_at',
]);

export const PROFILE_COLUMNS = [
  'display_name', 'marital_status', 'children_count', 'children_with_me', 'wives_count', 'residence_country',
  'residence_city', 'origin_state', 'tribe', 'tribe_visible', 'education', 'employment', 'occupation', 'height_cm',
  'body_type', 'prayer', 'quran', 'smoking', 'hijab', 'beard_style', 'financial_status', 'housing', 'polygamy',
  'polygamy_visible', 'willing_to_relocate', 'marriage_timeline', 'bio',
] as const;

export const PREFERENCE_COLUMNS = [
  'age_min', 'age_max', 'max_distance_km', 'residence_countries', 'origin_states', 'marital_statuses', 'prayer',
  'education', 'hijab', 'beard_styles', 'smoking_ok', 'accepts_children', 'willing_to_relocate_only',
] as const;

/** Column names come only from these fixed lists; every value is a bound parameter. */
function assignments(fields: Record<string, SqlValue>, allowed: ReadonlySet<string>): { sql: string; values: SqlValue[] } {
  const names = Object.keys(fields);
  for (const name of names) if (!allowed.has(name)) throw new Error(`Unknown column ${name}`);
  return { sql: names.map((n) => `${n} = ?`).join(', '), values: names.map((n) => fields[n]) };
}

export class MemberStore {
  constructor(private readonly db: Db) {}

  byId(id: string): MemberRow | undefined {
    return this.db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
  }

  byPhone(phone: string): MemberRow | undefined {
    return this.db.prepare('SELECT * FROM members WHERE phone = ? AND deleted_at IS NULL').get(phone) as MemberRow | undefined;
  }

  count(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n;
  }

  insert(row: Pick<MemberRow, 'id' | 'phone' | 'password_hash' | 'phone_policy' | 'created_at'> & Partial<MemberRow>): void {
    const full: Record<string, SqlValue> = { last_active_at: row.created_at, ...row };
    const names = Object.keys(full);
    this.db
      .prepare(`INSERT INTO members (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`)
      .run(...names.map((n) => full[n]));
  }

  update(id: string, fields: Partial<Record<keyof MemberRow, SqlValue>>): void {
    const { sql, values } = assignments(fields as Record<string, SqlValue>, MEMBER_COLUMNS);
    if (sql) this.db.prepare(`UPDATE members SET ${sql} WHERE id = ?`).run(...values, id);
  }

  touch(id: string, now: number): void {
    this.db.prepare('UPDATE members SET last_active_at = ? WHERE id = ? AND last_active_at < ?').run(now, id, now);
  }

  profile(id: string): ProfileRow | undefined {
    return this.db.prepare('SELECT * FROM profiles WHERE member_id = ?').get(id) as ProfileRow | undefined;
  }

  saveProfile(id: string, fields: Partial<Record<(typeof PROFILE_COLUMNS)[number], SqlValue>>, now: number): void {
    this.db.prepare('INSERT OR IGNORE INTO profiles (member_id, updated_at) VALUES (?, ?)').run(id, now);
    const { sql, values } = assignments({ ...fields, updated_at: now } as Record<string, SqlValue>, new Set([...PROFILE_COLUMNS, 'updated_at']));
    this.db.prepare(`UPDATE profiles SET ${sql} WHERE member_id = ?`).run(...values, id);
  }

  preferences(id: string): PreferencesRow | undefined {
    return this.db.prepare('SELECT * FROM preferences WHERE member_id = ?').get(id) as PreferencesRow | undefined;
  }

  savePreferences(id: string, fields: Partial<Record<(typeof PREFERENCE_COLUMNS)[number], SqlValue>>, now: number): void {
    this.db.prepare('INSERT OR IGNORE INTO preferences (member_id, updated_at) VALUES (?, ?)').run(id, now);
    const { sql, values } = assignments({ ...fields, updated_at: now } as Record<string, SqlValue>, new Set([...PREFERENCE_COLUMNS, 'updated_at']));
    this.db.prepare(`UPDATE preferences SET ${sql} WHERE member_id = ?`).run(...values, id);
  }

  recordView(viewerId: string, viewedId: string, now: number): void {
    this.db
      .prepare(
        `INSERT INTO profile_views (viewer_id, viewed_id, viewed_at) VALUES (?, ?, ?)
         ON CONFLICT (viewer_id, viewed_id) DO UPDATE SET viewed_at = excluded.viewed_at`,
      )
      .run(viewerId, viewedId, now);
  }

  /**
   * The members who viewed the profile, newest view first: only those whose own profile the viewed member
   * may open (active, neither hidden nor with an unconfirmed phone, unless the two share a conversation),
   * and never one with a block between the two.
   */
  viewers(viewedId: string, limit: number, offset: number): MemberRow[] {
    return this.db
      .prepare(
        `SELECT m.* FROM profile_views v JOIN members m ON m.id = v.viewer_id
         WHERE v.viewed_id = @me AND m.deleted_at IS NULL AND m.status = 'active'
           AND ((m.is_hidden = 0 AND m.phone_verified = 1) OR EXISTS (
             SELECT 1 FROM conversations c
             WHERE (c.member_a = m.id AND c.member_b = v.viewed_id) OR (c.member_b = m.id AND c.member_a = v.viewed_id)))
           AND ${BlockStore.notBlockedSql('m.id')}
         ORDER BY v.viewed_at DESC, m.id LIMIT @limit OFFSET @offset`,
      )
      .all({ me: viewedId, limit, offset }) as MemberRow[];
  }

  /**
   * Deletes an account's personal data: photos, selfies, profile, preferences, devices and sessions.
   * The row stays, without the phone, so that conversations can show a deleted account.
   */
  erase(id: string, now: number): void {
    this.db.transaction(() => {
      for (const table of ['photos', 'verifications', 'devices', 'tokens', 'profiles', 'preferences', 'photo_shares']) {
        const column = table === 'photo_shares' ? 'owner_id' : 'member_id';
        this.db.prepare(`DELETE FROM ${table} WHERE ${column} = ?`).run(id);
      }
      this.db
        .prepare('UPDATE members SET deleted_at = ?, phone = NULL, latitude = NULL, longitude = NULL, is_hidden = 1 WHERE id = ?')
        .run(now, id);
    })();
  }
}
