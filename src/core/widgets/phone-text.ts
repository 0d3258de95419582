/** A country the phone field can dial: two-letter code, Arabic name, dial code such as "+249". */
export interface DialCountry {
  readonly code: string;
  readonly name: string;
  readonly dial?: string | null;
}

/** Characters a phone number may be typed with: ASCII, Arabic-Indic and Extended Arabic-Indic digits, and the space. */
const notAllowed = /[^0-9\u0660-\u0669\u06F0-\u06F9 ]/g;
export const phoneMaxLength = 15;

/** What the number field keeps of a typed or pasted text: the allowed characters, cut at 15. */
export function phoneFieldText(text: string): string {
  return text.replace(notAllowed, '').slice(0, phoneMaxLength);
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
