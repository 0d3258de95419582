/** Query keys of a signed photo URL that change on every fetch while the photo stays the same. */
const volatileKeys = new Set(['expires', 'signature']);

const uriShape = /^[a-zA-Z][a-zA-Z0-9+.-]*:[^\s]*$|^\/[^\s]*$/;

/**
 * The image-cache key of a photo URL: the URL without its "expires" and
 * "signature" query parameters, so that one photo keeps one cache entry. The
 * other parameters keep their order and spelling; with none left the query
 * goes entirely. A string that does not parse as a URL is its own key.
 */
export function cacheKeyFor(url: string): string {
  if (!uriShape.test(url) || /%(?![0-9a-fA-F]{2})/.test(url)) return url;
  const hashAt = url.indexOf('#');
  const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
  const beforeFragment = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = beforeFragment.indexOf('?');
  if (queryAt < 0) return url;
  const base = beforeFragment.slice(0, queryAt);
  const kept: string[] = [];
  for (const part of beforeFragment.slice(queryAt + 1).split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawName = eq >= 0 ? part.slice(0, eq) : part;
    let name: string;
    try {
      name = decodeURIComponent(rawName.replace(/\+/g, ' '));
    } catch {
      return url;
    }
    if (!volatileKeys.has(name)) kept.push(part);
  }
  return kept.length > 0 ? `${base}?${kept.join('&')}${fragment}` : `${base}${fragment}`;
}
