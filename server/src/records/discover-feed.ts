import type { AppContext } from '../context';
import { CandidateEntry, CandidateRows } from '../db/candidate-rows';
import type { MemberRow } from '../db/members';
import { FirstInOrder } from '../domain/first-in-order';
import { looksForWife } from '../domain/values';
import * as scoring from '../domain/matching';
import { CandidateColumns, codes, ROW, Spot, spotOf, ViewerScore, Within } from '../domain/matching';
import { PER_PAGE } from '../http/paging';
import { Candidate, distanceBetween, isOnlineAt, sideFromRows, Viewer } from './member-record';

/** The discover criteria, read from the query keys (lists as "key[]" or repeated "key"). */
export interface DiscoverQuery {
  ageMin?: number;
  ageMax?: number;
  maxDistanceKm?: number;
  residenceCountry?: string;
  maritalStatus: string[];
  hasPhoto: boolean;
  sort?: 'nearest' | 'newest';
  scope?: 'country' | 'sudan' | 'diaspora';
  online: boolean;
  originState: string[];
  prayer: string[];
  education: string[];
  smoking: string[];
  bodyType: string[];
  hijab: string[];
  willingToRelocate: boolean;
  verifiedOnly: boolean;
}

/** Members another member may be shown: active, visible, of the other gender, with a confirmed phone. */
export function shown(member: MemberRow): boolean {
  return member.phone_verified === 1;
}

/** Listed in the feed at all: an active, visible account that is not deleted and whose phone is confirmed. */
function listed(member: MemberRow): boolean {
  return member.status === 'active' && member.deleted_at === null && member.is_hidden === 0 && shown(member);
}

const DAY_MS = 24 * 60 * 60 * 1000;

// Plain local copies of what the ranking loop reads for every row: an imported binding can cost a call each time.
const { ALWAYS_ONLINE, LISTED, LOCATED, NO_AGE, PHOTO, RELOCATES, VERIFIED } = ROW;
const { distanceAt, haversineAt, haversineOf } = scoring;
const onlineAt = isOnlineAt;

/** The members of one gender in columns, row by row; made again when a member joins or leaves the gender, or the day (and so every age) turns. */
class GenderTable {
  readonly columns: CandidateColumns;
  readonly rowOf = new Map<string, number>();

  constructor(
    readonly entries: CandidateEntry[],
    readonly day: number,
    now: number,
  ) {
    this.columns = new CandidateColumns(entries.length);
    entries.forEach((e, i) => {
      this.rowOf.set(e.member.id, i);
      this.write(i, now);
    });
  }

  write(i: number, now: number): void {
    const e = this.entries[i];
    const m = e.member;
    this.columns.set(i, {
      id: m.id,
      listed: listed(m),
      side: sideFromRows(m, e.profile, e.preferences, now, e.answers),
      latitude: m.latitude,
      longitude: m.longitude,
      lastActiveAt: m.last_active_at,
      createdAt: m.created_at,
      alwaysOnline: m.always_online === 1,
      verified: m.is_verified === 1,
      hasPhoto: e.hasPhoto,
      bodyType: e.profile?.body_type ?? null,
    });
  }
}

const indexes = new WeakMap<CandidateRows, CandidateIndex>();

/**
 * Every member's discover data in memory, in one table of columns per gender, so that ranking the whole feed
 * costs one pass over a few arrays instead of queries per member. Before each look it reads again the members
 * the database noted as changed: a change inside a member rewrites that member's row, a member who joins,
 * leaves or changes gender makes that gender's table again, and many changes at once read everything again.
 */
class CandidateIndex {
  private readonly entries = new Map<string, CandidateEntry>();
  private readonly tables = new Map<string, GenderTable>();
  private built = false;

  static of(rows: CandidateRows): CandidateIndex {
    let index = indexes.get(rows);
    if (!index) indexes.set(rows, (index = new CandidateIndex(rows)));
    return index;
  }

  private constructor(private readonly rows: CandidateRows) {}

  /** The table of the gender as the database holds it now. */
  table(gender: string, now: number): GenderTable {
    this.refresh(now);
    const day = Math.floor(now / DAY_MS);
    let table = this.tables.get(gender);
    if (!table || table.day !== day) {
      table = new GenderTable([...this.entries.values()].filter((e) => e.member.gender === gender), day, now);
      this.tables.set(gender, table);
    }
    return table;
  }

  private refresh(now: number): void {
    const changes = this.rows.takeChanges();
    if (!this.built || changes.size > Math.max(64, this.entries.size / 8)) {
      this.entries.clear();
      for (const e of this.rows.all()) this.entries.set(e.member.id, e);
      this.tables.clear();
      this.built = true;
      return;
    }
    for (const [id, parts] of changes) {
      const old = this.entries.get(id);
      const fresh = this.rows.entry(id, parts, old);
      if (fresh) this.entries.set(id, fresh);
      else this.entries.delete(id);
      const gender = old?.member.gender ?? null;
      if (!fresh || !old || fresh.member.gender !== gender) {
        // a member joins, leaves or changes gender: the tables of both genders are made again
        if (gender !== null) this.tables.delete(gender);
        if (fresh?.member.gender) this.tables.delete(fresh.member.gender);
        continue;
      }
      const table = gender !== null ? this.tables.get(gender) : undefined;
      const row = table?.rowOf.get(id);
      if (table && row !== undefined) {
        table.entries[row] = fresh;
        table.write(row, now);
      }
    }
  }
}

/** The filters of the query other than the distance limit, prepared for the columns. */
class QueryFilter {
  private readonly ageMin: number;
  private readonly ageMax: number;
  private readonly country: number | null;
  private readonly sameCountry: number | null;
  private readonly sudan: number;
  private readonly marital: Uint8Array | null;
  private readonly state: Uint8Array | null;
  private readonly prayer: Uint8Array | null;
  private readonly education: Uint8Array | null;
  private readonly smoking: Uint8Array | null;
  private readonly body: Uint8Array | null;
  private readonly hijab: Uint8Array | null;
  private readonly flagsWanted: number;

  constructor(
    private readonly q: DiscoverQuery,
    wife: boolean,
    viewerCountry: string | null,
    private readonly now: number,
  ) {
    this.ageMin = q.ageMin ?? NO_AGE;
    this.ageMax = q.ageMax ?? NO_AGE;
    this.country = q.residenceCountry !== undefined ? codes.country.code(q.residenceCountry) : null;
    this.sameCountry = q.scope === 'country' && viewerCountry ? codes.country.code(viewerCountry) : null;
    this.sudan = codes.country.code('SD');
    this.marital = codes.marital.table(q.maritalStatus);
    this.state = codes.state.table(q.originState);
    this.prayer = codes.prayer.table(q.prayer);
    this.education = codes.education.table(q.education);
    this.smoking = codes.smoking.table(q.smoking);
    this.body = codes.body.table(q.bodyType);
    this.hijab = wife ? codes.hijab.table(q.hijab) : null;
    this.flagsWanted = (q.hasPhoto ? PHOTO : 0) | (q.willingToRelocate ? RELOCATES : 0) | (q.verifiedOnly ? VERIFIED : 0);
  }

  accepts(c: CandidateColumns, i: number): boolean {
    const q = this.q;
    const age = c.age[i];
    if (this.ageMin !== NO_AGE && (age === NO_AGE || age < this.ageMin)) return false;
    if (this.ageMax !== NO_AGE && (age === NO_AGE || age > this.ageMax)) return false;
    const country = c.country[i];
    if (this.country !== null && country !== this.country) return false;
    if (this.sameCountry !== null && country !== this.sameCountry) return false;
    if (q.scope === 'sudan' && country !== this.sudan) return false;
    if (q.scope === 'diaspora' && (country === 0 || country === this.sudan)) return false;
    const flags = c.flags[i];
    if ((flags & this.flagsWanted) !== this.flagsWanted) return false;
    if (q.online && !onlineAt((flags & ALWAYS_ONLINE) !== 0, c.lastActiveAt[i], this.now)) return false;
    if (this.marital && !inTable(this.marital, c.marital[i])) return false;
    if (this.state && !inTable(this.state, c.state[i])) return false;
    if (this.prayer && !inTable(this.prayer, c.prayer[i])) return false;
    if (this.education && !inTable(this.education, c.education[i])) return false;
    if (this.smoking && !inTable(this.smoking, c.smoking[i])) return false;
    if (this.body && !inTable(this.body, c.body[i])) return false;
    if (this.hijab && !inTable(this.hijab, c.hijab[i])) return false;
    return true;
  }
}

function inTable(table: Uint8Array, code: number): boolean {
  return code !== 0 && table[code] === 1;
}

/** The orders of the feed over rows, with the scores and distances of one ranking. */
function orderOf(q: DiscoverQuery, c: CandidateColumns, score: Float64Array, distance: Float64Array): (a: number, b: number) => number {
  const byId = (a: number, b: number) => (c.ids[a] < c.ids[b] ? -1 : c.ids[a] > c.ids[b] ? 1 : 0);
  // Best matches first, then the most recently active, then by id.
  const best = (a: number, b: number) => score[b] - score[a] || c.lastActiveAt[b] - c.lastActiveAt[a] || byId(a, b);
  if (q.sort === 'newest') return (a, b) => c.createdAt[b] - c.createdAt[a] || byId(b, a);
  // Nearest first; members without a known distance (NaN here) last; equal distances by best match.
  const km = (i: number) => (Number.isNaN(distance[i]) ? Infinity : distance[i]);
  if (q.sort === 'nearest') return (a, b) => km(a) - km(b) || best(a, b);
  return best;
}

/** Scores and distances of one ranking, kept from one request to the next so they are not allocated every time. */
let scratch = { score: new Float64Array(0), distance: new Float64Array(0) };

/**
 * One page of the feed: every listed member of the other gender is filtered and ranked in one pass over the
 * columns, and only the members up to the end of the page are put in order. The page's cards then get their
 * distance and match in full.
 */
export function feedPage(ctx: AppContext, viewer: Viewer, q: DiscoverQuery, page: number): { items: Candidate[]; hasMore: boolean } {
  const me = viewer.member;
  const now = ctx.now();
  const wife = looksForWife(me.gender);
  const table = CandidateIndex.of(CandidateRows.of(ctx.db)).table(wife ? 'female' : 'male', now);
  const c = table.columns;
  const selfRow = table.rowOf.get(me.id) ?? -1;
  // Members who blocked the viewer or whom the viewer blocked never appear, whichever of the two blocked.
  const blockedRows = new Set<number>();
  for (const id of ctx.blocks.eitherOf(me.id)) {
    const row = table.rowOf.get(id);
    if (row !== undefined) blockedRows.add(row);
  }
  const filter = new QueryFilter(q, wife, ctx.members.profile(me.id)?.residence_country ?? null, now);
  const here: Spot | null = me.latitude !== null && me.longitude !== null ? spotOf(me.latitude, me.longitude) : null;
  const scorer = new ViewerScore(viewer.side);
  const ranked = q.sort !== 'newest';
  const near = here && ranked ? new Within(scorer.nearKm) : null;
  // Distance is known only when both share a location; without the viewer's location the limit does not apply.
  const limited = q.maxDistanceKm !== undefined && me.latitude !== null;
  const limit = limited && here ? new Within(q.maxDistanceKm!) : null;
  const nearest = q.sort === 'nearest';
  if (scratch.score.length < c.length) scratch = { score: new Float64Array(c.length), distance: new Float64Array(c.length) };
  const { score, distance } = scratch;
  const start = (page - 1) * PER_PAGE;
  const kept = new FirstInOrder<number>(start + PER_PAGE, orderOf(q, c, score, distance));
  let accepted = 0;
  // For "nearest": the last row kept so far, and the haversine term of a kilometre beyond its distance.
  let bound = -1;
  let beyond = Infinity;
  for (let i = 0; i < c.length; i++) {
    const flags = c.flags[i];
    if (!(flags & LISTED) || i === selfRow || blockedRows.has(i) || !filter.accepts(c, i)) continue;
    const located = here !== null && (flags & LOCATED) !== 0;
    if (limited && (!limit || !located || !limit.testAt(here!, c, i))) continue;
    accepted += 1;
    distance[i] = NaN;
    if (nearest && here) {
      const last = kept.last;
      if (last !== undefined && !Number.isNaN(distance[last])) {
        // Whoever is surely farther than the last row kept (or has no distance) cannot come before it.
        if (!located) continue;
        if (last !== bound) {
          bound = last;
          beyond = haversineOf(distance[last] + 1);
        }
        if (haversineAt(here, c, i) > beyond) continue;
      }
      if (located) distance[i] = distanceAt(here, c, i);
    }
    score[i] = ranked ? scorer.scoreAt(c, i, near !== null && located && near.testAt(here!, c, i)) : 0;
    kept.offer(i);
  }
  const items = kept
    .sorted()
    .slice(start)
    .map((i): Candidate => {
      const e = table.entries[i];
      const d = distanceBetween(me, e.member);
      return { member: e.member, profile: e.profile, distance: d, match: scorer.match(sideFromRows(e.member, e.profile, e.preferences, now, e.answers), d) };
    });
  return { items, hasMore: accepted > start + PER_PAGE };
}
