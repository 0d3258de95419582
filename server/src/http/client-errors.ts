import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Answers a request the HTTP parser could not read (a path or headers over the size limit: 431; a timeout:
 * 408; anything else: 400) and ends the connection. The answer to a HEAD carries no body, so a client reading
 * it as a HEAD answer is not left with stray bytes.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const head = `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n`;
  // the bytes the parser failed on: the start of the request when it came at once, as clients send it
  const raw = (error as { rawPacket?: unknown }).rawPacket;
  const isHead = Buffer.isBuffer(raw) && raw.subarray(0, 5).toString('latin1') === 'HEAD ';
  if (socket.writable) {
    if (isHead) socket.write(`${head}\r\n`);
    else {
      const body = JSON.stringify({ message: STATUS_CODES[status] });
      socket.write(`${head}Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`);
    }
  }
  socket.destroy();
}
