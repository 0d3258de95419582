import { AnswerSet, parseAnswerSet } from './questionnaire';
import type { Db } from './database';
import type { MemberRow, PreferencesRow, ProfileRow } from './members';

/** One member as the discover feed reads it: the stored rows, and whether an approved photo exists. */
export interface CandidateEntry {
  member: MemberRow;
  profile: ProfileRow | undefined;
  preferences: PreferencesRow | undefined;
  hasPhoto: boolean;
  /** The member's questionnaire answers, when any. */
  answers: AnswerSet | null;
}

/** The parts of an entry, one bit each: which tables a change touched. */
const MEMBER = 1;
const PROFILE = 2;
const PREFERENCES = 4;
const PHOTOS = 8;
const ANSWERS = 16;
const EVERYTHING = MEMBER | PROFILE | PREFERENCES | PHOTOS | ANSWERS;

/** Tables whose rows an entry copies, with the part of the entry each one fills and the column naming the member. */
const WATCHED: [table: string, part: number, column: string][] = [
  ['members', MEMBER, 'id'],
  ['profiles', PROFILE, 'member_id'],
  ['preferences', PREFERENCES, 'member_id'],
  ['photos', PHOTOS, 'member_id'],
  ['questionnaire_answers', ANSWERS, 'member_id'],
];

const readers = new WeakMap<Db, CandidateRows>();
let instances = 0;

/**
 * The discover feed's reads of the database: every member's entry at once, one member's afresh, and which
 * members changed. Temporary triggers on this connection note every insert, update and delete of a member,
 * profile, preferences, photo or questionnaire answers row, whatever code made it (a write rolled back is
 * noted too: reading the member again shows the tables as they are).
 */
export class CandidateRows {
  private readonly changed = new Map<string, number>();
  private readonly read: {
    member: { get(id: string): unknown };
    profile: { get(id: string): unknown };
    preferences: { get(id: string): unknown };
    photo: { get(id: string): unknown };
    answers: { get(id: string): unknown };
  };

  /** The one reader of a database connection. */
  static of(db: Db): CandidateRows {
    let rows = readers.get(db);
    if (!rows) {
      rows = new CandidateRows(db);
      readers.set(db, rows);
    }
    return rows;
  }

  private constructor(private readonly db: Db) {
    const n = (instances += 1);
    const notify = `ruvela_candidate_changed_${n}`;
    db.function(notify, { deterministic: false }, (part: unknown, id: unknown) => {
      if (typeof id === 'string' && typeof part === 'number') this.changed.set(id, (this.changed.get(id) ?? 0) | part);
      return null;
    });
    for (const [table, part, column] of WATCHED) {
      for (const [event, rows] of [['INSERT', ['NEW']], ['UPDATE', ['OLD', 'NEW']], ['DELETE', ['OLD']]] as const) {
        const calls = rows.map((row) => `${notify}(${part}, ${row}.${column})`).join(', ');
        db.exec(`CREATE TEMP TRIGGER ruvela_candidates_${n}_${table}_${event.toLowerCase()} AFTER ${event} ON main.${table} BEGIN SELECT ${calls}; END`);
      }
    }
    this.read = {
      member: db.prepare('SELECT * FROM members WHERE id = ?'),
      profile: db.prepare('SELECT * FROM profiles WHERE member_id = ?'),
      preferences: db.prepare('SELECT * FROM preferences WHERE member_id = ?'),
      photo: db.prepare("SELECT 1 AS found FROM photos WHERE member_id = ? AND status = 'approved' LIMIT 1"),
      answers: db.prepare('SELECT answers FROM questionnaire_answers WHERE member_id = ?'),
    };
  }

  /** The members whose rows changed since the last call, each with the parts that changed; forgets them. */
  takeChanges(): Map<string, number> {
    const out = new Map(this.changed);
    this.changed.clear();
    return out;
  }

  /** Every member's entry, as the tables hold them now (and nothing noted as changed before). */
  all(): CandidateEntry[] {
    this.changed.clear();
    const profiles = new Map<string, ProfileRow>();
    for (const row of this.db.prepare('SELECT * FROM profiles').all() as ProfileRow[]) profiles.set(row.member_id, row);
    const preferences = new Map<string, PreferencesRow>();
    for (const row of this.db.prepare('SELECT * FROM preferences').all() as PreferencesRow[]) preferences.set(row.member_id, row);
    const withPhoto = new Set(
      (this.db.prepare("SELECT DISTINCT member_id FROM photos WHERE status = 'approved'").all() as { member_id: string }[]).map((r) => r.member_id),
    );
    const answers = new Map<string, AnswerSet | null>();
    for (const row of this.db.prepare('SELECT member_id, answers FROM questionnaire_answers').all() as { member_id: string; answers: string }[]) {
      answers.set(row.member_id, parseAnswerSet(row.answers));
    }
    return (this.db.prepare('SELECT * FROM members').all() as MemberRow[]).map((member) => ({
      member,
      profile: profiles.get(member.id),
      preferences: preferences.get(member.id),
      hasPhoto: withPhoto.has(member.id),
      answers: answers.get(member.id) ?? null,
    }));
  }

  /** One member's entry as the tables hold it now, read again only in the parts that changed since `old`; undefined when the member is gone. */
  entry(id: string, parts = EVERYTHING, old?: CandidateEntry): CandidateEntry | undefined {
    const member = parts & MEMBER || !old ? (this.read.member.get(id) as MemberRow | undefined) : old.member;
    if (!member) return undefined;
    const all = old ? parts : EVERYTHING;
    return {
      member,
      profile: all & PROFILE ? (this.read.profile.get(id) as ProfileRow | undefined) : old!.profile,
      preferences: all & PREFERENCES ? (this.read.preferences.get(id) as PreferencesRow | undefined) : old!.preferences,
      hasPhoto: all & PHOTOS ? this.read.photo.get(id) !== undefined : old!.hasPhoto,
      answers: all & ANSWERS ? parseAnswerSet((this.read.answers.get(id) as { answers: string } | undefined)?.answers) : old!.answers,
    };
  }
}
