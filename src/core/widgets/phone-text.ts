/** A country the phone field can dial: two-letter code, Arabic name, dial code such as "+249". */
export interface DialCountry {
  readonly code: string;
  readonly name: string;
  readonly dial?: string | null;
}

/** Characters a phone number may be typed with: ASCII, Arabic-Indic and Extended Arabic-Indic digits, and the space. */
const notAllowed = /[^0-9\u0660-\u0669\u06F0-\u06F9 ]/g;
/** A "+" before the first digit: the start of an international number. */
const leadingPlus = /^[^0-9\u0660-\u0669\u06F0-\u06F9]*\+/;
const beforeFirstDigit = /^[^0-9\u0660-\u0669\u06F0-\u06F9]+/;
export const phoneMaxLength = 15;

/**
 * What the number field keeps of a typed or pasted text: the allowed
 * characters, cut at 15, and a "+" typed before the first digit (so an
 * international prefix still being typed stays visible and is never read as
 * national digits).
 */
export function phoneFieldText(text: string): string {
  const kept = text.replace(notAllowed, '');
  return leadingPlus.test(text) ? `+${kept.trimStart().slice(0, phoneMaxLength)}` : kept.slice(0, phoneMaxLength);
}

const LRM = '\u200E';

/**
 * The number as the field shows it: Arabic-Indic digits are Arabic numbers
 * to the bidirectional algorithm, so groups typed with spaces between them
 * would be drawn right to left ("٥٦٧ ٢٣٤ ٠٩١"). A left-to-right mark after
 * each space keeps the groups in the order typed. The field's own reading of
 * what is typed drops the marks again (they are no phone characters).
 */
export function phoneShownText(text: string): string {
  return /[\u0660-\u0669\u06F0-\u06F9]/.test(text) ? text.replace(/ /g, ` ${LRM}`) : text;
}

/** Each Arabic-Indic or Extended Arabic-Indic digit as its ASCII digit; the length stays the same. */
function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** The digits of a dial code such as "+249" or "+1-242". */
function dialDigits(country: DialCountry): string {
  return westernDigits(country.dial ?? '').replace(/[^0-9]/g, '');
}

/**
 * A typed or pasted number that starts with an international prefix ("+" or
 * "00", in any digit set) followed by the dial code of one of `countries`:
 * that country (the first of the longest matching codes, so put the selected
 * one first) and what follows the code. Null while the code is not complete
 * yet ("+24", or "+249" with nothing after it, or "+1" while a listed "+1242"
 * is still possible), and for a text without such a prefix.
 */
export function readDialPrefix<T extends DialCountry>(typed: string, countries: readonly T[]): { country: T; rest: string } | null {
  const text = westernDigits(typed);
  const prefix = /^[^0-9+]*(\+|00)/.exec(text);
  if (!prefix) return null;
  const start = prefix[0].length;
  const digits = /^[0-9]*/.exec(text.slice(start))![0];
  const ended = start + digits.length < text.length;
  let best: T | null = null;
  let bestLength = 0;
  let longerPossible = false;
  for (const country of countries) {
    const code = dialDigits(country);
    if (code === '') continue;
    if (digits.startsWith(code)) {
      if (code.length > bestLength) {
        best = country;
        bestLength = code.length;
      }
    } else if (code.startsWith(digits)) {
      longerPossible = true;
    }
  }
  if (best === null) return null;
  const complete = ended || (digits.length > bestLength && !longerPossible);
  if (!complete) return null;
  return { country: best, rest: typed.slice(start + bestLength).replace(beforeFirstDigit, '') };
}

/**
 * What the number field makes of a change of its text: a recognised
 * international prefix selects its country (the selected one when its code
 * matches) and is taken out of the number; the rest is kept as
 * `phoneFieldText` keeps it.
 */
export function enteredPhone(
  typed: string,
  selected: DialCountry,
  choices: readonly DialCountry[],
): { readonly country: DialCountry; readonly text: string } {
  const found = readDialPrefix(typed, [selected, ...choices]);
  return found ? { country: found.country, text: phoneFieldText(found.rest) } : { country: selected, text: phoneFieldText(typed) };
}

/** The flag emoji of a two-letter country code (each letter's regional-indicator symbol); empty for any other code. */
export function countryFlag(code: string | null | undefined): string {
  const upper = (code ?? '').toUpperCase();
  if (!/^[A-Z]{2}$/.test(upper)) return '';
  return String.fromCodePoint(upper.charCodeAt(0) + 127397, upper.charCodeAt(1) + 127397);
}

/** The country that stands in when the configuration offers none with a dial code. */
export const fallbackDialCountry: DialCountry = { code: 'SD', name: 'السودان', dial: '+249' };

/** The countries with a non-empty dial code, in their order; Sudan alone when none has one. */
export function dialCountryChoices(countries: readonly DialCountry[] | null | undefined): readonly DialCountry[] {
  const withDial = (countries ?? []).filter((c) => (c.dial ?? '').trim() !== '');
  return withDial.length > 0 ? withDial : [fallbackDialCountry];
}

/** A row of the picker is the selected one when both its code and its dial code match. */
export function isSameDialCountry(a: DialCountry | null | undefined, b: DialCountry | null | undefined): boolean {
  return !!a && !!b && a.code === b.code && (a.dial ?? '') === (b.dial ?? '');
}

/** The dial-code button's text: the flag, a space and the dial code. */
export function dialButtonText(country: DialCountry): string {
  return `${countryFlag(country.code)} ${country.dial ?? ''}`;
}
