import { joinAtQuery, queryPairName, queryPairs, splitAtQuery } from '@/core/config/uri';

import { looksLikeUrl } from './photo-cache-key';

/** The widths the photo service stores each photo at, covering every decode width of the app's views. */
export const PHOTO_WIDTHS = [120, 180, 240, 320, 480, 640, 1080] as const;

/** The stored width a view that decodes at `decodeWidth` pixels asks for: the next one up, the largest at most. */
export function photoWidthFor(decodeWidth: number): number {
  return PHOTO_WIDTHS.find((width) => width >= decodeWidth) ?? PHOTO_WIDTHS[PHOTO_WIDTHS.length - 1];
}

/**
 * The photo address a view loads: the signed address with "w" set to the stored width for the view's
 * decode width (replacing a "w" it already has, in its place), so that the server sends no more pixels
 * than the view shows. A string that does not parse as an address is left as it is.
 */
export function photoUrlAt(url: string, decodeWidth: number): string {
  if (!looksLikeUrl(url)) return url;
  const width = `w=${photoWidthFor(decodeWidth)}`;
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
