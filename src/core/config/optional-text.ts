import { asString } from '@/core/network/json';

/** A value read as text; an absent, null or empty value is none. */
export function optionalText(value: unknown): string | null {
  const text = asString(value);
  return text !== null && text.length > 0 ? text : null;
}

/** White space and the invisible marks that show nothing (zero-width spaces and joiners, direction marks). */
const blank = /^[\s\u200b-\u200f\u2060\u061c]*$/u;

/** True for a text that shows nothing: empty, white space or invisible marks only. */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || blank.test(text);
}

/**
 * A value read as a text to show or open (a name, a link, a message): none
 * when absent or blank, otherwise the text unchanged.
 */
export function shownText(value: unknown): string | null {
  const text = asString(value);
  return isBlank(text) ? null : text;
}
