/*
 * Registers the routes by which a signed-in member blocks, unblocks or reports another, opens
 * photos to them, and lists the members they have blocked. Routes that name a member go through
 * `pair` first, which settles who is asking and whom the path means. They differ in how an
 * existing block counts: a report is refused only if the other member made it, photo sharing if
 * either did, while lifting a block or a share is possible regardless. Checks that a write depends
 * on run in the same transaction as that write.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { MemberRow } from '../db/members';
import { ReportStore } from '../db/reports';
import { REPORT_REASONS } from '../domain/values';
import { ApiError } from '../domain/api-error';
import { originOf, requireActiveMember } from '../http/auth';
import { asObject, Reader } from '../http/validate';
import { candidateOf, cardJson, viewerOf } from '../records/member-record';
import { conversationClosedFor } from '../safety/conversation-state';
import { blockMember, ending } from '../safety/endings';
import { checkReportRate } from '../safety/send-limits';

/**
 * An id that does not fit is never looked up: `pair` treats it like one that was not found.
 */
const MEMBER_ID = /^[a-z0-9]{1,40}$/;
const MESSAGE_ID = /^[A-Za-z0-9_-]{1,64}$/;
const DETAILS_MAX = 1000;
const REASONS = REPORT_REASONS.map((r) => r.value);

type ById = FastifyRequest<{ Params: { id: string } }>;

/**
 * The signed-in member and the other member the path names: an existing, undeleted account that is not the
 * member's own. Unknown, deleted and own ids answer 404 alike.
 */
function pair(ctx: AppContext, request: ById): { me: MemberRow; other: MemberRow } {
  // Comes before the id is looked at, so a caller without a valid session gets the same refusal
  // whether or not the id exists.
  const me = requireActiveMember(ctx, request);
  const { id } = request.params;
  const other = MEMBER_ID.test(id) ? ctx.members.byId(id) : undefined;
  if (!other || other.deleted_at !== null || other.id === me.id) throw ApiError.notFound();
  return { me, other };
}

/** Blocks, reports, the list of blocked members and photo sharing between two members. */
export function safetyRoutes(api: FastifyInstance, ctx: AppContext): void {
  const reports = new ReportStore(ctx.db);

  api.post<{ Params: { id: string } }>('/members/:id/block', async (request) => {
    const { me, other } = pair(ctx, request);
    // The first id is the member who blocks. Beyond the block, the pair's conversation is closed
    // and photo sharing ends; the DELETE route removes only the block and does not share the
    // photos again.
    blockMember(ctx, me.id, other.id);
    return { data: { member_id: other.id, blocked: true } };
  });

  api.delete<{ Params: { id: string } }>('/members/:id/block', async (request) => {
    const { me, other } = pair(ctx, request);
    // Only the member's own block is lifted; one the other member made stays.
    ctx.blocks.remove(me.id, other.id);
    return { data: { member_id: other.id, blocked: false } };
  });

  api.post<{ Params: { id: string } }>('/members/:id/report', async (request, reply) => {
    const { me, other } = pair(ctx, request);
    // A member who blocked the reporter is out of the reporter's reach, as everywhere else.
    if (ctx.blocks.has(other.id, me.id)) throw ApiError.notFound();
    // The reader gathers errors field by field, so one answer can name several wrong fields.
    const r = new Reader(asObject(request.body));
    // `required` is what makes `reason!` sound further down: a missing reason is recorded here and
    // thrown before the insert.
    const reason = r.choice('reason', REASONS, { required: true });
    const details = r.text('details', { max: DETAILS_MAX });
    const messageId = r.text('message_id', { max: 64 });
    const alsoBlock = r.bool('block');
    // Runs only for text, as a value of another type is already reported by the reader. The
    // pattern is tested first, so a malformed id causes no query; `nope` fits the pattern but
    // matches no message between the two, so it ends as invalid_value.
    if (typeof messageId === 'string' && (!MESSAGE_ID.test(messageId) || !reports.messageBetween(messageId, me.id, other.id))) {
      r.errors.add('message_id', 'invalid_value');
    }
    r.errors.throwIfAny();
    const now = ctx.now();
    // One object spans the transaction. Its block is written inside and rolls back together with
    // the report; finish() stands after the commit and is not reached if the transaction throws.
    const end = ending(ctx);
    ctx.db.transaction(() => {
      // Counts before the insert and within the same transaction, so parallel reports cannot all
      // pass on the same count, and a refusal stores nothing.
      checkReportRate(ctx, me.id, other.id, now);
      reports.insert({
        id: ctx.newId(),
        reporter_id: me.id,
        reported_id: other.id,
        reason: reason!,
        details: details ?? null,
        message_id: messageId ?? null,
        blocked: alsoBlock ? 1 : 0,
        created_at: now,
      });
      if (alsoBlock) end.block(me.id, other.id, now);
    })();
    end.finish();
    reply.code(201);
    return { data: { member_id: other.id, blocked: alsoBlock === true } };
  });

  api.get('/me/blocks', async (request) => {
    const me = requireActiveMember(ctx, request);
    const viewer = viewerOf(ctx, me);
    const origin = originOf(ctx, request);
    // Mapping and filtering keep the order of blockedBy. An id without a member row is dropped,
    // but a deleted account whose row remains still gets a card, although `pair` would answer 404
    // for it.
    const cards = ctx.blocks
      .blockedBy(me.id)
      .map((id) => ctx.members.byId(id))
      .filter((m): m is MemberRow => m !== undefined)
      .map((m) => cardJson(ctx, viewer, candidateOf(ctx, viewer, m), origin));
    return { data: cards };
  });

  api.post<{ Params: { id: string } }>('/members/:id/photo-access', async (request) => {
    const { me, other } = pair(ctx, request);
    if (ctx.blocks.betweenEither(me.id, other.id)) throw ApiError.notFound();
    // Photos are shared with the partner of an open conversation only; the check stands in the write's transaction.
    ctx.db.transaction(() => {
      // Throwing in here rolls the transaction back, and a conversation cannot close between this
      // check and the write.
      const conversation = ctx.conversations.between(me.id, other.id);
      if (!conversation || conversationClosedFor(ctx, conversation, me.id)) throw ApiError.forbidden();
      ctx.photos.share(me.id, other.id, ctx.now());
    })();
    return { data: { member_id: other.id, shared: true } };
  });

  api.delete<{ Params: { id: string } }>('/members/:id/photo-access', async (request) => {
    const { me, other } = pair(ctx, request);
    // Asks for neither an open conversation nor the absence of a block, so a member can withdraw a
    // share at any time; the answer is the same if there was none.
    ctx.photos.unshare(me.id, other.id);
    return { data: { member_id: other.id, shared: false } };
  });
}
