import { asIntAtLeast, asMap } from '@/core/network/json';

/** A whole number of at least 1, else the default. */
const atLeastOne = (value: unknown, fallback: number): number => asIntAtLeast(value, 1) ?? fallback;

/** Text and photo limits. */
export class Limits {
  constructor(
    /** Fewest characters in an introduction-request message. */
    readonly requestMessageMin = 20,
    /** Most characters in an introduction-request message. */
    readonly requestMessageMax = 500,
    /** Most characters in a chat message. */
    readonly messageMaxLength = 1000,
    /** Most photos a member may keep. */
    readonly photosMax = 6,
  ) {}

  static readonly defaults = new Limits();

  static fromJson(value: unknown): Limits {
    const json = asMap(value);
    const d = Limits.defaults;
    return new Limits(
      atLeastOne(json.request_message_min, d.requestMessageMin),
      atLeastOne(json.request_message_max, d.requestMessageMax),
      atLeastOne(json.message_max_length, d.messageMaxLength),
      atLeastOne(json.photos_max, d.photosMax),
    );
  }
}
