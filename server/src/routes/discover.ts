import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { BODY_TYPES, COUNTRY_CODES, EDUCATION, HIJAB, MARITAL_STATUSES, MIN_AGE, PRAYER, SMOKING, STATES } from '../domain/values';
import { ApiError } from '../domain/api-error';
import { originOf, requireActiveMember } from '../http/auth';
import { pageOf, pagedBody } from '../http/paging';
import { asObject, parseFlag, Reader } from '../http/validate';
import { DiscoverQuery, feedPage } from '../records/discover-feed';
import { candidateOf, cardJson, profileJsonFor, viewerOf } from '../records/member-record';
import { MEMBER_ID, profileVisibleTo } from '../records/member-visibility';

type Query = Record<string, unknown>;

export type { DiscoverQuery };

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
    const member = MEMBER_ID.test(id) ? ctx.members.byId(id) : undefined;
    const visible = profileVisibleTo(ctx, me, member);
    const self = member?.id === me.id;
    if (!visible) throw ApiError.notFound();
    if (!self) ctx.members.recordView(me.id, member.id, ctx.now());
    const viewer = viewerOf(ctx, me);
    // the two members' open conversation, which the profile offers instead of a new request
    const conversation = self ? undefined : ctx.conversations.between(me.id, member.id);
    return {
      data: {
        ...profileJsonFor(ctx, viewer, candidateOf(ctx, viewer, member), originOf(ctx, request)),
        conversation_id: conversation && conversation.closed_at === null ? conversation.id : null,
      },
    };
  });
}
