import type { AppContext } from '../context';
import { CandidatePool, PoolEntry } from '../db/candidate-pool';
import type { MemberRow } from '../db/members';
import { FirstInOrder } from '../domain/first-in-order';
import { distanceKm, match, MatchSide } from '../domain/matching';
import { CodedSide, codedSide, haversine, haversineOf, Spot, spotOf, ViewerScore, Within } from '../domain/ranking';
import { PER_PAGE } from '../http/paging';
import { Candidate, distanceBetween, isOnline, sideFromRows, Viewer } from './member-record';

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

/**
 * What the filters and the order read of one candidate, copied from the stored rows into one plain object
 * (rows as the database hands them over are slow to read in a loop) and kept beside the pool entry until its
 * rows change or the day, and so the age, turns.
 */
class Facts {
  readonly listed: boolean;
  readonly id: string;
  readonly age: number | null;
  readonly spot: Spot | null;
  readonly lastActiveAt: number;
  readonly createdAt: number;
  readonly verified: boolean;
  readonly hasPhoto: boolean;
  readonly country: string | null;
  readonly maritalStatus: string | null;
  readonly originState: string | null;
  readonly prayer: string | null;
  readonly education: string | null;
  readonly smoking: string | null;
  readonly bodyType: string | null;
  readonly hijab: string | null;
  readonly willingToRelocate: boolean;
  readonly side: MatchSide;
  readonly coded: CodedSide;
  /** Set while one feed is ranked (ranking runs start to end without a pause, so one request's values never mix with another's). */
  score = 0;
  distance: number | null = null;

  constructor(
    readonly entry: PoolEntry,
    now: number,
    readonly version: number,
    readonly day: number,
  ) {
    const e = entry;
    const m = e.member;
    const p = e.profile;
    this.listed = listed(m);
    this.id = m.id;
    this.side = sideFromRows(m, p, e.preferences, now);
    this.coded = codedSide(this.side);
    this.age = this.side.age;
    this.spot = m.latitude !== null && m.longitude !== null ? spotOf(m.latitude, m.longitude) : null;
    this.lastActiveAt = m.last_active_at;
    this.createdAt = m.created_at;
    this.verified = m.is_verified === 1;
    this.hasPhoto = e.hasPhoto;
    this.country = p?.residence_country ?? null;
    this.maritalStatus = p?.marital_status ?? null;
    this.originState = p?.origin_state ?? null;
    this.prayer = p?.prayer ?? null;
    this.education = p?.education ?? null;
    this.smoking = p?.smoking ?? null;
    this.bodyType = p?.body_type ?? null;
    this.hijab = p?.hijab ?? null;
    this.willingToRelocate = p?.willing_to_relocate === 1;
  }
}

function factsOf(e: PoolEntry, now: number, day: number): Facts {
  const kept = e.derived as Facts | undefined;
  if (kept && kept.version === e.version && kept.day === day) return kept;
  const facts = new Facts(e, now, e.version, day);
  e.derived = facts;
  return facts;
}

/** What the filters need to know about the viewer, read once per request. */
interface Looker {
  male: boolean;
  country: string | null;
  now: number;
}

function inList(list: string[], value: string | null): boolean {
  return list.length === 0 || (value !== null && list.includes(value));
}

/** The filters other than the distance limit. */
function accepts(q: DiscoverQuery, looker: Looker, f: Facts): boolean {
  if (q.ageMin !== undefined && (f.age === null || f.age < q.ageMin)) return false;
  if (q.ageMax !== undefined && (f.age === null || f.age > q.ageMax)) return false;
  if (q.residenceCountry !== undefined && f.country !== q.residenceCountry) return false;
  if (!inList(q.maritalStatus, f.maritalStatus)) return false;
  if (q.hasPhoto && !f.hasPhoto) return false;
  if (q.scope === 'country' && looker.country && f.country !== looker.country) return false;
  if (q.scope === 'sudan' && f.country !== 'SD') return false;
  if (q.scope === 'diaspora' && (!f.country || f.country === 'SD')) return false;
  if (q.online && !isOnline(f.entry.member, looker.now)) return false;
  if (!inList(q.originState, f.originState)) return false;
  if (!inList(q.prayer, f.prayer)) return false;
  if (!inList(q.education, f.education)) return false;
  if (!inList(q.smoking, f.smoking)) return false;
  if (!inList(q.bodyType, f.bodyType)) return false;
  if (looker.male && !inList(q.hijab, f.hijab)) return false;
  if (q.willingToRelocate && !f.willingToRelocate) return false;
  if (q.verifiedOnly && !f.verified) return false;
  return true;
}

function byId(a: Facts, b: Facts): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** Best matches first, then the most recently active, then by id. */
function byBest(a: Facts, b: Facts): number {
  return b.score - a.score || b.lastActiveAt - a.lastActiveAt || byId(a, b);
}

function byNewest(a: Facts, b: Facts): number {
  return b.createdAt - a.createdAt || byId(b, a);
}

/** Nearest first; members without a known distance last; equal distances by best match. */
function byNearest(a: Facts, b: Facts): number {
  return (a.distance ?? Infinity) - (b.distance ?? Infinity) || byBest(a, b);
}

/**
 * One page of the feed: every listed member of the other gender is filtered and ranked in one pass over the
 * candidate pool, and only the members up to the end of the page are put in order. The page's cards then get
 * their distance and match in full.
 */
export function feedPage(ctx: AppContext, viewer: Viewer, q: DiscoverQuery, page: number): { items: Candidate[]; hasMore: boolean } {
  const me = viewer.member;
  const now = ctx.now();
  const looker: Looker = { male: me.gender === 'male', country: ctx.members.profile(me.id)?.residence_country ?? null, now };
  const here = me.latitude !== null && me.longitude !== null ? spotOf(me.latitude, me.longitude) : null;
  const scorer = q.sort === 'newest' ? null : new ViewerScore(viewer.side);
  const near = here && scorer ? new Within(scorer.nearKm) : null;
  // Distance is known only when both share a location; without the viewer's location the limit does not apply.
  const limited = q.maxDistanceKm !== undefined && me.latitude !== null;
  const limit = limited && here ? new Within(q.maxDistanceKm!) : null;
  const nearest = q.sort === 'nearest';
  const day = Math.floor(now / DAY_MS);
  const pool = CandidatePool.of(ctx.db);
  const candidates = pool.ofGender(me.gender === 'female' ? 'male' : 'female');
  const self = pool.entry(me.id);
  const start = (page - 1) * PER_PAGE;
  const kept = new FirstInOrder<Facts>(start + PER_PAGE, q.sort === 'newest' ? byNewest : nearest ? byNearest : byBest);
  let accepted = 0;
  // For "nearest": the last member kept so far, and the haversine term of a kilometre beyond its distance.
  let bound: Facts | undefined;
  let beyond = Infinity;
  for (let i = 0; i < candidates.length; i++) {
    const e = candidates[i];
    if (e === self) continue;
    const f = factsOf(e, now, day);
    if (!f.listed || !accepts(q, looker, f)) continue;
    const there = f.spot;
    if (limited && (!limit || !there || !limit.test(here!, there))) continue;
    accepted += 1;
    f.distance = null;
    if (nearest && here) {
      const last = kept.last;
      if (last !== undefined && last.distance !== null) {
        // Whoever is surely farther than the last member kept (or has no distance) cannot come before it.
        if (!there) continue;
        if (last !== bound) {
          bound = last;
          beyond = haversineOf(last.distance + 1);
        }
        if (haversine(here, there) > beyond) continue;
      }
      if (there) f.distance = distanceKm(here.lat, here.lon, there.lat, there.lon);
    }
    f.score = scorer ? scorer.score(f.coded, near !== null && there !== null && near.test(here!, there)) : 0;
    kept.offer(f);
  }
  const first = kept.sorted().slice(start);
  const items = first.map((f): Candidate => {
    const distance = distanceBetween(me, f.entry.member);
    return { member: f.entry.member, profile: f.entry.profile, distance, match: match(viewer.side, f.side, distance) };
  });
  return { items, hasMore: accepted > start + PER_PAGE };
}
