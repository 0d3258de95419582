import { asMap } from '@/core/network/json';
import { optionalText, shownText } from '@/core/config/optional-text';

/** The answer to a request for a phone code, read from the top of the body. */
export class OtpRequest {
  constructor(
    /** A message for the member, shown unchanged. */
    readonly message: string | null = null,
    /** The channel that carries the code; "telegram" for the bot. */
    readonly channel: string | null = null,
    /** A link that opens the bot. */
    readonly link: string | null = null,
  ) {}

  get viaTelegram(): boolean {
    return this.channel === 'telegram';
  }

  /** The member must open the bot and start it before a code can arrive. */
  get needsTelegramStart(): boolean {
    return this.viaTelegram && (this.link?.includes('?start=') ?? false);
  }

  static fromJson(value: unknown): OtpRequest {
    const json = asMap(value);
    return new OtpRequest(shownText(json.message), optionalText(json.channel), shownText(json.link));
  }
}
