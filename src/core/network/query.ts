import { asString } from './json';

export type Query = Readonly<Record<string, unknown>>;
export type CleanQuery = Record<string, string | number | string[]>;

function textOf(value: unknown): string {
  return value instanceof Date ? value.toISOString() : (asString(value) ?? '');
}

/**
 * The query actually sent: null entries dropped; a list sent under "key[]"
 * with the text form of each item (an empty list, and null items, dropped);
 * a boolean as 1 or 0; any other value as it is.
 */
export function cleanQuery(query: Query | null | undefined): CleanQuery {
  const out: CleanQuery = {};
  if (!query) return out;
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      const items = value.filter((item) => item !== null && item !== undefined).map(textOf);
      if (items.length > 0) out[`${key}[]`] = items;
    } else if (typeof value === 'boolean') {
      out[key] = value ? 1 : 0;
    } else if (typeof value === 'number' || typeof value === 'string') {
      out[key] = value;
    } else {
      out[key] = textOf(value);
    }
  }
  return out;
}

/** Encodes a cleaned query; a list repeats its key once per item ("tags[]=a&tags[]=b"). */
export function serializeQuery(params: Readonly<Record<string, unknown>> | null | undefined): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === null || value === undefined) continue;
    const items = Array.isArray(value) ? value : [value];
    for (const item of items) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(textOf(item))}`);
  }
  return pairs.join('&');
}
