import { asString } from '@/core/network/json';

/** A value read as text; an absent, null or empty value is none. */
export function optionalText(value: unknown): string | null {
  const text = asString(value);
  return text !== null && text.length > 0 ? text : null;
}

/** True for a JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
