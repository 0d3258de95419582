import { asMap, asString } from '@/core/network/json';

/** One choice of a server-sent option list: the value sent back and its label. */
export class LookupOption {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {}

  /** The label defaults to the value, and both to the empty text. */
  static fromJson(item: unknown): LookupOption {
    const json = asMap(item);
    const value = asString(json.value) ?? '';
    return new LookupOption(value, asString(json.label) ?? value);
  }
}
