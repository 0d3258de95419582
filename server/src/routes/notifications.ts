import type { FastifyInstance } from 'fastify';
import { meAnswer } from '../accounts/accounts';
import type { AppContext } from '../context';
import { MAX_MARK_IDS } from '../db/notifications';
import { ApiError } from '../domain/api-error';
import { originOf, requireMember } from '../http/auth';
import { languageOf } from '../domain/messages';
import { pageOf, pagedBody, PER_PAGE } from '../http/paging';
import { asObject, Reader } from '../http/validate';
import { notificationJson } from '../records/notification-record';

/** The ids of a mark-as-read: absent or null for all, else a list of at most 100 texts. */
function idsOf(body: Record<string, unknown>): string[] | null {
  const raw = body.ids;
  if (raw === undefined || raw === null) return null;
  if (!Array.isArray(raw) || raw.length > MAX_MARK_IDS) throw ApiError.field('ids', 'invalid_value');
  const ids: string[] = [];
  for (const item of raw) {
    if ((typeof item !== 'string' && typeof item !== 'number') || String(item).length === 0 || String(item).length > 64) throw ApiError.field('ids', 'invalid_value');
    ids.push(String(item));
  }
  return ids;
}

/** The member's notification inbox and push preferences. */
export function notificationRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get('/me/notifications', async (request) => {
    const me = requireMember(ctx, request);
    const page = pageOf(request.query as Record<string, unknown>);
    const language = languageOf(request.headers['accept-language']);
    const { rows, hasMore } = ctx.notifications.page(me.id, page, PER_PAGE);
    return pagedBody(request, originOf(ctx, request), rows.map((row) => notificationJson(ctx, row, language)), page, hasMore);
  });

  api.post('/me/notifications/read', async (request) => {
    const me = requireMember(ctx, request);
    const raw = request.body;
    if (raw !== undefined && raw !== null && (typeof raw !== 'object' || Array.isArray(raw))) throw ApiError.field('ids', 'invalid_value');
    const body = asObject(raw);
    const marked = ctx.notifications.markRead(me.id, idsOf(body), ctx.now());
    return { data: { marked, unread_notifications: ctx.notifications.unreadCount(me.id) } };
  });

  api.put('/me/notification-settings', async (request) => {
    const me = requireMember(ctx, request);
    const r = new Reader(asObject(request.body));
    const requests = r.bool('requests');
    const messages = r.bool('messages');
    const announcements = r.bool('announcements');
    r.errors.throwIfAny();
    ctx.db.transaction(() => {
      const current = ctx.members.byId(me.id)!;
      let stored: Record<string, unknown> = {};
      try {
        stored = JSON.parse(current.notification_prefs) as Record<string, unknown>;
      } catch {
        // a broken value starts again from the defaults
      }
      const keep = (value: boolean | null | undefined, key: string) => (typeof value === 'boolean' ? value : stored[key] !== false);
      const prefs = { requests: keep(requests, 'requests'), messages: keep(messages, 'messages'), announcements: keep(announcements, 'announcements') };
      ctx.members.update(me.id, { notification_prefs: JSON.stringify(prefs) });
    })();
    return meAnswer(ctx, request, me.id);
  });
}
