import { AnswerSet, parseAnswerSet } from '../domain/questions';
import type { Db } from './database';
import type { MemberRow, PreferencesRow, ProfileRow } from './members';

/** One member as the discover feed reads it: the stored rows, and whether an approved photo exists. */
export interface PoolEntry {
  member: MemberRow;
  profile: ProfileRow | undefined;
  preferences: PreferencesRow | undefined;
  hasPhoto: boolean;
  /** The member's questionnaire answers, when any. */
  answers: AnswerSet | null;
}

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

const pools = new WeakMap<Db, CandidatePool>();
let instances = 0;

/**
 * Every member's discover data held in memory, so that ranking the whole feed costs a pass in memory
 * instead of several queries per member. Temporary triggers on this connection note every
 * insert, update and delete of a member, profile, preferences, photo or questionnaire answers row, whatever code made it;
 * the noted parts are read again before the next look, so the pool always answers what the tables hold.
 */
export class CandidatePool {
  private readonly entries = new Map<string, PoolEntry>();
  private readonly dirty = new Map<string, number>();
  private byGender = new Map<string, PoolEntry[]>();
  private built = false;
  private groupsStale = true;
  /** Entries changed in place since the groups were last made, oldest first; `logStart` counts those dropped before. */
  private log: PoolEntry[] = [];
  private logStart = 0;
  private generationCount = 0;
  private readonly read: {
    member: { get(id: string): unknown };
    profile: { get(id: string): unknown };
    preferences: { get(id: string): unknown };
    photo: { get(id: string): unknown };
    answers: { get(id: string): unknown };
  };

  /** The one pool of a database connection. */
  static of(db: Db): CandidatePool {
    let pool = pools.get(db);
    if (!pool) {
      pool = new CandidatePool(db);
      pools.set(db, pool);
    }
    return pool;
  }

  private constructor(private readonly db: Db) {
    const n = (instances += 1);
    const notify = `ruvela_pool_changed_${n}`;
    db.function(notify, { deterministic: false }, (part: unknown, id: unknown) => {
      if (typeof id === 'string' && typeof part === 'number') this.dirty.set(id, (this.dirty.get(id) ?? 0) | part);
      return null;
    });
    for (const [table, part, column] of WATCHED) {
      for (const [event, rows] of [['INSERT', ['NEW']], ['UPDATE', ['OLD', 'NEW']], ['DELETE', ['OLD']]] as const) {
        const calls = rows.map((row) => `${notify}(${part}, ${row}.${column})`).join(', ');
        db.exec(`CREATE TEMP TRIGGER ruvela_pool_${n}_${table}_${event.toLowerCase()} AFTER ${event} ON main.${table} BEGIN SELECT ${calls}; END`);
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

  /**
   * Counts the times the groups of `ofGender` were made anew (members added, removed or changing gender, or the
   * whole pool read again). Within one generation an entry only changes in place, and `changedSince` names it.
   */
  get generation(): number {
    return this.generationCount;
  }

  /** A mark for `changedSince`. */
  get revision(): number {
    return this.logStart + this.log.length;
  }

  /** The entries changed in place after `revision` (a mark taken in this generation), or null when that is too long ago. */
  changedSince(revision: number): readonly PoolEntry[] | null {
    if (revision < this.logStart || revision > this.revision) return null;
    return this.log.slice(revision - this.logStart);
  }

  /** Every member of the given gender (shown or not: the caller decides), as the tables hold them now. */
  ofGender(gender: string): readonly PoolEntry[] {
    this.refresh();
    if (this.groupsStale) {
      this.generationCount += 1;
      this.logStart = this.revision;
      this.log = [];
      const groups = new Map<string, PoolEntry[]>();
      for (const entry of this.entries.values()) {
        const key = entry.member.gender ?? '';
        const group = groups.get(key);
        if (group) group.push(entry);
        else groups.set(key, [entry]);
      }
      this.byGender = groups;
      this.groupsStale = false;
    }
    return this.byGender.get(gender) ?? [];
  }

  /** One member's entry as the tables hold it now. */
  entry(id: string): PoolEntry | undefined {
    this.refresh();
    return this.entries.get(id);
  }

  private refresh(): void {
    if (!this.built || this.dirty.size > Math.max(64, this.entries.size / 8)) {
      this.rebuild();
      return;
    }
    if (this.dirty.size === 0) return;
    for (const [id, parts] of this.dirty) this.reread(id, parts);
    this.dirty.clear();
  }

  private rebuild(): void {
    this.dirty.clear();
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
    this.entries.clear();
    for (const member of this.db.prepare('SELECT * FROM members').all() as MemberRow[]) {
      this.entries.set(member.id, {
        member,
        profile: profiles.get(member.id),
        preferences: preferences.get(member.id),
        hasPhoto: withPhoto.has(member.id),
        answers: answers.get(member.id) ?? null,
      });
    }
    this.built = true;
    this.groupsStale = true;
  }

  private reread(id: string, parts: number): void {
    const old = this.entries.get(id);
    const member = parts & MEMBER || !old ? (this.read.member.get(id) as MemberRow | undefined) : old.member;
    if (!member) {
      if (old) this.groupsStale = true;
      this.entries.delete(id);
      return;
    }
    const all = old ? parts : EVERYTHING;
    if (old && old.member.gender !== member.gender) this.groupsStale = true;
    if (!old) this.groupsStale = true;
    const entry: PoolEntry = {
      member,
      profile: all & PROFILE ? (this.read.profile.get(id) as ProfileRow | undefined) : old!.profile,
      preferences: all & PREFERENCES ? (this.read.preferences.get(id) as PreferencesRow | undefined) : old!.preferences,
      hasPhoto: all & PHOTOS ? this.read.photo.get(id) !== undefined : old!.hasPhoto,
      answers: all & ANSWERS ? parseAnswerSet((this.read.answers.get(id) as { answers: string } | undefined)?.answers) : old!.answers,
    };
    if (old) {
      // Keep the object, so the groups need no rebuild for a change inside one member.
      Object.assign(old, entry);
      this.log.push(old);
      if (this.log.length > 4096) {
        this.logStart = this.revision;
        this.log = [];
      }
    } else {
      this.entries.set(id, entry);
    }
  }
}
