import { randomBytes } from 'node:crypto';
import { createServer, request as httpRequest, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { TransportError, type HttpRequest, type HttpTransport } from '@/core/network/http-transport';

/** A multipart body as a browser would send it: the parts in order, files with their names and types. */
async function encodeMultipart(form: FormData): Promise<{ body: Buffer; contentType: string }> {
  const boundary = `----ruvela${randomBytes(12).toString('hex')}`;
  const chunks: Buffer[] = [];
  // the app's type library knows React Native's FormData; Node's is the standard one
  const entries = (form as unknown as { entries(): IterableIterator<[string, string | Blob]> }).entries();
  for (const [name, value] of entries) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`Content-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      const file = value as Blob & { name?: string };
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${name}"; filename="${file.name ?? 'blob'}"\r\nContent-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`,
        ),
        Buffer.from(await file.arrayBuffer()),
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * A transport over a real socket (Node's http), for tests: the app's own
 * transport is the platform's XMLHttpRequest, which Jest does not have. Its
 * failures carry Node's error codes (ECONNREFUSED, ECONNRESET) as the cause;
 * its time limit fails with "ETIMEDOUT" like the platform's.
 */
export const nodeHttpAdapter: HttpTransport = async (request: HttpRequest) => {
  let body: Buffer | undefined;
  const headers: Record<string, string> = { ...request.headers };
  if (typeof request.body === 'string') {
    body = Buffer.from(request.body);
  } else if (request.body) {
    const encoded = await encodeMultipart(request.body);
    body = encoded.body;
    headers['Content-Type'] = encoded.contentType;
  }
  if (body) headers['Content-Length'] = String(body.length);
  return new Promise((resolve, reject) => {
    const req = httpRequest(request.url, { method: request.method, headers });
    const timer = setTimeout(() => {
      req.destroy();
      reject(new TransportError('ETIMEDOUT', `timeout of ${request.timeoutMs}ms exceeded`));
    }, request.timeoutMs);
    req.on('error', (error: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      reject(new TransportError(error.code ?? 'ERR_NETWORK', error.message, { cause: error }));
    });
    req.on('response', (res) => {
      const parts: Buffer[] = [];
      res.on('data', (chunk: Buffer) => parts.push(chunk));
      res.on('error', (error: NodeJS.ErrnoException) => {
        clearTimeout(timer);
        reject(new TransportError(error.code ?? 'ECONNRESET', error.message, { cause: error }));
      });
      res.on('end', () => {
        clearTimeout(timer);
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(parts).toString('utf8') });
      });
    });
    req.end(body);
  });
};

/** One request as the server received it. */
export interface RecordedRequest {
  method: string;
  /** Path without the query, e.g. "/api/v1/me". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  readonly text: string;
}

export type Handler = (req: RecordedRequest, res: ServerResponse) => void | Promise<void>;

/** Sends a JSON (or raw text) answer. */
export function send(res: ServerResponse, status: number, body: unknown, contentType = 'application/json'): void {
  const text = typeof body === 'string' && contentType !== 'application/json' ? body : JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/**
 * A real HTTP server on 127.0.0.1 and a free port, for tests of the network
 * layer. Handlers are programmed per method and path (a path without a method
 * matches every method); every request is recorded with its headers and raw
 * body; a path can stall (accept and never answer) or drop the connection.
 * Unknown paths answer 404 with a JSON error body.
 */
export class FakeHttpServer {
  readonly requests: RecordedRequest[] = [];
  private readonly handlers = new Map<string, Handler>();
  private readonly sockets = new Set<Socket>();

  private constructor(private readonly server: Server) {}

  /** Starts on a free port, or on the given one (e.g. one that refused connections until now). */
  static async start(options: { port?: number } = {}): Promise<FakeHttpServer> {
    let instance: FakeHttpServer | null = null;
    const server = createServer((req, res) => {
      void instance?.dispatch(req, res);
    });
    instance = new FakeHttpServer(server);
    const made = instance;
    server.on('connection', (socket) => {
      made.sockets.add(socket);
      socket.on('close', () => made.sockets.delete(socket));
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
    });
    return instance;
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** The base URL the app's client is given, ending in "/". */
  baseUrl(prefix = '/api/v1/'): string {
    return `${this.origin}${prefix}`;
  }

  /** Programs a path ("/api/v1/me" or "GET /api/v1/me"). */
  on(route: string, handler: Handler): this {
    this.handlers.set(route, handler);
    return this;
  }

  /** Answers a path with a fixed status and body. */
  reply(route: string, status: number, body: unknown, contentType?: string): this {
    return this.on(route, (_req, res) => send(res, status, body, contentType));
  }

  /** Accepts requests on a path and never answers (until the server closes). */
  stall(route: string): this {
    return this.on(route, () => undefined);
  }

  /** Closes the connection without an answer, after the request has arrived. */
  drop(route: string): this {
    return this.on(route, (_req, res) => {
      res.socket?.destroy();
    });
  }

  /** Requests received on a path (query excluded), in order. */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** Forgets recorded requests and programmed handlers. */
  reset(): void {
    this.requests.length = 0;
    this.handlers.clear();
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    try {
      for await (const chunk of req) chunks.push(chunk as Buffer);
    } catch {
      return; // the client went away mid-body
    }
    const url = new URL(req.url ?? '/', this.origin);
    const body = Buffer.concat(chunks);
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body,
      get text() {
        return body.toString('utf8');
      },
    };
    this.requests.push(recorded);
    const handler = this.handlers.get(`${recorded.method} ${recorded.path}`) ?? this.handlers.get(recorded.path);
    if (!handler) {
      send(res, 404, { message: 'Not found', code: 'not_found' });
      return;
    }
    try {
      await handler(recorded, res);
    } catch (e) {
      if (!res.headersSent) send(res, 500, { message: String(e) });
    }
  }
}

/** A port on 127.0.0.1 where nothing listens, so connecting to it is refused. */
export async function refusedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** One part of a multipart body. */
export interface MultipartPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  data: Buffer;
}

/**
 * Parses a multipart/form-data body strictly: the boundary comes from the
 * Content-Type header, every part needs a Content-Disposition with a name,
 * and the closing delimiter must be present. Throws on any incomplete body.
 */
export function parseMultipart(req: Pick<RecordedRequest, 'headers' | 'body'>): MultipartPart[] {
  const type = req.headers['content-type'] ?? '';
  const match = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!match) throw new Error(`not a multipart body: ${type}`);
  const boundary = match[1] ?? match[2].trim();
  const length = req.headers['content-length'];
  if (length !== undefined && Number(length) !== req.body.length) {
    throw new Error(`body has ${req.body.length} bytes, header says ${length}`);
  }
  const delimiter = Buffer.from(`--${boundary}`);
  const body = req.body;
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos !== 0) throw new Error('body does not start with the boundary');
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') return parts; // closing delimiter
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') throw new Error('malformed delimiter line');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new Error('part headers not terminated');
    const headers = body.subarray(pos, headerEnd).toString('utf8').split('\r\n');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new Error('part not terminated: body incomplete');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw new Error('part without a name');
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
    const contentType = headers.find((h) => /^content-type:/i.test(h))?.replace(/^content-type:\s*/i, '') ?? null;
    parts.push({ name, fileName, contentType, data: body.subarray(headerEnd + 4, next) });
    pos = next + 2;
  }
}
