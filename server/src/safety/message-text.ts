/** A UTF-16 half of a pair standing alone (a high one not followed by a low one, or a low one not after a high one). */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Characters that draw nothing on their own: spaces and line breaks, controls, format characters (zero-width
 * spaces and joiners, direction marks and isolates, the byte-order mark), combining marks and variation
 * selectors, the Hangul fillers, the blank Braille pattern and the tag characters.
 */
const INVISIBLE = /[\s\p{Cc}\p{Cf}\p{M}\p{Z}\u115F\u1160\u3164\uFFA0\u2800\u{E0000}-\u{E007F}]/gu;

/** The text as it is stored: without NUL characters or lone surrogates, trimmed at both ends. */
export function cleanText(raw: string): string {
  return raw.replace(/\u0000/g, '').replace(LONE_SURROGATE, '').trim();
}

/** True when something of the text shows on screen. */
export function hasVisibleText(text: string): boolean {
  return text.replace(INVISIBLE, '') !== '';
}
