import type { AppContext } from './context';

/** The ids of an event's subject, as push data carries them. */
export type NotificationData = Readonly<Record<string, string | number | null | undefined>>;

/**
 * Puts one event in a member's notification inbox ("request.received",
 * "request.accepted", "message.received", "video.proposed" … "support.reply").
 * `from` is the member whose action it was: nothing is kept when a block
 * stands between the two, and the inbox names them by their display name.
 * Values of `data` are kept as texts; empty ones are left out. Answers the
 * notification's id, or null when none was kept. A kept one then goes to the member's live channel and, where
 * push is set up, to the member's devices (`NotificationDelivery`).
 */
export function notify(ctx: AppContext, memberId: string, type: string, data: NotificationData = {}, from: string | null = null): string | null {
  if (from !== null && (from === memberId || ctx.blocks.betweenEither(memberId, from))) return null;
  if (!ctx.members.byId(memberId)) return null;
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value !== null && value !== undefined && String(value) !== '') kept[key] = String(value);
  }
  const id = ctx.newId();
  ctx.notifications.insert({ id, member_id: memberId, type, data: JSON.stringify(kept), from_member_id: from, read_at: null, created_at: ctx.now() });
  // to the member's live channel and devices, once the work that stored it is over
  ctx.delivery.stored(id);
  return id;
}
