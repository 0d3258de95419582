import { Language, MessageKey, MessageParams, translate } from './messages';

export interface FieldMessage {
  key: MessageKey;
  params?: MessageParams;
}

/** A failure with its HTTP status, shown to the member in the request's language. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly messageKey: MessageKey,
    readonly options: { code?: string; fields?: Record<string, FieldMessage>; params?: MessageParams; retryAfterSeconds?: number } = {},
  ) {
    super(messageKey);
  }

  static unauthenticated(): ApiError {
    return new ApiError(401, 'unauthenticated');
  }

  static notFound(): ApiError {
    return new ApiError(404, 'not_found');
  }

  static forbidden(code?: string, key: MessageKey = 'forbidden'): ApiError {
    return new ApiError(403, key, { code });
  }

  static field(field: string, key: MessageKey, params?: MessageParams): ApiError {
    return new ApiError(422, key, { fields: { [field]: { key, params } }, params });
  }

  body(language: Language): Record<string, unknown> {
    const body: Record<string, unknown> = { message: translate(this.messageKey, language, this.options.params) };
    if (this.options.code) body.code = this.options.code;
    const fields = this.options.fields;
    if (fields && Object.keys(fields).length > 0) {
      body.errors = Object.fromEntries(
        Object.entries(fields).map(([name, m]) => [name, [translate(m.key, language, m.params)]]),
      );
    }
    return body;
  }
}

/** Collects field errors; the first one becomes the error's message. */
export class FieldErrors {
  private readonly fields: Record<string, FieldMessage> = {};

  add(field: string, key: MessageKey, params?: MessageParams): void {
    if (!(field in this.fields)) this.fields[field] = { key, params };
  }

  has(field: string): boolean {
    return field in this.fields;
  }

  get empty(): boolean {
    return Object.keys(this.fields).length === 0;
  }

  throwIfAny(): void {
    const entries = Object.values(this.fields);
    if (entries.length === 0) return;
    throw new ApiError(422, entries[0].key, { fields: this.fields, params: entries[0].params });
  }
}
