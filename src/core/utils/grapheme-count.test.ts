import { fallbackGraphemeCount, graphemeCount } from './grapheme-count';

/** Texts and the number of characters a person sees in them. */
const cases: [string, string, number][] = [
  ['empty', '', 0],
  ['ASCII', 'abcd1234', 8],
  ['Arabic letters and Arabic-Indic digits', 'سلام١٢٣٤', 8],
  ['Arabic letters with harakat', 'مُحَمَّد', 4],
  ['a decomposed accent', 'e\u0301', 1],
  ['smileys outside the basic plane', '😀😀😀😀', 4],
  ['a skin tone', '👍🏽', 1],
  ['a family joined by zero-width joiners', '👨‍👩‍👧‍👦', 1],
  ['a flag', '🇸🇩', 1],
  ['two flags', '🇸🇩🇪🇬', 2],
  ['a keycap', '1️⃣', 1],
  ['a heart with its variation selector', '❤️', 1],
  ['a tag sequence flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿', 1],
  ['CR LF', 'a\r\nb', 3],
  ['a lone surrogate', '\ud83d', 1],
];

describe('graphemeCount', () => {
  it.each(cases)('%s: the engine segmenter', (_name, text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });

  it.each(cases)('%s: the fallback for engines without Intl.Segmenter', (_name, text, count) => {
    expect(fallbackGraphemeCount(text)).toBe(count);
    expect(graphemeCount(text, null)).toBe(count);
  });
});
