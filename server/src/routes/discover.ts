import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import type { MemberRow } from '../db/members';
import { BODY_TYPES, COUNTRY_CODES, EDUCATION, HIJAB, MARITAL_STATUSES, MIN_AGE, PRAYER, SMOKING, STATES } from '../domain/values';
import { ApiError } from '../http/api-error';
import { originOf, requireActiveMember } from '../http/auth';
import { pageOf, pagedBody, slicePage } from '../http/paging';
import { asObject, parseFlag, Reader } from '../http/validate';
import { Candidate, candidateOf, cardJson, isOnline, profileJsonFor, viewerOf, visiblePhotos } from '../records/member-record';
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

function accepts(ctx: AppContext, viewer: MemberRow, q: DiscoverQuery, c: Candidate): boolean {
  const p = c.profile;
  const now = ctx.now();
  const age = ageOf(c.member, now);
  const inList = (list: string[], value: string | null | undefined) => list.length === 0 || (value != null && list.includes(value));
  const viewerCountry = ctx.members.profile(viewer.id)?.residence_country ?? null;
  if (q.ageMin !== undefined && (age === null || age < q.ageMin)) return false;
  if (q.ageMax !== undefined && (age === null || age > q.ageMax)) return false;
  // Distance is known only when both share a location; without the viewer's location the limit does not apply.
  if (q.maxDistanceKm !== undefined && viewer.latitude !== null && (c.distance === null || c.distance > q.maxDistanceKm)) return false;
  if (q.residenceCountry !== undefined && p?.residence_country !== q.residenceCountry) return false;
  if (!inList(q.maritalStatus, p?.marital_status)) return false;
  if (q.hasPhoto && visiblePhotos(ctx, c.member.id).length === 0) return false;
  if (q.scope === 'country' && viewerCountry && p?.residence_country !== viewerCountry) return false;
  if (q.scope === 'sudan' && p?.residence_country !== 'SD') return false;
  if (q.scope === 'diaspora' && (!p?.residence_country || p.residence_country === 'SD')) return false;
  if (q.online && !isOnline(c.member, now)) return false;
  if (!inList(q.originState, p?.origin_state)) return false;
  if (!inList(q.prayer, p?.prayer)) return false;
  if (!inList(q.education, p?.education)) return false;
  if (!inList(q.smoking, p?.smoking)) return false;
  if (!inList(q.bodyType, p?.body_type)) return false;
  if (viewer.gender === 'male' && !inList(q.hijab, p?.hijab)) return false;
  if (q.willingToRelocate && p?.willing_to_relocate !== 1) return false;
  if (q.verifiedOnly && c.member.is_verified !== 1) return false;
  return true;
}

function order(q: DiscoverQuery): (a: Candidate, b: Candidate) => number {
  const byId = (a: Candidate, b: Candidate) => (a.member.id < b.member.id ? -1 : a.member.id > b.member.id ? 1 : 0);
  const best = (a: Candidate, b: Candidate) => b.match.compatibility - a.match.compatibility || b.member.last_active_at - a.member.last_active_at || byId(a, b);
  if (q.sort === 'newest') return (a, b) => b.member.created_at - a.member.created_at || byId(b, a);
  if (q.sort === 'nearest') {
    return (a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity) || best(a, b);
  }
  return best;
}

export function discoverRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get('/discover', async (request) => {
    const me = requireActiveMember(ctx, request);
    const query = asObject(request.query);
    const page = pageOf(query);
    const q = readDiscoverQuery(query);
    const viewer = viewerOf(ctx, me);
    const other = me.gender === 'female' ? 'male' : 'female';
    const all = ctx.members
      .candidates(other, me.id)
      .filter(shown)
      .map((m) => candidateOf(ctx, viewer, m))
      .filter((c) => accepts(ctx, me, q, c))
      .sort(order(q));
    const { items, hasMore } = slicePage(all, page);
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
