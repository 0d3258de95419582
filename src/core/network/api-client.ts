import axios, { isAxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { ApiException } from './api-exception';
import { AuthInterceptor, type TokenSource } from './auth-interceptor';
import { cleanQuery, serializeQuery, type CleanQuery, type Query } from './query';
import './request-extras';
import { RetryInterceptor, realSleep, type Sleep } from './retry-interceptor';
import { SessionInterceptor } from './session-interceptor';
import { buildFormData, type UploadForm } from './upload-form';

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
  /** The axios adapter; by default axios picks XMLHttpRequest on phones and in browsers. */
  adapter?: AxiosRequestConfig['adapter'];
}

/**
 * The one client of the REST API: five verbs that answer with the decoded
 * body or fail with an `ApiException`.
 *
 * Axios has a single time limit per request, not separate connect, send and
 * receive limits, so a request is given the sum of the phases it goes
 * through: connect + receive (45 s) for ordinary requests, connect + send +
 * upload receive (195 s) for uploads.
 */
export class ApiClient {
  readonly http: AxiosInstance;
  private readonly timeouts: HttpTimeouts;

  constructor(options: ApiClientOptions) {
    this.timeouts = { ...defaultTimeouts, ...options.timeouts };
    this.http = axios.create({
      baseURL: options.baseUrl,
      // a path never leaves the API server, so the bearer token goes nowhere else
      allowAbsoluteUrls: false,
      timeout: this.timeouts.connectMs + this.timeouts.receiveMs,
      headers: { common: { Accept: 'application/json' } },
      paramsSerializer: { serialize: (params) => serializeQuery(params as Record<string, unknown>) },
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
    const auth = new AuthInterceptor(options.tokens, options.languageProvider);
    const retry = new RetryInterceptor(this.http, options.sleep ?? realSleep);
    const session = new SessionInterceptor(options.onUnauthorized, options.onOnboardingRequired);
    this.http.interceptors.request.use(auth.onRequest);
    this.http.interceptors.response.use(undefined, retry.onError);
    this.http.interceptors.response.use(undefined, session.onError);
  }

  static cleanQuery(query: Query | null | undefined): CleanQuery {
    return cleanQuery(query);
  }

  get(path: string, query?: Query | null): Promise<unknown> {
    return this._guard(this.http.get(path, { params: this._clean(query) }));
  }

  post(path: string, data?: Readonly<Record<string, unknown>> | null): Promise<unknown> {
    return this._guard(this.http.post(path, data ?? undefined));
  }

  put(path: string, data: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this._guard(this.http.put(path, data));
  }

  delete(path: string): Promise<unknown> {
    return this._guard(this.http.delete(path));
  }

  /** Sends a multipart form; its parts are kept so that a retry sends a complete body again. */
  upload(path: string, form: UploadForm): Promise<unknown> {
    const { connectMs, sendMs, uploadReceiveMs } = this.timeouts;
    return this._guard(
      Promise.resolve().then(() =>
        this.http.post(path, buildFormData(form), { uploadForm: form, timeout: connectMs + sendMs + uploadReceiveMs }),
      ),
    );
  }

  private _clean(query: Query | null | undefined): CleanQuery {
    return cleanQuery(query);
  }

  /** Waits for the request and hands back its body; HTTP-client failures become `ApiException`. */
  private async _guard(request: Promise<AxiosResponse>): Promise<unknown> {
    try {
      const response = await request;
      return response.data;
    } catch (error) {
      if (isAxiosError(error)) throw ApiException.fromHttpFailure(error);
      throw error;
    }
  }
}
