/**
 * Tolerant JSON readers used by every record parser. None of them throws:
 * a value of the wrong type becomes null, an empty map or an empty list.
 */

export type JsonMap = Record<string, unknown>;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value === null || value === undefined) return '';
  try {
    const json = JSON.stringify(value);
    return json === undefined ? String(value) : json;
  } catch {
    return '';
  }
}

/** Null stays null; a string unchanged; anything else its text form. */
export function asString(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return textOf(value);
}

/**
 * An integer unchanged, another number truncated, a decimal-integer string
 * parsed; else null. Only safe integers (up to 2^53 - 1 either way) are
 * whole numbers here: beyond them a number is no longer exact.
 */
export function asInt(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const n = Math.trunc(value);
    if (!Number.isSafeInteger(n)) return null;
    return Object.is(n, -0) ? 0 : n;
  }
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) return null;
    const n = Number.parseInt(trimmed, 10);
    return Number.isSafeInteger(n) ? n || 0 : null;
  }
  return null;
}

/** `asInt`, kept only when it is at least `min`; else null. */
export function asIntAtLeast(value: unknown, min: number): number | null {
  const n = asInt(value);
  return n !== null && n >= min ? n : null;
}

/** A boolean unchanged; a number true unless 0; "1"/"true" and "0"/"false" in any case; else null. */
export function asBoolOrNull(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? null : value !== 0;
  if (typeof value === 'string') {
    const word = value.toLowerCase();
    if (word === '1' || word === 'true') return true;
    if (word === '0' || word === 'false') return false;
  }
  return null;
}

export function asBool(value: unknown, fallback = false): boolean {
  return asBoolOrNull(value) ?? fallback;
}

/** True for a JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An object as a map with text keys; anything else (lists included) an empty map. */
export function asMap(value: unknown): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  if (value instanceof Map) {
    const out: JsonMap = {};
    for (const [k, v] of value) out[textOf(k)] = v;
    return out;
  }
  return value as JsonMap;
}

/** A list as the text forms of its items; anything else an empty list. */
export function asStringList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf) : [];
}

/** A list as it is; anything else an empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/i;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * An ISO-8601 date or date-time text as an instant; anything else null.
 * Without an offset the text is local time (so a date-only "1995-05-10" is
 * that day's local midnight, wherever the phone is); with "Z" or an offset it
 * is that instant. Parsed here rather than by the engine, whose date parsing
 * differs between JavaScript engines.
 */
export function asDate(value: unknown): Date | null {
  const text = asString(value)?.trim();
  if (!text) return null;
  const m = isoDateTime.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  const monthDays = month === 2 ? (isLeapYear(year) ? 29 : 28) : [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  if (month < 1 || month > 12 || day < 1 || day > monthDays) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  let offsetMinutes = 0;
  if (m[9]) {
    const [oh, om] = [Number(m[10]), Number(m[11] ?? 0)];
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return date;
}
