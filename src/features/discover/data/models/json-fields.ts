import { asString } from '@/core/network/json';

/** A text field: numbers and flags as their text form; missing, null or structured values as null. */
export function textOrNull(value: unknown): string | null {
  if (value !== null && typeof value === 'object') return null;
  return asString(value);
}

/** True for a JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
