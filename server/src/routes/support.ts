import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import type { TicketRow } from '../db/support';
import { SUPPORT_CATEGORIES } from '../domain/values';
import { ApiError, FieldErrors } from '../domain/api-error';
import { originOf, requireMember } from '../http/auth';
import { languageOf, translate } from '../domain/messages';
import { pageOf, pagedBody, PER_PAGE } from '../http/paging';
import { asObject } from '../http/validate';
import { notify } from '../notify';
import { checkTicketRate } from '../safety/send-limits';

export const SUBJECT_MIN = 6;
export const SUBJECT_MAX = 150;
export const BODY_MIN = 10;
export const BODY_MAX = 3000;

const CATEGORY_VALUES: readonly string[] = SUPPORT_CATEGORIES.map((c) => c.value);
const ID = /^[a-z0-9]{1,40}$/;

const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

function labelOf(category: string): string {
  return SUPPORT_CATEGORIES.find((c) => c.value === category)?.label ?? category;
}

/** A ticket as the app reads it; the thread only where one ticket is shown. */
function ticketJson(ctx: AppContext, t: TicketRow, withMessages: boolean): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: t.id,
    category: t.category,
    category_label: labelOf(t.category),
    subject: t.subject,
    status: t.status,
    last_reply_at: iso(t.last_reply_at),
    created_at: iso(t.created_at),
  };
  if (withMessages) {
    json.messages = ctx.support.messagesOf(t.id).map((m) => ({ from: m.from_staff === 1 ? 'staff' : 'member', body: m.body, created_at: iso(m.created_at) }));
  }
  return json;
}

/** A text of the body, trimmed; a field error when it is missing, not text, or outside the lengths. */
function textField(body: Record<string, unknown>, errors: FieldErrors, key: string, min: number, max: number, short: 'ticket_subject_short' | 'ticket_body_short'): string {
  const raw = body[key];
  const value = typeof raw === 'string' ? raw.trim() : '';
  if (typeof raw !== 'string' && raw !== undefined && raw !== null) errors.add(key, 'invalid_value');
  else if (value.length < min) errors.add(key, short);
  else if (value.length > max) errors.add(key, 'text_too_long', { max });
  return value;
}

/** The member's own ticket by the id in the path; 404 for anything else, another member's tickets included. */
function ownTicket(ctx: AppContext, id: string, memberId: string): TicketRow {
  const ticket = ID.test(id) ? ctx.support.ofMember(id, memberId) : undefined;
  if (!ticket) throw ApiError.notFound();
  return ticket;
}

/**
 * Support requests and family consultations. Every ticket, a consultation above all, is seen by its author
 * alone. There is no staff desk in this server: with `supportAutoReply` on, a new ticket gets the support
 * team's first answer at once, so the thread shows both sides.
 */
export function supportRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get('/support', async (request) => {
    const me = requireMember(ctx, request);
    const page = pageOf(asObject(request.query));
    const rows = ctx.support.pageOf(me.id, (page - 1) * PER_PAGE, PER_PAGE + 1);
    const items = rows.slice(0, PER_PAGE).map((t) => ticketJson(ctx, t, false));
    return pagedBody(request, originOf(ctx, request), items, page, rows.length > PER_PAGE);
  });

  api.post('/support', async (request, reply) => {
    const me = requireMember(ctx, request);
    const body = asObject(request.body);
    const errors = new FieldErrors();
    const category = body.category;
    if (typeof category !== 'string' || !CATEGORY_VALUES.includes(category)) errors.add('category', 'ticket_category_invalid');
    const subject = textField(body, errors, 'subject', SUBJECT_MIN, SUBJECT_MAX, 'ticket_subject_short');
    const text = textField(body, errors, 'body', BODY_MIN, BODY_MAX, 'ticket_body_short');
    errors.throwIfAny();
    const id = ctx.newId();
    const staff = ctx.settings.supportAutoReply ? translate('support_auto_reply', languageOf(request.headers['accept-language'])) : null;
    // the limit on new requests is counted in the transaction that stores this one
    ctx.db.transaction(() => {
      const now = ctx.now();
      checkTicketRate(ctx, me.id, now);
      ctx.support.open({ id, member_id: me.id, category: category as string, subject, created_at: now }, text, staff);
    })();
    // the team's answer reaches the member's notifications like every support reply
    if (staff !== null) notify(ctx, me.id, 'support.reply', { ticket_id: id });
    return reply.code(201).send({ data: ticketJson(ctx, ownTicket(ctx, id, me.id), true) });
  });

  api.get<{ Params: { id: string } }>('/support/:id', async (request) => {
    const me = requireMember(ctx, request);
    return { data: ticketJson(ctx, ownTicket(ctx, request.params.id, me.id), true) };
  });

  api.post<{ Params: { id: string } }>('/support/:id/messages', async (request) => {
    const me = requireMember(ctx, request);
    const ticket = ownTicket(ctx, request.params.id, me.id);
    const errors = new FieldErrors();
    const text = textField(asObject(request.body), errors, 'body', 1, BODY_MAX, 'ticket_body_short');
    errors.throwIfAny();
    if (!ctx.support.reply(ticket.id, me.id, text, ctx.now())) throw ApiError.field('body', 'ticket_closed');
    return { data: ticketJson(ctx, ownTicket(ctx, ticket.id, me.id), true) };
  });
}
