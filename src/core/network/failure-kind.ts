import { HttpFailure, TransportError } from './http-transport';

/**
 * What went wrong with one HTTP exchange, as far as the client can tell.
 * `connectionLost` is a transport failure after which the request may or may
 * not have reached the server (a reset connection, an unexplained network
 * error); it is treated like a receive time-out.
 */
export type FailureKind =
  | 'cancelled'
  | 'connectionError'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionLost'
  | 'badCertificate'
  | 'badResponse'
  | 'other';

// Error codes that only occur before a connection exists, so the request
// cannot have reached the server.
const connectPhaseCodes = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_NONAME',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'EADDRNOTAVAIL',
]);
const connectPhaseCalls = new Set(['connect', 'getaddrinfo', 'lookup']);

const lostCodes = new Set(['ECONNRESET', 'EPIPE', 'ERR_STREAM_PREMATURE_CLOSE', 'ERR_NETWORK']);

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'CERT_REVOKED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

// The error text React Native's XMLHttpRequest keeps after a failed request
// (Android OkHttp and iOS NSURLSession phrases that name a failure to connect
// or to resolve the host). Anything else stays unexplained.
const connectPhaseText =
  /failed to connect to|unable to resolve host|could not connect to the server|hostname could not be found|internet connection appears to be offline|connection refused|network is unreachable|no route to host/i;

interface ErrorLike {
  code?: unknown;
  syscall?: unknown;
  cause?: unknown;
}

/** The error and its causes, nearest first (a few levels at most). */
function chain(error: unknown): ErrorLike[] {
  const out: ErrorLike[] = [];
  let current: unknown = error;
  while (current !== null && typeof current === 'object' && out.length < 4) {
    out.push(current as ErrorLike);
    current = (current as ErrorLike).cause;
  }
  return out;
}

/** Sorts a failed exchange into a kind; any other error is `other`. */
export function classifyFailure(error: unknown): FailureKind {
  if (!(error instanceof HttpFailure)) return 'other';
  if (error.response) return 'badResponse';
  const transport = error.transport;
  if (!(transport instanceof TransportError)) return 'other';
  if (transport.code === 'ERR_CANCELED') return 'cancelled';

  const links = chain(transport);
  const connectPhase = links.some(
    (e) =>
      (typeof e.code === 'string' && connectPhaseCodes.has(e.code)) ||
      (typeof e.syscall === 'string' && connectPhaseCalls.has(e.syscall)),
  );
  if (transport.code === 'ETIMEDOUT') return connectPhase ? 'connectionTimeout' : 'receiveTimeout';
  if (connectPhase) return 'connectionError';
  if (links.some((e) => typeof e.code === 'string' && certificateCodes.has(e.code))) return 'badCertificate';
  if (transport.code === 'ERR_NETWORK' && connectPhaseText.test(transport.platformText)) return 'connectionError';
  if (transport.code === 'ECONNABORTED') return 'connectionLost';
  if (links.some((e) => typeof e.code === 'string' && lostCodes.has(e.code))) return 'connectionLost';
  return 'other';
}

/**
 * Whether a failure of this kind may be tried again: never when cancelled or
 * answered; always when no connection was made; after a time-out or a lost
 * connection only for GET and HEAD, which change nothing on the server.
 */
export function isRetryable(kind: FailureKind, method: string | undefined): boolean {
  switch (kind) {
    case 'connectionError':
    case 'connectionTimeout':
      return true;
    case 'receiveTimeout':
    case 'sendTimeout':
    case 'connectionLost': {
      const verb = (method ?? 'GET').toUpperCase();
      return verb === 'GET' || verb === 'HEAD';
    }
    default:
      return false;
  }
}
