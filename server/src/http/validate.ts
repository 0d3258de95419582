import { FieldErrors } from '../domain/api-error';

export type Json = Record<string, unknown>;

/** The request body as an object; anything else counts as an empty one. */
export function asObject(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/** Reads request fields into typed values, collecting a field error for each bad one. */
export class Reader {
  readonly errors = new FieldErrors();

  constructor(readonly body: Json) {}

  has(key: string): boolean {
    return key in this.body;
  }

  /** Text, trimmed; undefined when absent, null when null or empty and allowed. */
  text(key: string, opts: { required?: boolean; max?: number; min?: number; nullable?: boolean; trim?: boolean } = {}): string | null | undefined {
    const raw = this.body[key];
    if (raw === undefined || raw === null || raw === '') {
      if (opts.required || (raw === null && opts.nullable === false)) this.errors.add(key, 'required');
      return raw === undefined ? undefined : null;
    }
    if (typeof raw !== 'string' && typeof raw !== 'number') {
      this.errors.add(key, 'invalid_value');
      return undefined;
    }
    const value = opts.trim === false ? String(raw) : String(raw).trim();
    if (value === '') {
      if (opts.required) this.errors.add(key, 'required');
      return null;
    }
    if (opts.max !== undefined && value.length > opts.max) {
      this.errors.add(key, 'text_too_long', { max: opts.max });
      return undefined;
    }
    if (opts.min !== undefined && value.length < opts.min) {
      this.errors.add(key, 'invalid_value');
      return undefined;
    }
    return value;
  }

  /** One of the given values; null clears when nullable. */
  choice<T extends string>(key: string, values: readonly T[], opts: { required?: boolean; nullable?: boolean } = {}): T | null | undefined {
    const raw = this.body[key];
    if (raw === undefined || raw === null || raw === '') {
      if (opts.required || (raw === null && opts.nullable === false)) this.errors.add(key, 'required');
      return raw === undefined ? undefined : null;
    }
    if (typeof raw !== 'string' || !values.includes(raw as T)) {
      this.errors.add(key, 'invalid_value');
      return undefined;
    }
    return raw as T;
  }

  /** A whole number within the bounds (numeric text accepted). */
  int(key: string, opts: { min: number; max: number; required?: boolean; nullable?: boolean }): number | null | undefined {
    const raw = this.body[key];
    if (raw === undefined || raw === null || raw === '') {
      if (opts.required || (raw === null && opts.nullable === false)) this.errors.add(key, 'required');
      return raw === undefined ? undefined : null;
    }
    const value = typeof raw === 'number' ? raw : typeof raw === 'string' && /^-?\d+$/.test(raw.trim()) ? Number(raw) : NaN;
    if (!Number.isInteger(value)) {
      this.errors.add(key, 'invalid_value');
      return undefined;
    }
    if (value < opts.min || value > opts.max) {
      this.errors.add(key, 'number_range', { min: opts.min, max: opts.max });
      return undefined;
    }
    return value;
  }

  /** A decimal number within the bounds. */
  number(key: string, opts: { min: number; max: number }): number | undefined {
    const raw = this.body[key];
    const value = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
    if (!Number.isFinite(value)) {
      this.errors.add(key, raw === undefined || raw === null ? 'required' : 'invalid_value');
      return undefined;
    }
    if (value < opts.min || value > opts.max) {
      this.errors.add(key, 'number_range', { min: opts.min, max: opts.max });
      return undefined;
    }
    return value;
  }

  /** A flag: true/false, 1/0 and their texts. */
  bool(key: string, opts: { required?: boolean; nullable?: boolean } = {}): boolean | null | undefined {
    const raw = this.body[key];
    if (raw === undefined || raw === null) {
      if (opts.required || (raw === null && !opts.nullable)) this.errors.add(key, 'boolean_required');
      return raw === undefined ? undefined : null;
    }
    const value = parseFlag(raw);
    if (value === null) {
      this.errors.add(key, 'boolean_required');
      return undefined;
    }
    return value;
  }

  /** A list whose every item is one of the given values; duplicates dropped. */
  list<T extends string>(key: string, values: readonly T[]): T[] | undefined {
    const raw = this.body[key];
    if (raw === undefined) return undefined;
    if (raw === null) return [];
    const items = Array.isArray(raw) ? raw : [raw];
    const out: T[] = [];
    for (const item of items) {
      if (typeof item !== 'string' || !values.includes(item as T)) {
        this.errors.add(key, 'invalid_value');
        return undefined;
      }
      if (!out.includes(item as T)) out.push(item as T);
    }
    return out;
  }
}

export function parseFlag(raw: unknown): boolean | null {
  if (typeof raw === 'boolean') return raw;
  if (raw === 1 || raw === 0) return raw === 1;
  if (typeof raw === 'string') {
    const lower = raw.trim().toLowerCase();
    if (lower === '1' || lower === 'true') return true;
    if (lower === '0' || lower === 'false') return false;
  }
  return null;
}
