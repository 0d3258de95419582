import { joinAtQuery, queryPairName, queryPairs, splitAtQuery } from '@/core/config/uri';

import { looksLikeUrl } from './photo-cache-key';

/** The widths the photo service stores each photo at, covering every decode width of the app's views. */
export const PHOTO_WIDTHS = [120, 180, 240, 320, 480, 640, 1080] as const;

/** The smallest stored width: what a blurred stand-in is drawn from while the data saver holds a photo back. */
export const SMALLEST_PHOTO_WIDTH = PHOTO_WIDTHS[0];

/**
 * The stored width a view that decodes at `decodeWidth` pixels asks for: the next one up, the largest at
 * most; while saving data, the stored width below that one, the smallest at least.
 */
export function photoWidthFor(decodeWidth: number, saving = false): number {
  const found = PHOTO_WIDTHS.findIndex((width) => width >= decodeWidth);
  const index = found < 0 ? PHOTO_WIDTHS.length - 1 : found;
  return PHOTO_WIDTHS[saving ? Math.max(0, index - 1) : index];
}

/**
 * The photo address a view loads: the signed address with "w" set to the stored width for the view's
 * decode width (replacing a "w" it already has, in its place), so that the server sends no more pixels
 * than the view shows (while saving data, the next smaller stored width). A string that does not parse as an address is left as it is.
 */
export function photoUrlAt(url: string, decodeWidth: number, saving = false): string {
  if (!looksLikeUrl(url)) return url;
  const width = `w=${photoWidthFor(decodeWidth, saving)}`;
  const { base, query, fragment } = splitAtQuery(url);
  const pairs: string[] = [];
  let placed = false;
  for (const pair of queryPairs(query)) {
    const name = queryPairName(pair);
    if (name === null) return url;
    if (name !== 'w') pairs.push(pair);
    else if (!placed) {
      pairs.push(width);
      placed = true;
    }
  }
  if (!placed) pairs.push(width);
  return joinAtQuery(base, pairs, fragment);
}
