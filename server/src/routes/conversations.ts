import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { ConversationRow } from '../db/conversations';
import type { MemberRow } from '../db/members';
import type { MessageRow } from '../db/messages';
import { ApiError } from '../domain/api-error';
import { originOf, requireActiveMember } from '../http/auth';
import { PER_PAGE, pageOf, pagedBody } from '../http/paging';
import { asObject, parseFlag } from '../http/validate';
import { notify } from '../notify';
import { conversationChannel } from '../realtime/channel-auth';
import { candidateOf, cardJson, viewerOf, type Viewer } from '../records/member-record';
import { conversationClosedFor, otherOf } from '../safety/conversation-state';
import { closeConversation } from '../safety/endings';
import { cleanText, hasVisibleText } from '../safety/message-text';
import { checkMessageRate } from '../safety/send-limits';

/** The longest message, in UTF-16 code units (the configuration's "message_max_length"). */
export const MESSAGE_MAX_LENGTH = 1000;
/** Messages in one page of the history. */
export const MESSAGES_PER_PAGE = 30;

export { conversationChannel };

const ID = /^[a-z0-9]{1,40}$/;
/** A client id: the sender app's own id of a message (a UUID in practice). */
const CLIENT_ID = /^[A-Za-z0-9-]{1,64}$/;

function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

export function messageJson(row: MessageRow): Record<string, unknown> {
  return {
    id: row.id,
    sender_id: row.sender_id,
    body: row.body,
    created_at: iso(row.created_at),
    read_at: iso(row.read_at),
    client_id: row.client_id ?? null,
  };
}

/** One conversation as the member sees it; a list passes the member as viewer, prepared once for all its rows. */
function conversationJson(
  ctx: AppContext,
  request: FastifyRequest,
  me: MemberRow,
  row: ConversationRow,
  viewer: Viewer = viewerOf(ctx, me),
): Record<string, unknown> {
  const otherId = otherOf(row, me.id);
  const other = ctx.members.byId(otherId);
  const member = other ? cardJson(ctx, viewer, candidateOf(ctx, viewer, other), originOf(ctx, request)) : { id: otherId, is_deleted: true };
  return {
    id: row.id,
    member,
    last_message_at: iso(row.last_message_at),
    is_closed: conversationClosedFor(ctx, row, me.id),
    unread_count: ctx.messages.unreadFor(row.id, me.id),
    photos_shared_by_me: ctx.photos.sharedWith(me.id, otherId),
    photos_shared_with_me: ctx.photos.sharedWith(otherId, me.id),
  };
}

/** The conversation of the path for one of its two members: 404 when unknown, 403 for anyone else. */
function conversationFor(ctx: AppContext, me: MemberRow, id: string): ConversationRow {
  const row = ID.test(id) ? ctx.conversations.byId(id) : undefined;
  if (!row) throw ApiError.notFound();
  if (row.member_a !== me.id && row.member_b !== me.id) throw ApiError.forbidden();
  return row;
}

/** "client_id": optional; when given, a text of letters, digits and hyphens. */
function clientIdOf(body: Record<string, unknown>): string | null {
  const raw = body.client_id;
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'string' || !CLIENT_ID.test(raw)) throw ApiError.field('client_id', 'client_id_invalid');
  return raw;
}

function cursorOf(query: Record<string, unknown>): string | null {
  const raw = query.cursor;
  if (raw === undefined || raw === '') return null;
  if (typeof raw !== 'string' || !ID.test(raw)) throw ApiError.field('cursor', 'cursor_invalid');
  return raw;
}

/**
 * The new-message notice for a recipient who had the conversation's chat open and live when the message came:
 * made after a short wait only when the message is still there and unread (the open chat reads what it receives,
 * so a message read live makes no notice and no push).
 */
function noticeIfUnread(ctx: AppContext, message: MessageRow, recipientId: string): void {
  ctx.delivery.later(ctx.settings.messageNoticeGraceMs, () => {
    const current = ctx.messages.byId(message.conversation_id, message.id);
    if (!current || current.read_at !== null) return;
    notify(ctx, recipientId, 'message.received', { conversation_id: message.conversation_id }, message.sender_id);
  });
}

export function conversationRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get('/conversations', async (request) => {
    const me = requireActiveMember(ctx, request);
    const page = pageOf(asObject(request.query));
    const rows = ctx.conversations.pageOf(me.id, PER_PAGE + 1, (page - 1) * PER_PAGE);
    const viewer = viewerOf(ctx, me);
    const items = rows.slice(0, PER_PAGE).map((row) => conversationJson(ctx, request, me, row, viewer));
    return pagedBody(request, originOf(ctx, request), items, page, rows.length > PER_PAGE);
  });

  api.get<{ Params: { id: string } }>('/conversations/:id', async (request) => {
    const me = requireActiveMember(ctx, request);
    return { data: conversationJson(ctx, request, me, conversationFor(ctx, me, request.params.id)) };
  });

  /** Newest page without a cursor (and the other member's messages count as read); older pages by cursor. */
  api.get<{ Params: { id: string } }>('/conversations/:id/messages', async (request) => {
    const me = requireActiveMember(ctx, request);
    const row = conversationFor(ctx, me, request.params.id);
    const cursor = cursorOf(asObject(request.query));
    const rows = ctx.db.transaction(() => {
      if (cursor === null) ctx.messages.markRead(row.id, me.id, ctx.now());
      return ctx.messages.page(row.id, MESSAGES_PER_PAGE + 1, cursor);
    })();
    const page = rows.slice(0, MESSAGES_PER_PAGE);
    const more = rows.length > MESSAGES_PER_PAGE;
    return {
      data: page.map(messageJson),
      meta: { per_page: MESSAGES_PER_PAGE, has_more: more, next_cursor: more ? page[page.length - 1].id : null },
      links: { next: null },
    };
  });

  const tooLong = () => ApiError.field('body', 'message_too_long', { max: MESSAGE_MAX_LENGTH });
  api.post<{ Params: { id: string } }>(
    '/conversations/:id/messages',
    {
      // a body past the size limit holds a message far over the length limit: it gets the length's answer
      errorHandler: (error, _request, _reply) => {
        throw (error as { statusCode?: number }).statusCode === 413 ? tooLong() : error;
      },
    },
    async (request, reply) => {
      const me = requireActiveMember(ctx, request);
      const row = conversationFor(ctx, me, request.params.id);
      const body = asObject(request.body);
      // stored without NUL characters or lone surrogates; a body that shows nothing is no message
      const text = typeof body.body === 'string' ? cleanText(body.body) : '';
      if (!hasVisibleText(text)) throw ApiError.field('body', 'message_required');
      if (text.length > MESSAGE_MAX_LENGTH) throw tooLong();
      const hint = body.hint === undefined ? false : parseFlag(body.hint);
      if (hint === null) throw ApiError.field('hint', 'boolean_required');
      const clientId = clientIdOf(body);
      // the repeated-send lookup, the closed and blocked checks and the sending limits stand in the same transaction as the write
      const outcome = ctx.db.transaction((): { message: MessageRow; repeated: boolean; recipient: string | null } => {
        if (clientId !== null) {
          const first = ctx.messages.byClientId(me.id, clientId);
          if (first && first.conversation_id !== row.id) throw ApiError.field('client_id', 'client_id_taken');
          if (first) return { message: first, repeated: true, recipient: null };
        }
        const current = ctx.conversations.byId(row.id)!;
        const other = ctx.members.byId(otherOf(current, me.id));
        if (conversationClosedFor(ctx, current, me.id)) throw ApiError.field('conversation', 'conversation_closed');
        const now = ctx.now();
        checkMessageRate(ctx, me.id, row.id, now);
        const stored: MessageRow = {
          id: ctx.newId(),
          conversation_id: row.id,
          sender_id: me.id,
          body: text,
          hint: hint ? 1 : 0,
          created_at: now,
          read_at: null,
          client_id: clientId,
        };
        ctx.messages.insert(stored);
        // a recipient whose chat is open and live gets the message there: the notice waits to see it read
        const watching = other !== undefined && ctx.realtime.holdsChannel(conversationChannel(row.id), other.id);
        if (other && !watching) notify(ctx, other.id, 'message.received', { conversation_id: row.id }, me.id);
        return { message: stored, repeated: false, recipient: watching ? other!.id : null };
      })();
      const json = messageJson(outcome.message);
      // a repeated send answers the message stored the first time; it was published then
      if (outcome.repeated) return reply.code(200).send({ data: json });
      ctx.publish(conversationChannel(row.id), 'message.sent', json);
      if (outcome.recipient !== null) noticeIfUnread(ctx, outcome.message, outcome.recipient);
      return reply.code(201).send({ data: json });
    },
  );

  api.delete<{ Params: { id: string; messageId: string } }>('/conversations/:id/messages/:messageId', async (request, reply) => {
    const me = requireActiveMember(ctx, request);
    const row = conversationFor(ctx, me, request.params.id);
    const id = request.params.messageId;
    const message = ID.test(id) ? ctx.messages.byId(row.id, id) : undefined;
    if (!message) throw ApiError.notFound();
    if (message.sender_id !== me.id) throw ApiError.forbidden();
    ctx.messages.remove(row.id, id);
    // an open chat of the conversation takes the message away at once
    ctx.publish(conversationChannel(row.id), 'message.deleted', { id, conversation_id: row.id });
    return reply.code(204).send();
  });

  api.post<{ Params: { id: string } }>('/conversations/:id/close', async (request) => {
    const me = requireActiveMember(ctx, request);
    const row = conversationFor(ctx, me, request.params.id);
    closeConversation(ctx, row);
    return { data: conversationJson(ctx, request, me, ctx.conversations.byId(row.id)!) };
  });
}
