import { asDate, asMap, asString, isJsonObject, type JsonMap } from '@/core/network/json';

/** One entry of the member's notification inbox. */
export class AppNotification {
  constructor(
    readonly id: string,
    /** The kind of event ("request.received", "message.received", …). */
    readonly type: string,
    /** Shown as the server sent it. */
    readonly title: string,
    readonly body: string,
    /** The ids of the event's subject ("conversation_id", "ticket_id"). */
    readonly data: JsonMap,
    /** None while unread. */
    readonly readAt: Date | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(value: unknown): AppNotification {
    const json = asMap(value);
    return new AppNotification(
      asString(json.id) ?? '',
      asString(json.type) ?? '',
      asString(json.title) ?? '',
      asString(json.body) ?? '',
      isJsonObject(json.data) ? json.data : {},
      asDate(json.read_at),
      asDate(json.created_at),
    );
  }

  get isUnread(): boolean {
    return this.readAt === null;
  }

  /** A copy that is read: its own time kept, else `now`. */
  markedRead(now: Date = new Date()): AppNotification {
    return new AppNotification(this.id, this.type, this.title, this.body, this.data, this.readAt ?? now, this.createdAt);
  }
}
