import { isBlank } from '@/core/config/optional-text';
import { asString } from '@/core/network/json';

/** A text field: numbers and flags as their text form; missing, null or structured values as null. */
export function textOrNull(value: unknown): string | null {
  if (value !== null && typeof value === 'object') return null;
  return asString(value);
}

/** A name to show: `textOrNull`, and none when it is blank (white space or invisible marks only). */
export function shownName(value: unknown): string | null {
  const text = textOrNull(value);
  return isBlank(text) ? null : text;
}
