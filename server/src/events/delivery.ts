import type { AppContext, NotificationSink } from '../context';
import type { NotificationRow } from '../db/notifications';
import type { Language } from '../domain/language';
import { memberChannel } from '../realtime/channel-auth';
import { notificationData, notificationTexts } from '../records/notification-record';

/** One push as the sender hands it to the push service: its data (every value a text) and its visible part. */
export interface PushMessage {
  data: Record<string, string>;
  title: string;
  body: string;
}

/** What became of one push: sent, refused for good because the token is no longer registered, or failed. */
export type PushOutcome = 'sent' | 'unregistered' | 'failed';

export interface PushSender {
  send(token: string, message: PushMessage): Promise<PushOutcome>;
}

/** The event on a member's channel that carries one notification's push data. */
export const NOTIFICATION_EVENT = 'notification';

/** Which of the member's three switches governs a type; null: an account notification, always delivered. */
export function prefOf(type: string): 'requests' | 'messages' | 'announcements' | null {
  if (type.startsWith('request.')) return 'requests';
  if (type.startsWith('message.')) return 'messages';
  if (/^(video|support|photo|verification)\./.test(type)) return null;
  return 'announcements';
}

function switchedOn(prefsText: string, pref: 'requests' | 'messages' | 'announcements'): boolean {
  try {
    const prefs: unknown = JSON.parse(prefsText);
    return !(prefs !== null && typeof prefs === 'object' && (prefs as Record<string, unknown>)[pref] === false);
  } catch {
    return true;
  }
}

/** The push data of a notification: its type and its ids, all texts. */
export function pushDataOf(row: NotificationRow): Record<string, string> {
  return { ...notificationData(row), type: row.type };
}

/**
 * What happens to a notification once it is stored: its push data goes out on the member's private channel
 * (event "notification") for the app while it is open, and, when a push service is set up and the member has
 * not switched that kind off, as a push to each of the member's registered devices, in the member's language.
 * A token the push service no longer knows is removed from its device.
 *
 * Notifications are mostly stored inside the transaction of the change they tell of; the delivery waits until
 * that work is over and goes ahead only when the notification was kept (a transaction that failed leaves none).
 */
export class NotificationDelivery implements NotificationSink {
  private readonly running = new Set<Promise<unknown>>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private closed = false;

  /** Delivers for this server; without a sender nothing is pushed, the live channel still carries each event. */
  constructor(
    private readonly ctx: AppContext,
    private readonly sender: PushSender | null,
  ) {}

  get pushing(): boolean {
    return this.sender !== null;
  }

  /** The notification with this id was just stored (perhaps inside a transaction still running). */
  stored(id: string): void {
    if (this.closed) return;
    queueMicrotask(() => this.track(this.deliver(id)));
  }

  /** Runs the task after the delay, unless the server closes first. */
  later(delayMs: number, task: () => void): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.closed) return;
      try {
        task();
      } catch (error) {
        this.ctx.settings.log(`[delivery] a delayed notice failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }, delayMs);
    timer.unref();
    this.timers.add(timer);
  }

  /** Resolves once every delivery started so far has finished (tests). */
  async idle(): Promise<void> {
    await new Promise((resolve) => setImmediate(resolve));
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private track(work: Promise<unknown>): void {
    this.running.add(work);
    void work.finally(() => this.running.delete(work));
  }

  private async deliver(id: string): Promise<void> {
    const ctx = this.ctx;
    if (this.closed) return;
    const row = ctx.notifications.byId(id);
    if (!row) return;
    const data = pushDataOf(row);
    ctx.publish(memberChannel(row.member_id), NOTIFICATION_EVENT, data);
    if (this.sender) await this.push(ctx, this.sender, row, data);
  }

  private async push(ctx: AppContext, sender: PushSender, row: NotificationRow, data: Record<string, string>): Promise<void> {
    const member = ctx.members.byId(row.member_id);
    if (!member || member.deleted_at !== null) return;
    const pref = prefOf(row.type);
    if (pref !== null && !switchedOn(member.notification_prefs, pref)) return;
    const language: Language = member.locale === 'en' ? 'en' : 'ar';
    const { title, body } = notificationTexts(ctx, row, language);
    const tokens = [...new Set(ctx.sessions.devicesOf(member.id).map((d) => d.push_token).filter((t): t is string => !!t))];
    await Promise.all(
      tokens.map(async (token) => {
        const outcome = await sender.send(token, { data, title, body }).catch((): PushOutcome => 'failed');
        if (outcome === 'unregistered') ctx.sessions.forgetPushToken(token);
      }),
    );
  }
}
