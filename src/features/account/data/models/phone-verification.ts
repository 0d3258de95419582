import { asBool, asInt, asMap } from '@/core/network/json';
import { optionalText } from '@/core/config/optional-text';

/** When the phone number must be confirmed: "signup", "profile", "requests" or "never". */
export type PhoneVerificationPolicy = string;

/** What an unconfirmed phone number blocks. */
export class PhoneVerification {
  constructor(
    readonly policy: PhoneVerificationPolicy = 'signup',
    /** Confirmation is required now. */
    readonly pending = false,
    /** Introduction requests still allowed before confirming. */
    readonly requestsLeft: number | null = null,
  ) {}

  static readonly defaults = new PhoneVerification();

  static fromJson(value: unknown): PhoneVerification {
    const json = asMap(value);
    return new PhoneVerification(optionalText(json.policy) ?? 'signup', asBool(json.pending), asInt(json.requests_left));
  }
}
