import { asBool, asMap } from '@/core/network/json';

/** The push topics the member accepts. */
export class NotificationPrefs {
  constructor(
    readonly requests = true,
    readonly messages = true,
    readonly announcements = true,
  ) {}

  static readonly defaults = new NotificationPrefs();

  static fromJson(value: unknown): NotificationPrefs {
    const json = asMap(value);
    return new NotificationPrefs(asBool(json.requests, true), asBool(json.messages, true), asBool(json.announcements, true));
  }

  toJson(): Record<string, boolean> {
    return { requests: this.requests, messages: this.messages, announcements: this.announcements };
  }
}
