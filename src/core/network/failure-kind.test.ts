import { HttpFailure, TransportError } from './http-transport';
import { classifyFailure, isRetryable, type FailureKind } from './failure-kind';

function failure(code: string, message = code, extra: { cause?: unknown; platformText?: string; response?: boolean } = {}) {
  if (extra.response) return new HttpFailure('POST', 'me', { status: 502, data: '' });
  return new HttpFailure('POST', 'me', null, new TransportError(code, message, extra));
}

const osError = (code: string, syscall: string) => Object.assign(new Error(code), { code, syscall });
const phone = (platformText: string) => ({ platformText });

describe('classifyFailure', () => {
  it.each<[string, unknown, FailureKind]>([
    ['a cancelled request', failure('ERR_CANCELED', 'canceled'), 'cancelled'],
    ['any answer from the server', failure('ERR_BAD_RESPONSE', 'x', { response: true }), 'badResponse'],
    ['a refused connection (Node)', failure('ECONNREFUSED', 'x', { cause: osError('ECONNREFUSED', 'connect') }), 'connectionError'],
    ['an unknown host (Node)', failure('ENOTFOUND', 'x', { cause: osError('ENOTFOUND', 'getaddrinfo') }), 'connectionError'],
    ['a refusal wrapped by fetch', failure('ERR_NETWORK', 'fetch failed', { cause: { cause: osError('ECONNREFUSED', 'connect') } }), 'connectionError'],
    ['an OS connect time-out', failure('ETIMEDOUT', 'x', { cause: osError('ETIMEDOUT', 'connect') }), 'connectionTimeout'],
    ['the client time-out', failure('ETIMEDOUT', 'timeout of 45000ms exceeded'), 'receiveTimeout'],
    ['an abort by the platform', failure('ECONNABORTED', 'Request aborted'), 'connectionLost'],
    ['a reset connection', failure('ECONNRESET', 'socket hang up', { cause: osError('ECONNRESET', 'read') }), 'connectionLost'],
    ['a browser network error', failure('ERR_NETWORK', 'Network Error', {}), 'connectionLost'],
    ['Android: failed to connect', failure('ERR_NETWORK', 'Network Error', phone('Failed to connect to /10.0.2.2:8080')), 'connectionError'],
    ['Android: unknown host', failure('ERR_NETWORK', 'Network Error', phone('Unable to resolve host "api.example.com": No address associated with hostname')), 'connectionError'],
    ['iOS: cannot connect', failure('ERR_NETWORK', 'Network Error', phone('Could not connect to the server.')), 'connectionError'],
    ['iOS: offline', failure('ERR_NETWORK', 'Network Error', phone('The Internet connection appears to be offline.')), 'connectionError'],
    ['Android: stream ended mid-answer', failure('ERR_NETWORK', 'Network Error', phone('unexpected end of stream')), 'connectionLost'],
    ['iOS: connection lost', failure('ERR_NETWORK', 'Network Error', phone('The network connection was lost.')), 'connectionLost'],
    ['a bad certificate', failure('CERT_HAS_EXPIRED', 'certificate has expired'), 'badCertificate'],
    ['too many redirects', failure('ERR_FR_TOO_MANY_REDIRECTS'), 'other'],
    ['a transport that broke in an unknown way', failure('ERR_UNKNOWN', 'x is undefined'), 'other'],
    ['a programming error', new TypeError('x is undefined'), 'other'],
  ])('%s', (_name, error, kind) => {
    expect(classifyFailure(error)).toBe(kind);
  });
});

describe('isRetryable', () => {
  const kinds: FailureKind[] = [
    'cancelled',
    'connectionError',
    'connectionTimeout',
    'sendTimeout',
    'receiveTimeout',
    'connectionLost',
    'badCertificate',
    'badResponse',
    'other',
  ];
  const table: Record<FailureKind, [get: boolean, post: boolean]> = {
    cancelled: [false, false],
    connectionError: [true, true],
    connectionTimeout: [true, true],
    sendTimeout: [true, false],
    receiveTimeout: [true, false],
    connectionLost: [true, false],
    badCertificate: [false, false],
    badResponse: [false, false],
    other: [false, false],
  };

  it.each(kinds)('%s', (kind) => {
    const [idempotent, changing] = table[kind];
    for (const method of ['get', 'GET', 'head', 'HEAD']) expect(isRetryable(kind, method)).toBe(idempotent);
    for (const method of ['post', 'PUT', 'delete', 'patch']) expect(isRetryable(kind, method)).toBe(changing);
  });
});
