import { AxiosHeaders, isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { classifyFailure, isRetryable } from './failure-kind';
import './request-extras';
import { buildFormData } from './upload-form';

export type Sleep = (ms: number) => Promise<void>;

export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const settled = new WeakSet<object>();

/*
 * How axios failures map to kinds (see failure-kind.ts), and so to retries:
 *
 *   ERR_CANCELED (a cancelled request)                        cancelled          never
 *   any failure with a response (4xx, 5xx)                    badResponse        never
 *   ECONNREFUSED, ENOTFOUND, EAI_AGAIN, E*UNREACH, ... or a
 *     cause whose syscall is connect/getaddrinfo (Node)       connectionError    every method
 *   ERR_NETWORK whose React Native error text says the host
 *     could not be reached or resolved (OkHttp, NSURLSession) connectionError    every method
 *   ETIMEDOUT from the operating system's connect            connectionTimeout  every method
 *   ETIMEDOUT / ECONNABORTED "timeout ..." from axios's own
 *     time-out, which spans connect, send and receive         receiveTimeout     GET and HEAD
 *   ERR_NETWORK otherwise (a browser tells nothing more),
 *     ECONNRESET, EPIPE, ECONNABORTED "Request aborted"       connectionLost     GET and HEAD
 *   certificate errors                                        badCertificate     never
 *   anything else (bad option, invalid URL, redirects, ...)   other              never
 *
 * Where axios cannot tell whether the request reached the server, the failure
 * counts as one that may have: a POST, PUT or DELETE is then not repeated.
 */

/** Sends a request again, at most twice, after a transient failure. */
export class RetryInterceptor {
  static readonly maxRetries = 2;
  static readonly baseDelayMs = 800;

  constructor(
    private readonly http: AxiosInstance,
    private readonly sleep: Sleep = realSleep,
  ) {}

  /** True for a failure that a re-sent request already took through the whole chain. */
  static isSettled(error: object): boolean {
    return settled.has(error);
  }

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    const attempt = config.retry_attempt ?? 0;
    if (attempt >= RetryInterceptor.maxRetries || !isRetryable(classifyFailure(error), config.method)) throw error;

    await this.sleep(RetryInterceptor.baseDelayMs * 2 ** attempt);
    const next: InternalAxiosRequestConfig = { ...config, retry_attempt: attempt + 1 };
    if (config.uploadForm) {
      // a multipart body is built anew for every send, with its own boundary and length
      next.data = buildFormData(config.uploadForm);
      next.headers = new AxiosHeaders(config.headers.toJSON());
      next.headers.delete('Content-Type');
      next.headers.delete('Content-Length');
    }
    try {
      return await this.http.request(next);
    } catch (failure) {
      if (isAxiosError(failure)) settled.add(failure);
      throw failure;
    }
  };
}
