import { ErrorMessages } from './error-messages';
import { classifyFailure } from './failure-kind';
import { HttpFailure } from './http-transport';
import { asMap, asString } from './json';

/** The one error that leaves the data layer; its message is always fit to show. */
export class ApiException extends Error {
  /** HTTP status; 0 when a response had none; undefined for transport failures and cancellation. */
  readonly statusCode: number | undefined;
  /** One message per field the server rejected. */
  readonly fieldErrors: Readonly<Record<string, string>>;
  /** True when no answer came (the network or the server out of reach): the failure that what was seen can stand in for. */
  readonly noAnswer: boolean;

  constructor(message: string, statusCode?: number, fieldErrors: Readonly<Record<string, string>> = {}, noAnswer = false) {
    super(message.trim() === '' ? ErrorMessages.generic : message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.fieldErrors = fieldErrors;
    this.noAnswer = noAnswer;
  }

  /** The failure of an exchange that got no answer. */
  static unanswered(): ApiException {
    return new ApiException(ErrorMessages.network, undefined, {}, true);
  }

  /** The message for one form field, or null. */
  field(name: string): string | null {
    return Object.prototype.hasOwnProperty.call(this.fieldErrors, name) ? this.fieldErrors[name] : null;
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? 'null'}): ${this.message}`;
  }

  /** Turns a failed exchange into an exception fit to show. */
  static fromHttpFailure(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    const carried = (error as { cause?: unknown } | null)?.cause;
    if (carried instanceof ApiException) return carried;
    switch (classifyFailure(error)) {
      case 'cancelled':
        return new ApiException(ErrorMessages.cancelled);
      case 'connectionError':
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
      case 'connectionLost':
        return ApiException.unanswered();
      default: {
        const response = error instanceof HttpFailure ? error.response : null;
        if (response) return ApiException.fromResponse(response.status || 0, response.data);
        return ApiException.unanswered();
      }
    }
  }

  /** Reads an error answer: the server's texts where usable, the app's own otherwise. */
  static fromResponse(status: number, body: unknown): ApiException {
    const map = asMap(body);
    const serverMessage = typeof map.message === 'string' ? map.message : '';
    const entries: [string, string][] = [];
    const errors = map.errors;
    if (errors !== null && typeof errors === 'object' && !Array.isArray(errors)) {
      for (const [key, value] of Object.entries(asMap(errors))) {
        let text: string | null = null;
        if (Array.isArray(value)) {
          if (value.length > 0) text = asString(value[0]) ?? '';
        } else if (typeof value === 'string') {
          text = value;
        }
        if (text === null) continue;
        entries.push([key, ErrorMessages.isUsable(text) ? text : ErrorMessages.forField(key)]);
      }
    }
    // fromEntries keeps a key such as "__proto__" as a plain entry
    const fieldErrors: Record<string, string> = Object.fromEntries(entries);
    const message =
      entries[0]?.[1] ?? (ErrorMessages.isUsable(serverMessage) ? serverMessage : ErrorMessages.forStatus(status));
    return new ApiException(message, status, fieldErrors);
  }
}
