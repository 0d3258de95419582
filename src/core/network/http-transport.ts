/** The HTTP verbs the API uses. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request as the transport sends it: the full address, every header, a ready body. */
export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** JSON text, or a multipart form (the transport sets its Content-Type with the boundary). */
  readonly body?: string | FormData;
  /** The whole exchange's time limit. */
  readonly timeoutMs: number;
}

/** An answer, whatever its status. */
export interface HttpResponse {
  readonly status: number;
  readonly text: string;
}

/** Sends one request; fails with a `TransportError` when no answer arrives. */
export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

/**
 * A request that got no answer. `code` is the platform's error code where it
 * gives one ("ECONNREFUSED", "ECONNRESET"), "ETIMEDOUT" for the time limit,
 * "ERR_NETWORK" when the platform says nothing more; `platformText` is the
 * error text a phone's HTTP stack left behind, when there is one.
 */
export class TransportError extends Error {
  readonly code: string;
  readonly platformText: string;

  constructor(code: string, message: string, options: { cause?: unknown; platformText?: string } = {}) {
    super(message);
    this.name = 'TransportError';
    this.code = code;
    this.platformText = options.platformText ?? '';
    if (options.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}

/** A failed exchange with the API: an error answer, or no answer at all (`transport`). */
export class HttpFailure extends Error {
  constructor(
    readonly method: HttpMethod,
    /** The API path asked for, without the base address. */
    readonly path: string,
    readonly response: { readonly status: number; readonly data: unknown } | null,
    readonly transport: TransportError | null = null,
  ) {
    super(response ? `HTTP ${response.status} on ${method} ${path}` : `${transport?.code ?? 'ERR_NETWORK'} on ${method} ${path}`);
    this.name = 'HttpFailure';
  }
}
