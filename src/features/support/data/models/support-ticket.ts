import { asDate, asList, asMap, asString } from '@/core/network/json';

/** One message of a ticket's thread: the member's or the support staff's. */
export class SupportMessage {
  constructor(
    readonly fromStaff: boolean,
    readonly body: string,
    readonly createdAt: Date | null = null,
  ) {}

  /** "from" is "staff" for the staff; anything else is the member. */
  static fromJson(value: unknown): SupportMessage {
    const json = asMap(value);
    return new SupportMessage(json.from === 'staff', asString(json.body) ?? '', asDate(json.created_at));
  }
}

/** A support request or a family consultation, with its thread oldest first. */
export class SupportTicket {
  constructor(
    readonly id: string,
    /** The server's label of the category, else its value; shown through the translation table. */
    readonly categoryLabel: string,
    readonly subject: string,
    /** "open", "answered" or "closed"; another value is shown as it comes. */
    readonly status: string = 'open',
    readonly lastReplyAt: Date | null = null,
    readonly createdAt: Date | null = null,
    readonly messages: readonly SupportMessage[] = [],
  ) {}

  get isClosed(): boolean {
    return this.status === 'closed';
  }

  /** The time a list row shows: the last reply, else the opening. */
  get shownAt(): Date | null {
    return this.lastReplyAt ?? this.createdAt;
  }

  static fromJson(value: unknown): SupportTicket {
    const json = asMap(value);
    const label = asString(json.category_label) ?? asString(json.category) ?? '';
    return new SupportTicket(
      asString(json.id) ?? '',
      label,
      asString(json.subject) ?? '',
      asString(json.status) ?? 'open',
      asDate(json.last_reply_at),
      asDate(json.created_at),
      asList(json.messages).map(SupportMessage.fromJson),
    );
  }
}
