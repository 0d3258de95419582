import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { ConversationRow } from '../db/conversations';
import type { MemberRow } from '../db/members';
import { endOf, isOpen, statusAt, type StoredVideoStatus, type VideoCallRow } from '../db/video-calls';
import { ApiError } from '../domain/api-error';
import { originOf, requireActiveMember } from '../http/auth';
import { languageOf, type MessageKey, type MessageParams } from '../domain/messages';
import { issuePass, JOIN_EARLY_MS } from '../meeting/access';
import { notify } from '../notify';
import { conversationChannel } from '../realtime/channel-auth';
import { isReachable } from '../safety/conversation-state';
import { asObject } from '../http/validate';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
/** An instant with its zone: "2026-06-15T12:30:00.000Z" or "…+03:00". */
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;
/** Ids are short tokens; anything else cannot name a row. */
const ID = /^[A-Za-z0-9_-]{1,64}$/;

const refuse = (field: 'video' | 'scheduled_at', key: MessageKey, params?: MessageParams): ApiError => ApiError.field(field, key, params);

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** The call as the app reads it, for one of its two members. */
export function videoCallRecord(row: VideoCallRow, memberId: string, now: number): Record<string, unknown> {
  const status = statusAt(row, now);
  return {
    id: row.id,
    status,
    scheduled_at: iso(row.scheduled_at),
    ends_at: iso(endOf(row)),
    duration_minutes: row.duration_minutes,
    proposed_by_me: row.proposed_by === memberId,
    can_join: status === 'accepted' && now >= row.scheduled_at - JOIN_EARLY_MS && now < endOf(row),
  };
}

function idParam(request: FastifyRequest): string {
  const id = (request.params as { id?: unknown }).id;
  if (typeof id !== 'string' || !ID.test(id)) throw ApiError.notFound();
  return id;
}

/** The conversation of the signed-in member; 404 for anyone else and when a block stands between the two. */
function ownConversation(ctx: AppContext, id: string, me: MemberRow): { conversation: ConversationRow; otherId: string } {
  const conversation = ctx.conversations.byId(id);
  if (!conversation || (conversation.member_a !== me.id && conversation.member_b !== me.id)) throw ApiError.notFound();
  const otherId = conversation.member_a === me.id ? conversation.member_b : conversation.member_a;
  if (ctx.blocks.betweenEither(me.id, otherId)) throw ApiError.notFound();
  return { conversation, otherId };
}

/** Calls are proposed and answered only in a conversation still open between two members still there. */
function requireUsable(ctx: AppContext, conversation: ConversationRow, otherId: string): MemberRow {
  const other = ctx.members.byId(otherId);
  if (conversation.closed_at !== null || !isReachable(other)) throw refuse('video', 'video_conversation_closed');
  return other;
}

function requireEnabled(ctx: AppContext): void {
  if (!ctx.settings.videoEnabled) throw refuse('video', 'video_disabled');
}

/** Where the service asks for it, both members must be verified. */
function requireVerified(ctx: AppContext, me: MemberRow, other: MemberRow): void {
  if (!ctx.settings.videoRequireVerified) return;
  if (me.is_verified !== 1) throw refuse('video', 'video_verification_required');
  if (other.is_verified !== 1) throw refuse('video', 'video_other_unverified');
}

/** The start of a proposal, checked against the notice and the horizon at `now`. */
function proposedStart(ctx: AppContext, body: unknown, now: number): number {
  const raw = asObject(body).scheduled_at;
  if (raw === undefined || raw === null || raw === '') throw refuse('scheduled_at', 'required');
  const ms = typeof raw === 'string' && INSTANT.test(raw.trim()) ? Date.parse(raw.trim()) : NaN;
  if (!Number.isFinite(ms)) throw refuse('scheduled_at', 'video_time_invalid');
  const s = ctx.settings;
  if (ms < now + s.videoMinNoticeMinutes * MINUTE_MS) throw refuse('scheduled_at', 'video_too_soon', { n: s.videoMinNoticeMinutes });
  if (ms > now + s.videoMaxDaysAhead * DAY_MS) throw refuse('scheduled_at', 'video_too_far', { n: s.videoMaxDaysAhead });
  return ms;
}

/** The call and its conversation for one of its two members. */
function ownCall(ctx: AppContext, request: FastifyRequest, me: MemberRow) {
  const row = ctx.videoCalls.byId(idParam(request));
  if (!row) throw ApiError.notFound();
  const { conversation, otherId } = ownConversation(ctx, row.conversation_id, me);
  return { row, conversation, otherId };
}

/** An open chat of the conversation hears of each change of its calls at once ("video." + the new status). */
function publishCallChange(ctx: AppContext, row: VideoCallRow, by: string): void {
  ctx.publish(conversationChannel(row.conversation_id), `video.${row.status}`, {
    conversation_id: row.conversation_id,
    video_call_id: row.id,
    status: row.status,
    by,
  });
}

export function videoCallRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get('/conversations/:id/video-calls', async (request) => {
    const me = requireActiveMember(ctx, request);
    const { conversation } = ownConversation(ctx, idParam(request), me);
    const now = ctx.now();
    return { data: ctx.videoCalls.ofConversation(conversation.id).map((row) => videoCallRecord(row, me.id, now)) };
  });

  api.post('/conversations/:id/video-calls', async (request, reply) => {
    const me = requireActiveMember(ctx, request);
    const id = idParam(request);
    requireEnabled(ctx);
    // the rules are read again inside the transaction that writes, so two proposals at once make one call
    const row = ctx.db.transaction(() => {
      const now = ctx.now();
      const { conversation, otherId } = ownConversation(ctx, id, me);
      const other = requireUsable(ctx, conversation, otherId);
      requireVerified(ctx, me, other);
      const start = proposedStart(ctx, request.body, now);
      if (ctx.videoCalls.hasOpen(conversation.id, now)) throw refuse('video', 'video_open_exists');
      const call: VideoCallRow = {
        id: ctx.newId(),
        conversation_id: conversation.id,
        proposed_by: me.id,
        status: 'proposed',
        scheduled_at: start,
        duration_minutes: ctx.settings.videoDurationMinutes,
        room: randomBytes(16).toString('hex'),
        created_at: now,
        updated_at: now,
      };
      ctx.videoCalls.insert(call);
      notify(ctx, otherId, 'video.proposed', { conversation_id: conversation.id, video_call_id: call.id }, me.id);
      return call;
    })();
    publishCallChange(ctx, row, me.id);
    return reply.code(201).send({ data: videoCallRecord(row, me.id, ctx.now()) });
  });

  /** One answer to a call: checks and the status change in one transaction. */
  const answer = (
    name: 'accept' | 'decline' | 'cancel',
    allowed: (row: VideoCallRow, me: MemberRow, now: number) => { from: StoredVideoStatus; to: StoredVideoStatus },
  ) =>
    api.post(`/video-calls/:id/${name}`, async (request: FastifyRequest) => {
      const me = requireActiveMember(ctx, request);
      if (name === 'accept') requireEnabled(ctx);
      const updated = ctx.db.transaction(() => {
        const now = ctx.now();
        const { row, conversation, otherId } = ownCall(ctx, request, me);
        const other = name === 'accept' ? requireUsable(ctx, conversation, otherId) : null;
        const move = allowed(row, me, now);
        if (other) requireVerified(ctx, me, other);
        if (!ctx.videoCalls.move(row.id, move.from, move.to, now)) throw refuse('video', 'video_not_open');
        notify(ctx, otherId, `video.${move.to}`, { conversation_id: conversation.id, video_call_id: row.id }, me.id);
        return ctx.videoCalls.byId(row.id)!;
      })();
      publishCallChange(ctx, updated, me.id);
      return { data: videoCallRecord(updated, me.id, ctx.now()) };
    });

  const pendingFor = (row: VideoCallRow, me: MemberRow, now: number): void => {
    if (row.proposed_by === me.id) throw ApiError.forbidden();
    if (row.status !== 'proposed' || !isOpen(row, now)) throw refuse('video', 'video_not_pending');
  };
  answer('accept', (row, me, now) => {
    pendingFor(row, me, now);
    return { from: 'proposed', to: 'accepted' };
  });
  answer('decline', (row, me, now) => {
    pendingFor(row, me, now);
    return { from: 'proposed', to: 'declined' };
  });
  answer('cancel', (row, me, now) => {
    if (!isOpen(row, now)) throw refuse('video', 'video_not_open');
    // a proposal is withdrawn by its proposer (the other member declines it); an accepted call by either
    if (row.status === 'proposed' && row.proposed_by !== me.id) throw ApiError.forbidden();
    return { from: row.status, to: 'cancelled' };
  });

  /**
   * The meeting link, only for the call's two members and only in its window: a room of the outside
   * meeting service when one is set, else this server's own room with a pass for this member alone.
   */
  api.get('/video-calls/:id/join', async (request) => {
    const me = requireActiveMember(ctx, request);
    requireEnabled(ctx);
    return ctx.db.transaction(() => {
      const { row, conversation, otherId } = ownCall(ctx, request, me);
      requireUsable(ctx, conversation, otherId);
      const now = ctx.now();
      if (!isOpen(row, now) || row.status !== 'accepted') throw refuse('video', 'video_not_open');
      if (!videoCallRecord(row, me.id, now).can_join) throw refuse('video', 'video_join_closed');
      const base = ctx.settings.meetingBaseUrl;
      if (base) return { url: `${base}/${row.room}` };
      const token = issuePass(ctx, row, me.id, now);
      const lang = languageOf(request.headers['accept-language']);
      return { url: `${originOf(ctx, request)}/meet/${row.room}?t=${token}&lang=${lang}` };
    })();
  });
}
