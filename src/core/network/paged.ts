import { asBool, asInt, asList, asMap, asString, type JsonMap } from './json';

/** One page of a list answer: its items and where the next page starts. */
export class Paged<T> {
  constructor(
    readonly items: readonly T[],
    /** The number of the next page; null when this page is the last. */
    readonly nextPage: number | null = null,
    /** The cursor of the next page, for lists paged by cursor. */
    readonly nextCursor: string | null = null,
  ) {}

  get hasMore(): boolean {
    return this.nextPage !== null;
  }

  /**
   * Reads the paging envelope {"data": [...], "meta": {...}, "links": {...}}.
   * `page` is the number of the page that was asked for, when known.
   */
  static fromJson<T>(json: unknown, parse: (item: JsonMap) => T, page?: number | null): Paged<T> {
    const body = asMap(json);
    const meta = asMap(body.meta);
    const links = asMap(body.links);
    const items = asList(body.data).map((item) => parse(asMap(item)));
    const cursor = asString(meta.next_cursor);
    return new Paged(items, nextPageOf(meta, links, page ?? null), cursor);
  }
}

function nextPageOf(meta: JsonMap, links: JsonMap, page: number | null): number | null {
  const current = asInt(meta.current_page);
  const next = links.next;
  if (next === undefined || next === null) {
    return asBool(meta.has_more) ? pageAfter(current ?? page ?? 1) : null;
  }
  if (current !== null) return pageAfter(current);
  return pageParamOf(asString(next) ?? '') ?? 2;
}

/** The page after `page`; none when that would leave the safe integers (a page count no list reaches). */
function pageAfter(page: number): number | null {
  const next = page + 1;
  return Number.isSafeInteger(next) ? next : null;
}

/** The "page" query parameter of a URL as a whole number; null when there is none or it is no safe integer. */
function pageParamOf(url: string): number | null {
  const start = url.indexOf('?');
  if (start < 0) return null;
  const query = url.slice(start + 1).split('#')[0];
  for (const pair of query.split('&')) {
    const [rawKey, rawValue = ''] = pair.split('=');
    const key = decodeOrNull(rawKey);
    if (key !== 'page') continue;
    const value = decodeOrNull(rawValue)?.trim() ?? '';
    return /^\d+$/.test(value) ? asInt(value) : null;
  }
  return null;
}

function decodeOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}
