/** The data part of a push message (or of a notification record): the event's type and the ids of its subject. */
export type PushData = Readonly<Record<string, unknown>>;

/** The text form of a data value: texts as they are, numbers and flags written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** Reads a payload text as push data; anything but a JSON object is none. */
export function pushDataFromPayload(payload: string | null | undefined): PushData | null {
  if (!payload) return null;
  try {
    const value: unknown = JSON.parse(payload);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as PushData) : null;
  } catch {
    return null;
  }
}
