/**
 * A small URI reader and writer (generic syntax: scheme, authority, path,
 * query, fragment). The platform's URL class is not complete on every
 * React Native engine, and the links here only need their host and port
 * swapped, so this keeps every other part exactly as written.
 */
export interface Uri {
  /** Lower-case scheme, or the empty text for a relative reference. */
  readonly scheme: string;
  /** Whether the text names an authority ("//…"), even an empty one. */
  readonly hasAuthority: boolean;
  readonly userInfo: string | null;
  /** Host without IPv6 brackets, as written. */
  readonly host: string;
  readonly port: number | null;
  readonly path: string;
  readonly query: string | null;
  readonly fragment: string | null;
}

const shape = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const schemeShape = /^[a-zA-Z][a-zA-Z0-9+.-]*$/;

/** The URI written in `text`, or null when it is not a well-formed URI reference. */
export function parseUri(text: string): Uri | null {
  // Whitespace and control characters are never part of a URI.
  if (/[\s\u0000-\u001f\u007f]/.test(text)) return null;
  const m = shape.exec(text);
  if (!m) return null;
  const [, scheme, authority, path, query, fragment] = m;
  if (scheme !== undefined && !schemeShape.test(scheme)) return null;
  let userInfo: string | null = null;
  let host = '';
  let port: number | null = null;
  if (authority !== undefined) {
    let rest = authority;
    const at = rest.lastIndexOf('@');
    if (at >= 0) {
      userInfo = rest.slice(0, at);
      rest = rest.slice(at + 1);
    }
    let portText: string | null = null;
    if (rest.startsWith('[')) {
      const close = rest.indexOf(']');
      if (close < 0) return null;
      host = rest.slice(1, close);
      const after = rest.slice(close + 1);
      if (after.length > 0) {
        if (!after.startsWith(':')) return null;
        portText = after.slice(1);
      }
    } else {
      const colon = rest.lastIndexOf(':');
      host = colon >= 0 ? rest.slice(0, colon) : rest;
      portText = colon >= 0 ? rest.slice(colon + 1) : null;
      if (/[[\]]/.test(host)) return null;
    }
    if (portText !== null && portText.length > 0) {
      if (!/^\d{1,5}$/.test(portText)) return null;
      port = Number.parseInt(portText, 10);
      if (port > 65535) return null;
    }
  }
  return {
    scheme: scheme?.toLowerCase() ?? '',
    hasAuthority: authority !== undefined,
    userInfo,
    host,
    port,
    path,
    query: query ?? null,
    fragment: fragment ?? null,
  };
}

/** Writes a URI back as text. */
export function formatUri(uri: Uri): string {
  let out = uri.scheme ? `${uri.scheme}:` : '';
  if (uri.hasAuthority) {
    out += '//';
    if (uri.userInfo !== null) out += `${uri.userInfo}@`;
    out += uri.host.includes(':') ? `[${uri.host}]` : uri.host;
    if (uri.port !== null) out += `:${uri.port}`;
  }
  out += uri.path;
  if (uri.query !== null) out += `?${uri.query}`;
  if (uri.fragment !== null) out += `#${uri.fragment}`;
  return out;
}

/** The port a scheme uses when none is written (0 when unknown). */
export function defaultPortOf(scheme: string): number {
  switch (scheme) {
    case 'https':
    case 'wss':
      return 443;
    case 'http':
    case 'ws':
      return 80;
    default:
      return 0;
  }
}

/** A link cut at its query: what stands before "?", the query (null when there is none) and the fragment with its "#". */
export function splitAtQuery(link: string): { base: string; query: string | null; fragment: string } {
  const hashAt = link.indexOf('#');
  const fragment = hashAt >= 0 ? link.slice(hashAt) : '';
  const beforeFragment = hashAt >= 0 ? link.slice(0, hashAt) : link;
  const queryAt = beforeFragment.indexOf('?');
  if (queryAt < 0) return { base: beforeFragment, query: null, fragment };
  return { base: beforeFragment.slice(0, queryAt), query: beforeFragment.slice(queryAt + 1), fragment };
}

/** The non-empty "name=value" pairs of a query, as written. */
export function queryPairs(query: string | null): string[] {
  return (query ?? '').split('&').filter((pair) => pair !== '');
}

/** The decoded name of one query pair ("+" read as a space), or null when it does not decode. */
export function queryPairName(pair: string): string | null {
  const eq = pair.indexOf('=');
  const raw = eq >= 0 ? pair.slice(0, eq) : pair;
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The link put back together with these query pairs; with none, the "?" goes too. */
export function joinAtQuery(base: string, pairs: readonly string[], fragment: string): string {
  return pairs.length > 0 ? `${base}?${pairs.join('&')}${fragment}` : `${base}${fragment}`;
}
