import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildServer, RuvelaServer } from '../app';
import { defaultSettings, Settings } from '../settings';

/** A clock the tests move by hand. */
export class FakeClock {
  constructor(public time = Date.UTC(2026, 5, 15, 10, 0, 0)) {}
  now = (): number => this.time;
  advance(ms: number): void {
    this.time += ms;
  }
}

export interface Answer {
  status: number;
  /** The decoded JSON (or text, or bytes); tests read it freely. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  headers: Record<string, unknown>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  lang?: string;
  headers?: Record<string, string>;
  query?: Record<string, string | string[]>;
}

export interface TestServer {
  server: RuvelaServer;
  clock: FakeClock;
  logs: string[];
  /** The listening origin, for example "http://127.0.0.1:41234". */
  origin: string;
  call(method: string, url: string, options?: CallOptions): Promise<Answer>;
  /** The last one-time code written to the log. */
  lastOtp(): string | undefined;
  close(): Promise<void>;
}

/** One HTTP exchange with a listening server; JSON bodies are decoded. */
export function httpCall(origin: string, method: string, url: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.lang) headers['accept-language'] = options.lang;
  let payload: Buffer | undefined;
  if (Buffer.isBuffer(options.body)) payload = options.body;
  else if (typeof options.body === 'string') payload = Buffer.from(options.body);
  else if (options.body !== undefined) {
    payload = Buffer.from(JSON.stringify(options.body));
    headers['content-type'] ??= 'application/json';
  }
  if (payload) headers['content-length'] = String(payload.length);
  const target = new URL(url, origin);
  for (const [key, value] of Object.entries(options.query ?? {})) {
    for (const v of Array.isArray(value) ? value : [value]) target.searchParams.append(key, v);
  }
  return new Promise((resolve, reject) => {
    const req = http.request(target.href, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        let body: unknown = raw;
        const type = String(res.headers['content-type'] ?? '');
        if (type.includes('json')) body = JSON.parse(raw.toString('utf8'));
        else if (type.startsWith('text/')) body = raw.toString('utf8');
        resolve({ status: res.statusCode ?? 0, body, headers: res.headers as Record<string, unknown> });
      });
    });
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
}

/** A server on a free local port with an in-memory database and a fake clock. */
export async function testServer(overrides: Partial<Settings> = {}): Promise<TestServer> {
  const clock = new FakeClock();
  const logs: string[] = [];
  const server = await buildServer(
    defaultSettings({ dataDir: ':memory:', passwordHashCost: 16, now: clock.now, log: (line) => logs.push(line), ...overrides }),
  );
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  return {
    server,
    clock,
    logs,
    origin,
    call: (method, url, options) => httpCall(origin, method, url, options),
    lastOtp() {
      const line = [...logs].reverse().find((l) => l.startsWith('[otp]'));
      return line ? /: (\d{6})/.exec(line)?.[1] : undefined;
    },
    close: () => server.close(),
  };
}

export const PASSWORD = 'Sudan2026x';

let phoneCounter = 0;
/** A number of its own for each call, outside the demo members' range ("+2499110…", "+24991234567…"). */
export function freshPhone(): string {
  phoneCounter += 1;
  return `+24992${String(1000000 + phoneCounter).slice(-7)}`;
}

/** Registers a member; with `until` "active" also onboards and saves a complete profile. */
export async function signUp(
  t: TestServer,
  options: { gender?: 'male' | 'female'; until?: 'registered' | 'onboarded' | 'active'; birthDate?: string; country?: string } = {},
): Promise<{ token: string; id: string; phone: string }> {
  const phone = freshPhone();
  const reg = await t.call('POST', '/api/v1/auth/register', { body: { phone, password: PASSWORD, password_confirmation: PASSWORD } });
  if (reg.status !== 201) throw new Error(`register failed: ${JSON.stringify(reg.body)}`);
  const token = reg.body.token as string;
  const until = options.until ?? 'active';
  if (until !== 'registered') {
    const gender = options.gender ?? 'female';
    const on = await t.call('POST', '/api/v1/me/onboarding', {
      token,
      body: { gender, birth_date: options.birthDate ?? '1998-04-02', accept_intent: true, accept_terms: true },
    });
    if (on.status !== 200) throw new Error(`onboarding failed: ${JSON.stringify(on.body)}`);
    if (until === 'active') {
      const p = await t.call('PUT', '/api/v1/me/profile', {
        token,
        body: { display_name: gender === 'female' ? 'هند' : 'بكري', marital_status: 'single', residence_country: options.country ?? 'SD' },
      });
      if (p.status !== 200) throw new Error(`profile failed: ${JSON.stringify(p.body)}`);
    }
  }
  return { token, id: reg.body.user.id as string, phone };
}

/** A real 8 × 8 JPEG, as an encoder writes it. */
const SMALL_JPEG = Buffer.from(
  '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAP/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/ALADyj//2Q==',
  'base64',
);

/** A small real JPEG of at least the given size: comment segments after its start marker make up the bytes. */
export function jpeg(size = 2048): Buffer {
  const parts = [SMALL_JPEG.subarray(0, 2)];
  for (let missing = size - SMALL_JPEG.length; missing > 4; ) {
    const body = Math.min(missing - 4, 65533);
    const segment = Buffer.alloc(body + 4, 0x20);
    segment.set([0xff, 0xfe, (body + 2) >> 8, (body + 2) & 0xff], 0);
    parts.push(segment);
    missing -= segment.length;
  }
  parts.push(SMALL_JPEG.subarray(2));
  return Buffer.concat(parts);
}

/** A multipart body with one file part and optional text fields. */
export function multipartBody(field: string, file: Buffer, fileName: string, fields: Record<string, string> = {}) {
  const boundary = '----ruvelatest' + Math.random().toString(16).slice(2);
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: image/jpeg\r\n\r\n`));
  parts.push(file, Buffer.from(`\r\n--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
