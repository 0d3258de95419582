import { asMap, asString } from '@/core/network/json';
import { optionalText } from './optional-text';

/** Regional-indicator symbol A minus letter A. */
const flagOffset = 127397;

/** A country: its two-letter code, its name and, for some, its dial code. */
export class CountryOption {
  constructor(
    readonly code: string,
    readonly name: string,
    /** For example "+249". */
    readonly dial: string | null = null,
  ) {}

  /** The flag emoji of a two-letter code; the empty text for any other code. */
  get flag(): string {
    return CountryOption.flagOf(this.code);
  }

  static flagOf(code: string): string {
    const upper = code.toUpperCase();
    if (!/^[A-Z]{2}$/.test(upper)) return '';
    return String.fromCodePoint(upper.codePointAt(0)! + flagOffset, upper.codePointAt(1)! + flagOffset);
  }

  static fromJson(item: unknown): CountryOption {
    const json = asMap(item);
    return new CountryOption((asString(json.code) ?? '').toUpperCase(), asString(json.name) ?? '', optionalText(json.dial));
  }
}
