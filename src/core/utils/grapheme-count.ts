/** What `graphemeCount` needs of `Intl.Segmenter`. */
export interface GraphemeSegmenter {
  segment(text: string): Iterable<unknown>;
}

/**
 * The engine's grapheme segmenter, or null where there is none (Hermes, the
 * phone's engine, has no `Intl.Segmenter`; a build without `Intl` has none either).
 */
function engineSegmenter(): GraphemeSegmenter | null {
  if (typeof Intl === 'undefined') return null;
  const Segmenter = (Intl as unknown as { Segmenter?: new (locale?: string, options?: { granularity: 'grapheme' }) => GraphemeSegmenter })
    .Segmenter;
  if (typeof Segmenter !== 'function') return null;
  try {
    return new Segmenter(undefined, { granularity: 'grapheme' });
  } catch {
    return null;
  }
}

const platformSegmenter = engineSegmenter();

/**
 * Marks and other code points that extend the character before them:
 * combining marks (Arabic harakat, accents, the keycap), zero-width
 * non-joiner, variation selectors, skin-tone modifiers and emoji tags.
 */
const extend = '[\\p{M}\\u200C\\uFE00-\\uFE0F\\u{1F3FB}-\\u{1F3FF}\\u{E0020}-\\u{E007F}\\u{E0100}-\\u{E01EF}]';
/** Symbols that a zero-width joiner glues to the one before it (emoji sequences such as a family). */
const pictographic = '[\\u00A9\\u00AE\\u203C-\\u3299\\u{1F000}-\\u{1FAFF}]';
const regionalPair = '[\\u{1F1E6}-\\u{1F1FF}]{2}';
/**
 * One character as a person sees it, close to Unicode's extended grapheme
 * cluster: CR LF, a flag (two regional indicators), or a code point with its
 * extending marks and any emoji joined to it by zero-width joiners. Hangul
 * jamo sequences and Indic conjuncts are not joined (rare in what is typed here).
 */
const cluster = new RegExp(`\\r\\n|${regionalPair}|[^]${extend}*(?:\\u200D${pictographic}${extend}*)*\\u200D?`, 'gu');

/** The characters of a text as a person sees them, without `Intl.Segmenter`. */
export function fallbackGraphemeCount(text: string): number {
  return text.match(cluster)?.length ?? 0;
}

/**
 * The number of characters of a text as a person sees them (grapheme
 * clusters): an emoji, a flag, a letter with its marks each count once.
 * Uses the engine's segmenter where there is one, the fallback otherwise.
 */
export function graphemeCount(text: string, segmenter: GraphemeSegmenter | null = platformSegmenter): number {
  if (!segmenter) return fallbackGraphemeCount(text);
  let count = 0;
  for (const _ of segmenter.segment(text)) count += 1;
  return count;
}

/** The text cut to its first `max` characters as a person sees them. */
export function cutToGraphemes(text: string, max: number): string {
  if (graphemeCount(text) <= max) return text;
  return (text.match(cluster) ?? []).slice(0, Math.max(0, max)).join('');
}
