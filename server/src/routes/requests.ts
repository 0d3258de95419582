import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { MemberRow } from '../db/members';
import { type RequestDirection, type RequestRow } from '../db/requests';
import { ApiError } from '../domain/api-error';
import { originOf, requireActiveMember } from '../http/auth';
import { pageOf, pagedBody, PER_PAGE } from '../http/paging';
import { asObject } from '../http/validate';
import { candidateOf, cardJson, viewerOf, type Viewer } from '../records/member-record';
import { notify } from '../notify';
import { MEMBER_ID, profileVisibleTo } from '../records/member-visibility';
import { isReachable } from '../safety/conversation-state';

const DAY_MS = 24 * 60 * 60 * 1000;
const REQUEST_ID = /^[a-z0-9]{1,40}$/;


const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());

/** The other member as a card; a member whose row has gone reads as a deleted account. */
function otherCard(ctx: AppContext, viewer: Viewer, otherId: string, origin: string): Record<string, unknown> {
  const other = ctx.members.byId(otherId);
  if (!other) return { id: otherId, display_name: null, is_deleted: true, photo: null, is_verified: false, is_online: false, is_new: false };
  return cardJson(ctx, viewer, candidateOf(ctx, viewer, other), origin);
}

/** One request as the member sees it ("InterestRequest"). */
export function requestJson(ctx: AppContext, viewer: Viewer, row: RequestRow, origin: string): Record<string, unknown> {
  const outgoing = row.sender_id === viewer.member.id;
  return {
    id: row.id,
    direction: outgoing ? 'outgoing' : 'incoming',
    status: row.status,
    message: row.message,
    member: otherCard(ctx, viewer, outgoing ? row.receiver_id : row.sender_id, origin),
    created_at: iso(row.created_at),
    expires_at: iso(row.expires_at),
    conversation_id: row.conversation_id,
  };
}

/** The conversation as the chat reads it, just opened by an acceptance. */
function conversationJson(ctx: AppContext, viewer: Viewer, conversationId: string, otherId: string, origin: string): Record<string, unknown> {
  const me = viewer.member.id;
  return {
    id: conversationId,
    member: otherCard(ctx, viewer, otherId, origin),
    last_message_at: null,
    is_closed: false,
    unread_count: 0,
    photos_shared_by_me: ctx.photos.sharedWith(me, otherId),
    photos_shared_with_me: ctx.photos.sharedWith(otherId, me),
  };
}

function directionOf(query: Record<string, unknown>): RequestDirection {
  const raw = query.direction;
  if (raw === undefined || raw === '') return 'incoming';
  if (raw === 'incoming' || raw === 'outgoing') return raw;
  throw ApiError.field('direction', 'direction_invalid');
}

/** The request the member takes part in, else 404 (also when a block now stands between the two). */
function requestOf(ctx: AppContext, me: MemberRow, id: string): RequestRow {
  const row = REQUEST_ID.test(id) ? ctx.requests.byId(id) : undefined;
  if (!row || (row.sender_id !== me.id && row.receiver_id !== me.id)) throw ApiError.notFound();
  const other = row.sender_id === me.id ? row.receiver_id : row.sender_id;
  if (ctx.blocks.betweenEither(me.id, other)) throw ApiError.notFound();
  return row;
}

type Params = { Params: { id: string } };

export function requestRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get('/requests', async (request) => {
    const me = requireActiveMember(ctx, request);
    const query = asObject(request.query);
    const page = pageOf(query);
    const direction = directionOf(query);
    ctx.requests.expireDue(ctx.now());
    const rows = ctx.requests.listFor(me.id, direction, PER_PAGE + 1, (page - 1) * PER_PAGE);
    const viewer = viewerOf(ctx, me);
    const origin = originOf(ctx, request);
    const items = rows.slice(0, PER_PAGE).map((row) => requestJson(ctx, viewer, row, origin));
    return pagedBody(request, origin, items, page, rows.length > PER_PAGE);
  });

  api.post('/requests', async (request, reply) => {
    const me = requireActiveMember(ctx, request);
    const body = asObject(request.body);
    const s = ctx.settings;
    const rawId = body.member_id;
    const memberId = typeof rawId === 'string' ? rawId.trim() : typeof rawId === 'number' ? String(rawId) : '';
    if (memberId === '') throw ApiError.field('member_id', 'required');
    const rawMessage = body.message;
    const message = typeof rawMessage === 'string' ? rawMessage.trim() : '';
    if (message.length < s.requestMessageMin || message.length > s.requestMessageMax) {
      throw ApiError.field('message', 'request_message_length', { min: s.requestMessageMin, max: s.requestMessageMax });
    }
    const row = ctx.db.transaction((): RequestRow => {
      const now = ctx.now();
      const member = MEMBER_ID.test(memberId) ? ctx.members.byId(memberId) : undefined;
      if (member?.id === me.id) throw ApiError.field('member_id', 'request_to_self');
      if (!profileVisibleTo(ctx, me, member)) throw ApiError.field('member_id', 'member_unavailable');
      ctx.requests.expireDue(now);
      const open = ctx.requests.pendingBetween(me.id, member.id);
      if (open) throw ApiError.field('member_id', open.sender_id === me.id ? 'request_open' : 'request_open_incoming');
      const conversation = ctx.conversations.between(me.id, member.id);
      if (conversation && conversation.closed_at === null) throw ApiError.field('member_id', 'already_connected');
      if (ctx.requests.remainingToday(me.id, s.dailyRequestLimit, now) < 1) {
        throw new ApiError(429, 'daily_requests_used', { code: 'daily_limit', params: { max: s.dailyRequestLimit } });
      }
      const created: RequestRow = {
        id: ctx.newId(),
        sender_id: me.id,
        receiver_id: member.id,
        message,
        status: 'pending',
        created_at: now,
        expires_at: now + s.requestExpiryDays * DAY_MS,
        answered_at: null,
        conversation_id: null,
      };
      ctx.requests.insert(created);
      notify(ctx, created.receiver_id, 'request.received', { request_id: created.id }, me.id);
      return created;
    })();
    return reply.code(201).send({ data: requestJson(ctx, viewerOf(ctx, me), row, originOf(ctx, request)) });
  });

  /** A receiver's answer or a sender's withdrawal, checked and written in one transaction. */
  const answer = (request: FastifyRequest<Params>, status: 'accepted' | 'declined' | 'withdrawn'): { row: RequestRow; me: MemberRow } => {
    const me = requireActiveMember(ctx, request);
    return ctx.db.transaction(() => {
      const now = ctx.now();
      ctx.requests.expireDue(now);
      const row = requestOf(ctx, me, request.params.id);
      if (status === 'withdrawn' && row.sender_id !== me.id) throw ApiError.forbidden('sender_only', 'request_sender_only');
      if (status !== 'withdrawn' && row.receiver_id !== me.id) throw ApiError.forbidden('receiver_only', 'request_receiver_only');
      if (row.status !== 'pending') throw new ApiError(409, 'request_not_pending', { code: 'not_pending' });
      let conversationId: string | null = null;
      if (status === 'accepted') {
        const sender = ctx.members.byId(row.sender_id);
        if (!isReachable(sender)) throw ApiError.field('member_id', 'member_unavailable');
        const open = ctx.conversations.between(me.id, row.sender_id);
        if (open && open.closed_at === null) conversationId = open.id;
        else {
          conversationId = ctx.newId();
          ctx.conversations.insert({ id: conversationId, member_a: row.sender_id, member_b: me.id, created_at: now, closed_at: null });
        }
      }
      ctx.requests.answer(row.id, status, now, conversationId);
      if (status === 'accepted') notify(ctx, row.sender_id, 'request.accepted', { request_id: row.id, conversation_id: conversationId }, me.id);
      return { row: { ...row, status, answered_at: now, conversation_id: conversationId }, me };
    })();
  };

  api.post<Params>('/requests/:id/accept', async (request) => {
    const { row, me } = answer(request, 'accepted');
    return { data: conversationJson(ctx, viewerOf(ctx, me), row.conversation_id!, row.sender_id, originOf(ctx, request)) };
  });

  api.post<Params>('/requests/:id/decline', async (request) => {
    const { row, me } = answer(request, 'declined');
    return { data: requestJson(ctx, viewerOf(ctx, me), row, originOf(ctx, request)) };
  });

  api.post<Params>('/requests/:id/withdraw', async (request) => {
    const { row, me } = answer(request, 'withdrawn');
    return { data: requestJson(ctx, viewerOf(ctx, me), row, originOf(ctx, request)) };
  });
}
