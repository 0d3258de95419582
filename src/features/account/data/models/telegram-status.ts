import { asBool, asMap } from '@/core/network/json';
import { shownText } from '@/core/config/optional-text';

/** Whether the member's Telegram is linked, and the bot that codes can come from. */
export class TelegramStatus {
  constructor(
    readonly linked = false,
    readonly bot: string | null = null,
  ) {}

  static readonly defaults = new TelegramStatus();

  /** Telegram features are offered only when a bot is named. */
  get available(): boolean {
    return this.bot !== null && this.bot.length > 0;
  }

  static fromJson(value: unknown): TelegramStatus {
    const json = asMap(value);
    return new TelegramStatus(asBool(json.linked), shownText(json.bot));
  }
}
