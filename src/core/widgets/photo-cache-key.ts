import { joinAtQuery, queryPairName, queryPairs, splitAtQuery } from '@/core/config/uri';

/** Query keys of a signed photo URL that change on every fetch while the photo stays the same. */
const volatileKeys = new Set(['expires', 'signature']);

const uriShape = /^[a-zA-Z][a-zA-Z0-9+.-]*:[^\s]*$|^\/[^\s]*$/;

/** True when the string reads as an absolute or root-relative address without broken percent escapes. */
export function looksLikeUrl(url: string): boolean {
  return uriShape.test(url) && !/%(?![0-9a-fA-F]{2})/.test(url);
}

/**
 * The image-cache key of a photo URL: the URL without its "expires" and
 * "signature" query parameters, so that one photo keeps one cache entry. The
 * other parameters keep their order and spelling; with none left the query
 * goes entirely. A string that does not parse as a URL is its own key.
 */
export function cacheKeyFor(url: string): string {
  if (!looksLikeUrl(url)) return url;
  const { base, query, fragment } = splitAtQuery(url);
  if (query === null) return url;
  const kept: string[] = [];
  for (const pair of queryPairs(query)) {
    const name = queryPairName(pair);
    if (name === null) return url;
    if (!volatileKeys.has(name)) kept.push(pair);
  }
  return joinAtQuery(base, kept, fragment);
}
