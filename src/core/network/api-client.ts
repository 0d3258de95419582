import { ApiException } from './api-exception';
import { classifyFailure } from './failure-kind';
import { HttpFailure, TransportError, type HttpMethod, type HttpRequest, type HttpTransport } from './http-transport';
import { cleanQuery, serializeQuery, type CleanQuery, type Query } from './query';
import { RetryPolicy, realSleep, type Sleep } from './retry-policy';
import { SessionAnswers } from './session-answers';
import { buildFormData, type UploadForm } from './upload-form';
import { xhrTransport } from './xhr-transport';

/** Time limits of the HTTP client, in milliseconds. */
export interface HttpTimeouts {
  connectMs: number;
  receiveMs: number;
  uploadReceiveMs: number;
  sendMs: number;
}

export const defaultTimeouts: HttpTimeouts = {
  connectMs: 15_000,
  receiveMs: 30_000,
  uploadReceiveMs: 90_000,
  sendMs: 90_000,
};

/** Where the bearer token is read from (the `SecureStore`, which answers from memory after the first read). */
export interface TokenSource {
  readToken(): Promise<string | null>;
}

export interface ApiClientOptions {
  /** The API base URL, ending in "/" (paths are resolved against it). */
  baseUrl: string;
  /** The current interface language code ("ar" or "en"). */
  languageProvider: () => string;
  onOnboardingRequired: () => Promise<void>;
  onUnauthorized: () => Promise<void>;
  tokens: TokenSource;
  /** Waits before a retry; tests pass a fast or recording one. */
  sleep?: Sleep;
  timeouts?: Partial<HttpTimeouts>;
  /** The transport; by default the platform's XMLHttpRequest (phones and browsers). */
  adapter?: HttpTransport;
}

/** What one call sends: JSON, a multipart form, or nothing. */
type Payload = { json?: Readonly<Record<string, unknown>> } | { form: UploadForm };

/**
 * The answer's body: decoded JSON, or the text itself when it is not JSON
 * (an HTML error page, an empty 204).
 */
function decode(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The one client of the REST API: five verbs that answer with the decoded
 * body or fail with an `ApiException`.
 *
 * Every send (the first and each retry) reads the token and the language
 * anew and builds its body anew. A request has one time limit, the sum of
 * the phases it goes through: connect + receive (45 s) for ordinary
 * requests, connect + send + upload receive (195 s) for uploads.
 */
/** Handles one GET: asks `fetch` for the server's answer, and may answer in its place when none comes. */
export interface ReadThrough {
  read(path: string, query: CleanQuery, fetch: () => Promise<unknown>): Promise<unknown>;
}

export class ApiClient {
  private readonly timeouts: HttpTimeouts;
  private readonly base: string;
  private readonly transport: HttpTransport;
  private readonly sleep: Sleep;
  private readonly session: SessionAnswers;

  constructor(private readonly options: ApiClientOptions) {
    this.timeouts = { ...defaultTimeouts, ...options.timeouts };
    this.base = options.baseUrl.replace(/\/+$/, '');
    this.transport = options.adapter ?? xhrTransport;
    this.sleep = options.sleep ?? realSleep;
    this.session = new SessionAnswers(options.onUnauthorized, options.onOnboardingRequired);
  }

  static cleanQuery(query: Query | null | undefined): CleanQuery {
    return cleanQuery(query);
  }

  /**
   * What stands between the reads and the network once the later screens are in (what the member saw,
   * kept for when the network is out); none until then.
   */
  private reads: ReadThrough | null = null;

  /** Puts `reads` between every GET and the network; null takes it away. */
  readThrough(reads: ReadThrough | null): void {
    this.reads = reads;
  }

  get(path: string, query?: Query | null): Promise<unknown> {
    const fetch = () => this.send('GET', path, query, {});
    return this.reads ? this.reads.read(path, cleanQuery(query), fetch) : fetch();
  }

  post(path: string, data?: Readonly<Record<string, unknown>> | null): Promise<unknown> {
    return this.send('POST', path, null, { json: data ?? undefined });
  }

  put(path: string, data: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.send('PUT', path, null, { json: data });
  }

  delete(path: string): Promise<unknown> {
    return this.send('DELETE', path, null, {});
  }

  /** Sends a multipart form; its parts are kept so that a retry sends a complete body again. */
  upload(path: string, form: UploadForm): Promise<unknown> {
    return this.send('POST', path, null, { form });
  }

  /** Sends, re-sends after a transient failure, and turns every failure into an `ApiException`. */
  private async send(method: HttpMethod, path: string, query: Query | null | undefined, payload: Payload): Promise<unknown> {
    // a path never leaves the API server, so the bearer token goes nowhere else
    const search = serializeQuery(cleanQuery(query) as Record<string, unknown>);
    const url = `${this.base}/${path.replace(/^\/+/, '')}${search ? `?${search}` : ''}`;
    for (let retries = 0; ; retries += 1) {
      try {
        return await this.exchange(method, path, url, payload);
      } catch (error) {
        if (!(error instanceof HttpFailure)) throw error;
        if (RetryPolicy.allows(classifyFailure(error), method, retries)) {
          await this.sleep(RetryPolicy.delayBefore(retries));
          continue;
        }
        this.session.react(error);
        throw ApiException.fromHttpFailure(error);
      }
    }
  }

  private async exchange(method: HttpMethod, path: string, url: string, payload: Payload): Promise<unknown> {
    const { connectMs, receiveMs, sendMs, uploadReceiveMs } = this.timeouts;
    const headers: Record<string, string> = { Accept: 'application/json', 'Accept-Language': this.options.languageProvider() };
    const token = await this.options.tokens.readToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    let request: HttpRequest;
    if ('form' in payload) {
      // a multipart body is built anew for every send, with its own boundary and length
      request = { method, url, headers, body: buildFormData(payload.form), timeoutMs: connectMs + sendMs + uploadReceiveMs };
    } else if (payload.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      request = { method, url, headers, body: JSON.stringify(payload.json), timeoutMs: connectMs + receiveMs };
    } else {
      request = { method, url, headers, timeoutMs: connectMs + receiveMs };
    }
    let answer;
    try {
      answer = await this.transport(request);
    } catch (error) {
      const transport = error instanceof TransportError ? error : new TransportError('ERR_UNKNOWN', String(error), { cause: error });
      throw new HttpFailure(method, path, null, transport);
    }
    const data = decode(answer.text);
    if (answer.status < 200 || answer.status >= 300) throw new HttpFailure(method, path, { status: answer.status, data });
    return data;
  }
}
