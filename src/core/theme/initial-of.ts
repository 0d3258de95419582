/**
 * The first user-perceived character of a name, upper-cased, after trimming;
 * null when nothing is left. A letter keeps its combining marks (Arabic
 * vowel signs, accents), and emoji sequences stay whole.
 */
export function initialOf(name: string | null | undefined): string | null {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return null;
  return firstGrapheme(trimmed).toUpperCase();
}

type SegmenterLike = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterCtor = new (locale?: string, options?: { granularity: 'grapheme' }) => SegmenterLike;

export function firstGrapheme(text: string, useSegmenter = true): string {
  const Segmenter = (Intl as unknown as { Segmenter?: SegmenterCtor }).Segmenter;
  if (useSegmenter && Segmenter) {
    for (const { segment } of new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) return segment;
    return '';
  }
  return fallbackFirstGrapheme(text);
}

// Marks that belong to the character before them, joiners and the characters
// they join, variation selectors, emoji modifiers and regional-indicator pairs.
const mark = /[\p{M}\u200D\uFE00-\uFE0F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]/u;
const regional = /[\u{1F1E6}-\u{1F1FF}]/u;

/** Where Intl.Segmenter is missing: the first code point with everything that attaches to it. */
function fallbackFirstGrapheme(text: string): string {
  const points = Array.from(text);
  if (points.length === 0) return '';
  let out = points[0];
  let i = 1;
  if (regional.test(points[0]) && points[1] && regional.test(points[1])) {
    out += points[1];
    i = 2;
  }
  while (i < points.length) {
    const p = points[i];
    if (mark.test(p)) {
      out += p;
      if (p === '\u200D' && i + 1 < points.length) {
        out += points[i + 1];
        i += 2;
        continue;
      }
      i++;
      continue;
    }
    break;
  }
  return out;
}
