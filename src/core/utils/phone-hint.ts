/**
 * Tells whether a chat message seems to hold a phone number: eight or more
 * digits (ASCII, Arabic-Indic, keycap emoji or number words) with at most four
 * non-letter characters between neighbours. Clock times, dates and amounts
 * written in groups of three do not count.
 */

/** Number words as they stand after normalisation, by digit. */
const numberWords: readonly (readonly [string, readonly string[]])[] = [
  ['0', ['صفر', 'zero']],
  ['1', ['واحد', 'one']],
  ['2', ['اثنين', 'اثنان', 'اتنين', 'two']],
  ['3', ['ثلاثه', 'تلاته', 'ثلاث', 'تلات', 'three']],
  ['4', ['اربعه', 'اربع', 'four']],
  ['5', ['خمسه', 'خمس', 'five']],
  ['6', ['سته', 'ست', 'six']],
  ['7', ['سبعه', 'سبع', 'seven']],
  ['8', ['ثمانيه', 'تمانيه', 'ثمان', 'eight']],
  ['9', ['تسعه', 'تسع', 'nine']],
];

interface Patterns {
  letter: RegExp;
  tashkeel: RegExp;
  date: RegExp;
  amount: RegExp;
  wordPattern: RegExp;
  digitOfWord: ReadonlyMap<string, string>;
}

let patterns: Patterns | null = null;

/** The five patterns, built once on first use. */
function built(): Patterns {
  if (patterns) return patterns;
  const digitOfWord = new Map<string, string>();
  for (const [digit, words] of numberWords) for (const word of words) digitOfWord.set(word, digit);
  const alternatives = [...digitOfWord.keys()].sort((a, b) => b.length - a.length);
  patterns = {
    letter: /\p{L}/u,
    tashkeel: /[\u064B-\u0652\u0640]/g,
    date: /(?<![\d\-/.])(?:\d{4}[\-/.]\d{1,2}[\-/.]\d{1,2}|\d{1,2}[\-/.]\d{1,2}[\-/.]\d{4})(?![\-/.]?\d)/g,
    amount: /(?<!\d)\d{1,3}(?:,\d{3})+(?![\d,])/g,
    wordPattern: new RegExp(`(?<!\\p{L})(${alternatives.join('|')})(?!\\p{L})`, 'gu'),
    digitOfWord,
  };
  return patterns;
}

/**
 * Arabic-Indic and Extended Arabic-Indic digits to ASCII digits, the Arabic
 * comma and thousands separator to ",". Every character mapped lies in the
 * basic plane, so walking UTF-16 units is the same as walking code points.
 */
function asciiSeparators(text: string): string {
  let codes: number[] | null = null;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    let mapped = c;
    if (c >= 0x0660 && c <= 0x0669) mapped = 0x30 + c - 0x0660;
    else if (c >= 0x06f0 && c <= 0x06f9) mapped = 0x30 + c - 0x06f0;
    else if (c === 0x060c || c === 0x066c) mapped = 0x2c;
    if (mapped !== c && codes === null) {
      codes = [];
      for (let j = 0; j < i; j += 1) codes.push(text.charCodeAt(j));
    }
    codes?.push(mapped);
  }
  if (codes === null) return text;
  let out = '';
  for (let i = 0; i < codes.length; i += 4096) out += String.fromCharCode(...codes.slice(i, i + 4096));
  return out;
}

const ZWJ = 0x200d;
const KEYCAP = 0x20e3;
const VS16 = 0xfe0f;
const SKIN_FIRST = 0x1f3fb;
const SKIN_LAST = 0x1f3ff;
const RUN_LIMIT = 8;
const GAP_LIMIT = 4;

function isSkipped(cp: number): boolean {
  return cp === ZWJ || cp === KEYCAP || cp === VS16 || (cp >= SKIN_FIRST && cp <= SKIN_LAST);
}

function isLetter(ch: string, cp: number, letter: RegExp): boolean {
  if (cp < 0x80) return (cp >= 0x41 && cp <= 0x5a) || (cp >= 0x61 && cp <= 0x7a);
  // the common Arabic letters, without asking the Unicode tables
  if ((cp >= 0x0621 && cp <= 0x063a) || (cp >= 0x0641 && cp <= 0x064a)) return true;
  return letter.test(ch);
}

export const PhoneHint = {
  /** True when the text seems to hold a phone number. */
  containsPhoneNumber(text: string | null | undefined): boolean {
    if (!text) return false;
    const p = built();
    const masked = PhoneHint.normalize(text).replace(p.date, ' x ').replace(p.amount, ' x ');
    return PhoneHint._hasLongDigitRun(masked);
  },

  /** Eastern digits to ASCII, Arabic separators to ",", lower case, no tashkeel, plain letter forms, number words to digits. */
  normalize(text: string): string {
    const p = built();
    const out = asciiSeparators(text);
    return out
      .toLowerCase()
      .replace(p.tashkeel, '')
      .replace(/[أإآ]/g, 'ا')
      .replace(/ة/g, 'ه')
      .replace(/ى/g, 'ي')
      .replace(p.wordPattern, (word) => p.digitOfWord.get(word) ?? word);
  },

  /**
   * Walks the text by code points: a digit grows the run (restarting it after
   * a gap of more than four), ":" or a letter ends it, keycap and emoji
   * modifiers are skipped, anything else widens the gap.
   */
  _hasLongDigitRun(text: string): boolean {
    const { letter } = built();
    let run = 0;
    let gap = 0;
    for (const ch of text) {
      const cp = ch.codePointAt(0)!;
      if (cp >= 0x30 && cp <= 0x39) {
        run = gap > GAP_LIMIT ? 1 : run + 1;
        if (run >= RUN_LIMIT) return true;
        gap = 0;
      } else if (isSkipped(cp)) {
        continue;
      } else if (cp === 0x3a || isLetter(ch, cp, letter)) {
        run = 0;
        gap = GAP_LIMIT + 1;
      } else {
        gap += 1;
        if (gap > GAP_LIMIT) run = 0;
      }
    }
    return false;
  },
} as const;
