/*
 * Writes raw bytes to a test server's port over plain TCP, so that requests an HTTP client library
 * would refuse to send reach the parser unchanged. The tests share one server, while each raw
 * request gets a connection of its own that is read until it closes. They check the status line,
 * the closing header and the presence of a body, then that an ordinary call still succeeds after
 * such a failure.
 */
import net from 'node:net';
import { testServer, TestServer } from '../testing/harness';

/** Sends raw bytes on a connection of its own and answers everything the server wrote until it closed. */
function exchange(t: TestServer, request: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(new URL(t.origin).port), '127.0.0.1', () => socket.write(request));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('error', reject);
    // Settles only on close, so a server that answered but kept the connection open would leave
    // the test waiting until it times out.
    socket.on('close', () => resolve(answer));
  });
}

describe('requests the HTTP parser cannot read', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await testServer();
  });
  afterAll(() => t.close());

  const longPath = `/${'a'.repeat(20_000)}`;

  it.each([
    ['a HEAD with a path over the header limit', `HEAD ${longPath} HTTP/1.1\r\nHost: x\r\n\r\n`, false],
    ['a GET with a path over the header limit', `GET ${longPath} HTTP/1.1\r\nHost: x\r\n\r\n`, true],
    ['a HEAD whose headers are over the limit', `HEAD /api/v1/config HTTP/1.1\r\nHost: x\r\nX-Long: ${'b'.repeat(20_000)}\r\n\r\n`, false],
  ])('answers %s with 431 and closes the connection', async (_name, request, withBody) => {
    const answer = await exchange(t, request);
    // A HEAD answer stops at the blank line, so its second part is an empty string.
    const [head, body] = answer.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toBe('HTTP/1.1 431 Request Header Fields Too Large');
    expect(head).toContain('Connection: close');
    if (withBody) expect(JSON.parse(body)).toEqual({ message: 'Request Header Fields Too Large' });
    else expect([head.includes('Content-Length'), body]).toEqual([false, '']);
  });

  it('answers a malformed request line with 400', async () => {
    const answer = await exchange(t, 'NOT A REQUEST\r\n\r\n');
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
  });

  it('keeps serving other connections', async () => {
    await exchange(t, `HEAD ${longPath} HTTP/1.1\r\nHost: x\r\n\r\n`);
    expect((await t.call('GET', '/api/v1/config')).status).toBe(200);
  });
});
