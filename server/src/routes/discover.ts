import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { CandidatePool, PoolEntry } from '../db/candidate-pool';
import type { MemberRow } from '../db/members';
import { firstInOrder } from '../domain/first-in-order';
import { compatibility, match, MatchSide, NEAR_KM, surelyFarther } from '../domain/matching';
import { BODY_TYPES, COUNTRY_CODES, EDUCATION, HIJAB, MARITAL_STATUSES, MIN_AGE, PRAYER, SMOKING, STATES } from '../domain/values';
import { ApiError } from '../http/api-error';
import { originOf, requireActiveMember } from '../http/auth';
import { pageOf, pagedBody, PER_PAGE } from '../http/paging';
import { asObject, parseFlag, Reader } from '../http/validate';
import { Candidate, candidateOf, cardJson, distanceBetween, isOnline, profileJsonFor, sideFromRows, Viewer, viewerOf } from '../records/member-record';
import { ageOf } from '../records/me-record';

type Query = Record<string, unknown>;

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

function values(query: Query, key: string): string[] {
  const out: string[] = [];
  for (const k of [key, `${key}[]`]) {
    const raw = query[k];
    if (raw === undefined) continue;
    for (const item of Array.isArray(raw) ? raw : [raw]) if (typeof item === 'string' && item !== '') out.push(item);
  }
  return out;
}

export function readDiscoverQuery(query: Query): DiscoverQuery {
  const single = (key: string) => values(query, key)[0];
  const body: Record<string, unknown> = {};
  for (const key of ['age_min', 'age_max', 'max_distance_km', 'residence_country', 'sort', 'scope']) {
    const v = single(key);
    if (v !== undefined) body[key] = v;
  }
  for (const key of ['marital_status', 'origin_state', 'prayer', 'education', 'smoking', 'body_type', 'hijab']) body[key] = values(query, key);
  const r = new Reader(body);
  const ageMin = r.int('age_min', { min: MIN_AGE, max: 80 });
  const ageMax = r.int('age_max', { min: MIN_AGE, max: 80 });
  if (typeof ageMin === 'number' && typeof ageMax === 'number' && ageMin > ageMax) r.errors.add('age_max', 'age_min_above_max');
  const flagOf = (key: string) => {
    const v = single(key);
    if (v === undefined) return false;
    const parsed = parseFlag(v);
    if (parsed === null) r.errors.add(key, 'boolean_required');
    return parsed === true;
  };
  const q: DiscoverQuery = {
    ageMin: ageMin ?? undefined,
    ageMax: ageMax ?? undefined,
    maxDistanceKm: r.int('max_distance_km', { min: 1, max: 20000 }) ?? undefined,
    residenceCountry: r.choice('residence_country', COUNTRY_CODES) ?? undefined,
    maritalStatus: r.list('marital_status', MARITAL_STATUSES) ?? [],
    hasPhoto: flagOf('has_photo'),
    sort: r.choice('sort', ['nearest', 'newest'] as const) ?? undefined,
    scope: r.choice('scope', ['country', 'sudan', 'diaspora'] as const) ?? undefined,
    online: flagOf('online'),
    originState: r.list('origin_state', STATES) ?? [],
    prayer: r.list('prayer', PRAYER) ?? [],
    education: r.list('education', EDUCATION) ?? [],
    smoking: r.list('smoking', SMOKING) ?? [],
    bodyType: r.list('body_type', BODY_TYPES) ?? [],
    hijab: r.list('hijab', HIJAB) ?? [],
    willingToRelocate: flagOf('willing_to_relocate'),
    verifiedOnly: flagOf('verified_only'),
  };
  r.errors.throwIfAny();
  return q;
}

/** Members another member may be shown: active, visible, of the other gender, with a confirmed phone. */
function shown(member: MemberRow): boolean {
  return member.phone_verified === 1;
}

/** Listed in the feed at all: an active, visible account that is not deleted and whose phone is confirmed. */
function listed(member: MemberRow): boolean {
  return member.status === 'active' && member.deleted_at === null && member.is_hidden === 0 && shown(member);
}

/** One candidate while the feed is ranked: its entry, its distance (Infinity when surely beyond every limit that matters) and score. */
interface Ranked {
  entry: PoolEntry;
  distance: number | null;
  score: number;
}

/** What the filters and the order need to know about the viewer, read once per request. */
interface Looker {
  viewer: Viewer;
  country: string | null;
  now: number;
}

function accepts(q: DiscoverQuery, looker: Looker, e: PoolEntry, distance: number | null): boolean {
  const p = e.profile;
  const age = ageOf(e.member, looker.now);
  const inList = (list: string[], value: string | null | undefined) => list.length === 0 || (value != null && list.includes(value));
  const viewer = looker.viewer.member;
  if (q.ageMin !== undefined && (age === null || age < q.ageMin)) return false;
  if (q.ageMax !== undefined && (age === null || age > q.ageMax)) return false;
  // Distance is known only when both share a location; without the viewer's location the limit does not apply.
  if (q.maxDistanceKm !== undefined && viewer.latitude !== null && (distance === null || distance > q.maxDistanceKm)) return false;
  if (q.residenceCountry !== undefined && p?.residence_country !== q.residenceCountry) return false;
  if (!inList(q.maritalStatus, p?.marital_status)) return false;
  if (q.hasPhoto && !e.hasPhoto) return false;
  if (q.scope === 'country' && looker.country && p?.residence_country !== looker.country) return false;
  if (q.scope === 'sudan' && p?.residence_country !== 'SD') return false;
  if (q.scope === 'diaspora' && (!p?.residence_country || p.residence_country === 'SD')) return false;
  if (q.online && !isOnline(e.member, looker.now)) return false;
  if (!inList(q.originState, p?.origin_state)) return false;
  if (!inList(q.prayer, p?.prayer)) return false;
  if (!inList(q.education, p?.education)) return false;
  if (!inList(q.smoking, p?.smoking)) return false;
  if (!inList(q.bodyType, p?.body_type)) return false;
  if (viewer.gender === 'male' && !inList(q.hijab, p?.hijab)) return false;
  if (q.willingToRelocate && p?.willing_to_relocate !== 1) return false;
  if (q.verifiedOnly && e.member.is_verified !== 1) return false;
  return true;
}

function order(q: DiscoverQuery): (a: Ranked, b: Ranked) => number {
  const byId = (a: Ranked, b: Ranked) => (a.entry.member.id < b.entry.member.id ? -1 : a.entry.member.id > b.entry.member.id ? 1 : 0);
  const best = (a: Ranked, b: Ranked) => b.score - a.score || b.entry.member.last_active_at - a.entry.member.last_active_at || byId(a, b);
  if (q.sort === 'newest') return (a, b) => b.entry.member.created_at - a.entry.member.created_at || byId(b, a);
  if (q.sort === 'nearest') {
    return (a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity) || best(a, b);
  }
  return best;
}

/** Match sides of pool entries, kept until the entry changes or the day (and so an age) turns. */
const sides = new WeakMap<PoolEntry, { version: number; day: number; side: MatchSide }>();
const DAY_MS = 24 * 60 * 60 * 1000;

function sideOfEntry(e: PoolEntry, now: number): MatchSide {
  const day = Math.floor(now / DAY_MS);
  let kept = sides.get(e);
  if (!kept || kept.version !== e.version || kept.day !== day) {
    kept = { version: e.version, day, side: sideFromRows(e.member, e.profile, e.preferences, now) };
    sides.set(e, kept);
  }
  return kept.side;
}

/**
 * One page of the feed: every listed member of the other gender is filtered and ranked in one pass over the
 * candidate pool; the distance is worked out only where a limit or the order needs it.
 */
function feedPage(ctx: AppContext, viewer: Viewer, q: DiscoverQuery, page: number): { items: Candidate[]; hasMore: boolean } {
  const me = viewer.member;
  const now = ctx.now();
  const looker: Looker = { viewer, country: ctx.members.profile(me.id)?.residence_country ?? null, now };
  const other = me.gender === 'female' ? 'male' : 'female';
  const scored = q.sort !== 'newest';
  const nearKm = viewer.side.prefs?.maxDistanceKm ?? NEAR_KM;
  const filterKm = q.maxDistanceKm !== undefined && me.latitude !== null ? q.maxDistanceKm : null;
  // Beyond this, a candidate is neither near nor inside the distance filter; only "nearest" needs every distance.
  const limitKm = q.sort === 'nearest' ? Infinity : Math.max(scored ? nearKm : -Infinity, filterKm ?? -Infinity);
  const ranked: Ranked[] = [];
  for (const e of CandidatePool.of(ctx.db).ofGender(other)) {
    const m = e.member;
    if (m.id === me.id || !listed(m)) continue;
    let distance: number | null = null;
    if (me.latitude !== null && me.longitude !== null && m.latitude !== null && m.longitude !== null) {
      distance = limitKm !== Infinity && surelyFarther(me.latitude, m.latitude, limitKm) ? Infinity : distanceBetween(me, m);
    }
    if (!accepts(q, looker, e, distance)) continue;
    ranked.push({ entry: e, distance, score: scored ? compatibility(viewer.side, sideOfEntry(e, now), distance) : 0 });
  }
  const start = (page - 1) * PER_PAGE;
  const first = firstInOrder(ranked, start + PER_PAGE, order(q)).slice(start);
  const items = first.map(({ entry }) => {
    const d = distanceBetween(me, entry.member);
    return { member: entry.member, profile: entry.profile, distance: d, match: match(viewer.side, sideOfEntry(entry, now), d) };
  });
  return { items, hasMore: ranked.length > start + PER_PAGE };
}

export function discoverRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get('/discover', async (request) => {
    const me = requireActiveMember(ctx, request);
    const query = asObject(request.query);
    const page = pageOf(query);
    const q = readDiscoverQuery(query);
    const viewer = viewerOf(ctx, me);
    const { items, hasMore } = feedPage(ctx, viewer, q, page);
    const origin = originOf(ctx, request);
    return pagedBody(request, origin, items.map((c) => cardJson(ctx, viewer, c, origin)), page, hasMore);
  });

  api.get<{ Params: { id: string } }>('/members/:id', async (request) => {
    const me = requireActiveMember(ctx, request);
    const { id } = request.params;
    const member = /^[a-z0-9]{1,40}$/.test(id) ? ctx.members.byId(id) : undefined;
    const self = member?.id === me.id;
    const related = !!member && !!ctx.conversations.between(me.id, member.id);
    const visible =
      !!member &&
      member.deleted_at === null &&
      (self || (member.status === 'active' && member.gender !== me.gender && ((member.is_hidden === 0 && shown(member)) || related)));
    if (!visible) throw ApiError.notFound();
    if (!self) ctx.members.recordView(me.id, member.id, ctx.now());
    const viewer = viewerOf(ctx, me);
    return { data: profileJsonFor(ctx, viewer, candidateOf(ctx, viewer, member), originOf(ctx, request)) };
  });
}
