import { FakeHttpServer, nodeHttpAdapter, parseMultipart, refusedPort, send } from '@test/fake-http-server';
import { uiLocale } from '@/core/i18n/ui-locale';
import { ApiClient, type ApiClientOptions } from './api-client';
import { ApiException } from './api-exception';
import type { HttpRequest } from './http-transport';

const networkText = 'تعذّر الاتصال بالخادم. تحقق من اتصالك بالإنترنت ثم حاول مجدداً.';
const never = () => new Promise<void>(() => undefined);

/** A client over real sockets with short time limits and a recording, instant retry wait. */
function makeClient(baseUrl: string, overrides: Partial<ApiClientOptions> = {}) {
  const state = { token: 'tok-1' as string | null, language: 'ar' };
  const sleeps: number[] = [];
  const hooks: { beforeRetry?: (attempt: number) => Promise<void> | void } = {};
  const onUnauthorized = jest.fn(never);
  const onOnboardingRequired = jest.fn(never);
  const tokens = { readToken: jest.fn(async () => state.token) };
  const sent: HttpRequest[] = [];
  const client = new ApiClient({
    baseUrl,
    languageProvider: () => state.language,
    onUnauthorized,
    onOnboardingRequired,
    tokens,
    sleep: async (ms) => {
      sleeps.push(ms);
      await hooks.beforeRetry?.(sleeps.length);
    },
    // every request the transport is handed, re-sends included
    adapter: (request) => {
      sent.push(request);
      return nodeHttpAdapter(request);
    },
    timeouts: { connectMs: 100, receiveMs: 150, uploadReceiveMs: 150, sendMs: 100 },
    ...overrides,
  });
  return { client, state, sleeps, hooks, onUnauthorized, onOnboardingRequired, tokens, sent };
}

async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('the call succeeded');
}

let server: FakeHttpServer;
beforeEach(async () => {
  uiLocale.set('ar');
  server = await FakeHttpServer.start();
});
afterEach(async () => {
  uiLocale.set(null);
  await server.close();
});

describe('ApiClient over HTTP', () => {
  it.each<[string | null, string, string | undefined]>([
    ['tok-1', 'ar', 'Bearer tok-1'],
    [null, 'en', undefined],
    ['', 'ar', undefined],
  ])('with token %p and language %p sends Authorization %p', async (token, language, authorization) => {
    server.reply('/api/v1/me', 200, { data: { id: 'm1' } });
    const t = makeClient(server.baseUrl());
    t.state.token = token;
    t.state.language = language;
    await expect(t.client.get('me')).resolves.toEqual({ data: { id: 'm1' } });
    const { headers } = server.requests[0];
    expect(headers.accept).toBe('application/json');
    expect(headers['accept-language']).toBe(language);
    expect(headers.authorization).toBe(authorization);
  });

  it('sends the cleaned query, with lists as repeated "key[]" parameters', async () => {
    server.reply('/api/v1/discover', 200, { data: [] });
    const { client } = makeClient(server.baseUrl());
    await client.get('discover', { page: 2, verified: true, tribes: [], city: null, states: ['الجزيرة', 'كسلا'] });
    const { query } = server.requests[0];
    expect([...query.keys()].sort()).toEqual(['page', 'states[]', 'states[]', 'verified']);
    expect([query.get('page'), query.get('verified'), query.getAll('states[]')]).toEqual(['2', '1', ['الجزيرة', 'كسلا']]);
  });

  it('sends maps unchanged as JSON and hands back the decoded body of each verb', async () => {
    server.on('/api/v1/me/profile', (req, res) => send(res, 200, { method: req.method, echo: req.text ? JSON.parse(req.text) : null }));
    server.reply('/api/v1/plain', 200, 'not json', 'text/plain');
    server.on('/api/v1/empty', (_req, res) => {
      res.writeHead(204).end();
    });
    const { client } = makeClient(server.baseUrl());
    const body = { bio: 'نبذة', children_count: 0, tags: ['a'], spouse: null, nested: { ok: true } };
    await expect(client.post('me/profile', body)).resolves.toEqual({ method: 'POST', echo: body });
    await expect(client.put('me/profile', body)).resolves.toEqual({ method: 'PUT', echo: body });
    await expect(client.delete('me/profile')).resolves.toEqual({ method: 'DELETE', echo: null });
    await expect(client.post('me/profile')).resolves.toEqual({ method: 'POST', echo: null });
    await expect(client.get('plain')).resolves.toBe('not json');
    await expect(client.get('empty')).resolves.toBe('');
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
  });

  it('keeps every path on the API server', async () => {
    server.reply('/api/v1/members/x', 200, { data: {} });
    const { client } = makeClient(server.baseUrl());
    await client.get('members/x').catch(() => undefined);
    await client.get(`http://127.0.0.1:${await refusedPort()}/steal`).catch(() => undefined);
    // a GET may be retried under load; what matters is that every request reached this server under /api/v1/
    expect([...new Set(server.requests.map((r) => r.path))]).toEqual(['/api/v1/members/x', expect.stringMatching(/^\/api\/v1\/http:/)]);
  });

  it('turns error answers into ApiException: field errors, and an HTML 500 page', async () => {
    server.reply('/api/v1/auth/register', 422, { message: 'The given data was invalid.', errors: { phone: ['The phone has already been taken.'] } });
    server.reply('/api/v1/config', 500, '<!doctype html><h1>Server Error</h1>', 'text/html');
    const { client, sleeps } = makeClient(server.baseUrl());
    const invalid = await failureOf(client.post('auth/register', { phone: '+249912345678' }));
    expect([invalid.statusCode, invalid.message, invalid.field('phone')]).toEqual([
      422,
      'قيمة غير صالحة في حقل: رقم الهاتف',
      'قيمة غير صالحة في حقل: رقم الهاتف',
    ]);
    const broken = await failureOf(client.get('config'));
    expect([broken.statusCode, broken.message]).toEqual([500, 'الخادم غير متاح حالياً، حاول لاحقاً.']);
    expect(sleeps).toEqual([]);
  });
});

describe('retries', () => {
  it('retries a POST that cannot connect twice, then fails with the network message', async () => {
    const t = makeClient(`http://127.0.0.1:${await refusedPort()}/api/v1/`);
    const e = await failureOf(t.client.post('requests', { member_id: 'm2', message: 'السلام عليكم' }));
    expect([e.message, e.statusCode]).toEqual([networkText, undefined]);
    expect(t.sleeps).toEqual([800, 1600]);
    expect(t.sent.map((r) => `${r.method} ${r.url}`)).toEqual(Array(3).fill(`POST ${t.sent[0].url}`));
  });

  it('retries a GET that gets no answer after 800 ms and 1600 ms, then fails with the network message', async () => {
    server.stall('/api/v1/discover');
    const t = makeClient(server.baseUrl());
    const e = await failureOf(t.client.get('discover', { page: 1 }));
    expect(e.message).toBe(networkText);
    expect(t.sleeps).toEqual([800, 1600]);
    expect(server.requestsTo('/api/v1/discover')).toHaveLength(3);
  });

  it.each<[string, 'post' | 'put' | 'delete']>([
    ['POST', 'post'],
    ['PUT', 'put'],
    ['DELETE', 'delete'],
  ])('does not repeat a %s that got no answer or lost its connection', async (_name, verb) => {
    server.stall('/api/v1/stalled').drop('/api/v1/dropped');
    const t = makeClient(server.baseUrl());
    for (const path of ['stalled', 'dropped']) {
      const call = verb === 'delete' ? t.client.delete(path) : t.client[verb](path, { a: 1 });
      expect((await failureOf(call)).message).toBe(networkText);
    }
    expect(t.sleeps).toEqual([]);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/stalled', '/api/v1/dropped']);
  });

  it('sends a re-sent request through the whole chain again: fresh headers and its own session check', async () => {
    let calls = 0;
    server.on('/api/v1/me', (_req, res) => {
      calls += 1;
      if (calls === 1) res.socket?.destroy();
      else send(res, 401, { message: 'Unauthenticated.' });
    });
    const t = makeClient(server.baseUrl());
    t.hooks.beforeRetry = () => {
      t.state.token = 'tok-2';
      t.state.language = 'en';
    };
    const e = await failureOf(t.client.get('me'));
    const [first, second] = server.requestsTo('/api/v1/me');
    expect([first.headers.authorization, first.headers['accept-language']]).toEqual(['Bearer tok-1', 'ar']);
    expect([second.headers.authorization, second.headers['accept-language']]).toEqual(['Bearer tok-2', 'en']);
    expect(e.statusCode).toBe(401);
    expect(t.sleeps).toEqual([800]);
    expect(t.tokens.readToken).toHaveBeenCalledTimes(2);
    expect(t.onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('drops the Authorization header from a re-sent request once the token is gone', async () => {
    let calls = 0;
    server.on('/api/v1/me', (_req, res) => {
      calls += 1;
      if (calls === 1) res.socket?.destroy();
      else send(res, 200, { data: {} });
    });
    const t = makeClient(server.baseUrl());
    t.hooks.beforeRetry = () => {
      t.state.token = null;
    };
    await t.client.get('me');
    expect(server.requestsTo('/api/v1/me').map((r) => r.headers.authorization)).toEqual(['Bearer tok-1', undefined]);
  });

  it('answers with the retry when it succeeds', async () => {
    let calls = 0;
    server.on('/api/v1/config', (_req, res) => {
      calls += 1;
      if (calls < 3) res.socket?.destroy();
      else send(res, 200, { data: { ok: true } });
    });
    const t = makeClient(server.baseUrl());
    await expect(t.client.get('config')).resolves.toEqual({ data: { ok: true } });
    expect(t.sleeps).toEqual([800, 1600]);
  });

  it('re-sends a multipart upload after a connection error with a complete body of its own', async () => {
    const port = await refusedPort();
    const t = makeClient(`http://127.0.0.1:${port}/api/v1/`);
    const photo = new Uint8Array(64 * 1024).map((_, i) => i % 251);
    let upServer: FakeHttpServer | null = null;
    t.hooks.beforeRetry = async () => {
      upServer = await FakeHttpServer.start({ port });
      upServer.on('POST /api/v1/me/photos', (req, res) => {
        const parts = parseMultipart(req);
        send(res, 201, {
          parts: parts.map((p) => ({ name: p.name, fileName: p.fileName, type: p.contentType, size: p.data.length })),
          intact: Buffer.compare(parts[1].data, Buffer.from(photo)) === 0,
        });
      });
    };
    try {
      const body = await t.client.upload('me/photos', {
        fields: { position: '1' },
        files: [{ field: 'photo', fileName: 'p.jpg', mimeType: 'image/jpeg', blob: new Blob([photo], { type: 'image/jpeg' }) }],
      });
      expect(body).toEqual({
        parts: [
          { name: 'position', fileName: null, type: null, size: 1 },
          { name: 'photo', fileName: 'p.jpg', type: 'image/jpeg', size: photo.length },
        ],
        intact: true,
      });
      expect(t.sleeps).toEqual([800]);
      const [firstSend, secondSend] = t.sent;
      expect(secondSend.body).toBeInstanceOf(FormData);
      expect(secondSend.body).not.toBe(firstSend.body);
      expect(secondSend.timeoutMs).toBe(100 + 100 + 150);
    } finally {
      await (upServer as FakeHttpServer | null)?.close();
    }
  });
});

describe('session answers', () => {
  it.each<[string, number]>([
    ['me', 1],
    ['auth/login', 1],
    ['auth/password/reset', 1],
    ['me/phone/verify', 1],
    ['auth/otp', 0],
    ['auth/verify', 0],
  ])('a 401 on %p calls the unauthorised handler %p time(s), without waiting for it', async (path, times) => {
    server.reply(`/api/v1/${path}`, 401, { message: 'Unauthenticated.' });
    const t = makeClient(server.baseUrl());
    const e = await failureOf(t.client.post(path, {}));
    expect([e.statusCode, e.message]).toEqual([401, 'انتهت الجلسة، الرجاء تسجيل الدخول مجدداً.']);
    expect(t.onUnauthorized).toHaveBeenCalledTimes(times);
    expect(t.onOnboardingRequired).not.toHaveBeenCalled();
  });

  it.each<[unknown, number]>([
    [{ code: 'onboarding', message: 'أكمل بياناتك أولاً' }, 1],
    [{ code: 'suspended', message: 'حسابك موقوف' }, 0],
    [{ message: 'ممنوع' }, 0],
  ])('a 403 with %p calls the onboarding handler %p time(s)', async (body, times) => {
    server.reply('/api/v1/discover', 403, body);
    const t = makeClient(server.baseUrl());
    const e = await failureOf(t.client.get('discover'));
    expect([e.statusCode, e.message]).toEqual([403, (body as { message: string }).message]);
    expect(t.onOnboardingRequired).toHaveBeenCalledTimes(times);
    expect(t.onUnauthorized).not.toHaveBeenCalled();
  });

  it('a failing session handler does not change what the caller receives', async () => {
    server.reply('/api/v1/me', 401, {});
    const t = makeClient(server.baseUrl(), {
      onUnauthorized: () => {
        throw new Error('boom');
      },
    });
    expect((await failureOf(t.client.get('me'))).statusCode).toBe(401);
  });
});

describe('ApiClient.cleanQuery', () => {
  it('is the query cleaning the client applies', () => {
    expect(ApiClient.cleanQuery({ page: 2, verified: true, tags: [], city: null, ids: [1] })).toEqual({
      page: 2,
      verified: 1,
      'ids[]': ['1'],
    });
  });
});
