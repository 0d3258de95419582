import { isRetryable, type FailureKind } from './failure-kind';
import type { HttpMethod } from './http-transport';

export type Sleep = (ms: number) => Promise<void>;

export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/*
 * How transport failures map to kinds (see failure-kind.ts), and so to retries:
 *
 *   a cancelled request                                        cancelled          never
 *   any answer from the server (4xx, 5xx)                      badResponse        never
 *   ECONNREFUSED, ENOTFOUND, EAI_AGAIN, E*UNREACH, ... or a
 *     cause whose syscall is connect/getaddrinfo (Node)        connectionError    every method
 *   ERR_NETWORK whose phone error text says the host could
 *     not be reached or resolved (OkHttp, NSURLSession)        connectionError    every method
 *   ETIMEDOUT from the operating system's connect             connectionTimeout  every method
 *   ETIMEDOUT from the client's own time limit, which spans
 *     connect, send and receive                                receiveTimeout     GET and HEAD
 *   ERR_NETWORK otherwise (a browser tells nothing more),
 *     ECONNRESET, EPIPE, ECONNABORTED                          connectionLost     GET and HEAD
 *   certificate errors                                         badCertificate     never
 *   anything else                                              other              never
 *
 * Where the client cannot tell whether the request reached the server, the
 * failure counts as one that may have: a POST, PUT or DELETE is then not repeated.
 */
export const RetryPolicy = {
  /** A request is sent again at most twice. */
  maxRetries: 2,
  baseDelayMs: 800,

  /** The wait before re-sending after `attempt` earlier sends (800 ms, then 1600 ms). */
  delayBefore(attempt: number): number {
    return RetryPolicy.baseDelayMs * 2 ** attempt;
  },

  /** Whether a failure of this kind may be tried again once more. */
  allows(kind: FailureKind, method: HttpMethod, retriesSoFar: number): boolean {
    return retriesSoFar < RetryPolicy.maxRetries && isRetryable(kind, method);
  },
};
