/**
 * Direction of text members write (names, messages, request messages,
 * support texts), by its first strong character as the Unicode bidirectional
 * algorithm finds a paragraph's direction, and isolation of such text inside
 * the interface's own sentences.
 */
export type TextDirection = 'rtl' | 'ltr';

// letters of Hebrew, Arabic, Syriac, Thaana, N'Ko and the Arabic presentation forms
// (not the Arabic-Indic digits, the Arabic comma or the combining marks, which are not strong)
const rtlStrong = /[\u05D0-\u05FF\u0608\u060B\u060D\u061B-\u064A\u066D-\u066F\u0671-\u06D5\u06E5\u06E6\u06EE\u06EF\u06FA-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;
// letters of the scripts that run left to right (Latin, Greek, Cyrillic, Armenian, Indic, East Asian…)
const ltrStrong = /[A-Za-z\u00AA\u00B5\u00BA\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0370-\u03FF\u0400-\u058F\u0900-\u1FFF\u2C00-\uD7FF\uF900-\uFB1C]/;
const firstStrong = new RegExp(`${rtlStrong.source}|${ltrStrong.source}`);

/** The direction of the first strong character, or null when the text has none (digits, emoji, punctuation). */
export function firstStrongDirection(text: string): TextDirection | null {
  const m = firstStrong.exec(text);
  if (!m) return null;
  return rtlStrong.test(m[0]) ? 'rtl' : 'ltr';
}

/** The text's own direction, else `fallback` (the interface's) when it has no strong character. */
export function directionOf(text: string, fallback: TextDirection): TextDirection {
  return firstStrongDirection(text) ?? fallback;
}

export const FSI = '\u2068';
export const LRI = '\u2066';
export const PDI = '\u2069';

/**
 * A member's text set inside an interface sentence: wrapped in a first-strong
 * isolate when it holds a strong character of the other direction, so its
 * punctuation and numbers stay with it and the sentence's stay with the
 * sentence. Text of the sentence's own direction only stays as it is.
 */
export function isolateIn(text: string, sentence: TextDirection): string {
  if (text === '' || text.startsWith(FSI) || text.startsWith(LRI)) return text;
  const other = sentence === 'rtl' ? ltrStrong : rtlStrong;
  return other.test(text) ? `${FSI}${text}${PDI}` : text;
}
