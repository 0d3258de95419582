import net from 'node:net';
import { WebSocket } from 'ws';
import { testServer, TestServer } from '../testing/harness';
import { appKeyOf } from './pusher-server';

interface Outcome {
  /** HTTP status when the upgrade was answered without a WebSocket. */
  status?: number;
  /** Close code when a WebSocket was opened and then closed by the server. */
  closeCode?: number;
  frames: { event: string; data: unknown }[];
}

function decoded(raw: string): { event: string; data: unknown } {
  const f = JSON.parse(raw);
  return { event: f.event, data: typeof f.data === 'string' ? JSON.parse(f.data) : f.data };
}

/** Opens a WebSocket at `path`, sends `frames` once connected and collects what comes back until the server closes it or answers `until`. */
function exchange(t: TestServer, path: string, frames: (string | Buffer)[] = [], until?: (event: string) => boolean): Promise<Outcome> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`${t.origin.replace('http', 'ws')}${path}`);
    const outcome: Outcome = { frames: [] };
    const finish = () => {
      ws.removeAllListeners();
      ws.on('error', () => undefined);
      ws.terminate();
      resolve(outcome);
    };
    ws.on('unexpected-response', (_req, res) => {
      outcome.status = res.statusCode;
      res.resume();
      finish();
    });
    ws.on('error', () => finish());
    ws.on('close', (code) => {
      outcome.closeCode = code;
      finish();
    });
    ws.on('message', (raw) => {
      const f = decoded(raw.toString());
      outcome.frames.push(f);
      if (f.event === 'pusher:connection_established') for (const x of frames) ws.send(x, { binary: Buffer.isBuffer(x) });
      if (until?.(f.event)) finish();
    });
  });
}

/** Writes a raw HTTP request and answers the first line the server sends back (or "" when it just hangs up). */
function rawRequest(t: TestServer, text: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = net.connect(Number(new URL(t.origin).port), '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
      if (answer.includes('\r\n')) socket.destroy();
    });
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(answer.split('\r\n')[0]));
    socket.write(text);
  });
}

const KEY = 'ruvela-key';
const upgradeHead = (path: string, extra = 'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n') =>
  `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n${extra}\r\n`;

describe('the realtime endpoint under hostile input', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await testServer({ pusherKey: KEY });
  });
  afterAll(() => t.close());

  async function apiAnswers(): Promise<void> {
    expect((await t.call('GET', '/api/v1/config')).status).toBe(200);
  }

  // [what it is, the frame, whether it is answered "Malformed message"]
  const frames: [string, string, boolean][] = [
    ['JSON null', 'null', true],
    ['a number', '42', true],
    ['a huge number', '-1.5e308', true],
    ['a string', '"pusher:ping"', true],
    ['a boolean', 'true', true],
    ['an empty array', '[]', true],
    ['an array holding a ping', '[{"event":"pusher:ping"}]', true],
    ['an object without an event', '{}', true],
    ['a numeric event', '{"event":5}', true],
    ['a null event', '{"event":null}', true],
    ['an array event', '{"event":["pusher:ping"]}', true],
    ['an empty frame', '', true],
    ['text that is not JSON', 'not json', true],
    ['a subscribe without data', '{"event":"pusher:subscribe"}', false],
    ['a subscribe with null data', '{"event":"pusher:subscribe","data":null}', false],
    ['a subscribe with numeric data', '{"event":"pusher:subscribe","data":7}', false],
    ['a subscribe with an array as JSON text', '{"event":"pusher:subscribe","data":"[1,2]"}', false],
    ['a subscribe with a null channel in JSON text', '{"event":"pusher:subscribe","data":"{\\"channel\\":null}"}', false],
    ['a subscribe with an object as channel', '{"event":"pusher:subscribe","data":{"channel":{"toString":1}}}', false],
    ['a subscribe with an object as signature', '{"event":"pusher:subscribe","data":{"channel":"private-conversation.x","auth":{"length":64}}}', false],
    ['a subscribe with a multi-byte signature', '{"event":"pusher:subscribe","data":{"channel":"private-conversation.x","auth":"ruvela-key:ééé"}}', false],
    ['a subscribe to a 5000-character channel', `{"event":"pusher:subscribe","data":{"channel":"${'a'.repeat(5000)}"}}`, false],
    ['an unsubscribe with null as JSON text', '{"event":"pusher:unsubscribe","data":"null"}', false],
    ['an unsubscribe with a numeric channel', '{"event":"pusher:unsubscribe","data":{"channel":7}}', false],
    ['a client event with an object as channel', '{"event":"client-typing","channel":{"a":1},"data":[]}', false],
    ['prototype keys', '{"__proto__":{"event":"pusher:ping"},"constructor":{"prototype":{}}}', true],
    ['data nested 3000 deep', `{"event":"pusher:ping","data":${'['.repeat(3000)}${']'.repeat(3000)}}`, false],
    ['an unknown event', '{"event":"pusher:unknown","data":{}}', false],
  ];

  it.each(frames)('answers %s with a protocol error or nothing, keeps the connection, and the API still answers', async (_name, text, malformed) => {
    // A ping after the hostile frame proves the same connection still serves.
    const out = await exchange(t, `/app/${KEY}?protocol=7`, [text, '{"event":"pusher:ping","data":{}}'], (e) => e === 'pusher:pong');
    expect(out.closeCode).toBeUndefined();
    expect(out.frames.map((f) => f.event)).toContain('pusher:pong');
    const error = { event: 'pusher:error', data: { code: null, message: 'Malformed message' } };
    if (malformed) expect(out.frames).toContainEqual(error);
    else expect(out.frames).not.toContainEqual(error);
    await apiAnswers();
  });

  it.each([
    ['a binary frame of random bytes', Buffer.from([0xff, 0x00, 0xfe, 0x7b, 0x22])],
    ['a frame over the size limit', 'x'.repeat(11 * 1024)],
  ])('survives %s: at most that connection ends, and the API still answers', async (_name, payload) => {
    await exchange(t, `/app/${KEY}`, [payload, '{"event":"pusher:ping","data":{}}'], (e) => e === 'pusher:pong');
    await apiAnswers();
  });

  it('survives a text frame that is not UTF-8: that connection ends with 1007', async () => {
    // Sent as a hand-built text frame: the client library would refuse to.
    const out = await new Promise<number>((resolve) => {
      const ws = new WebSocket(`${t.origin.replace('http', 'ws')}/app/${KEY}`);
      ws.on('message', () => (ws as unknown as { _socket: net.Socket })._socket.write(Buffer.from([0x81, 0x82, 0, 0, 0, 0, 0xc3, 0x28])));
      ws.on('error', () => undefined);
      ws.on('close', (code) => resolve(code));
    });
    expect(out).toBe(1007);
    await apiAnswers();
  });

  it.each([
    ['/app/%', 4001],
    ['/app/%zz', 4001],
    ['/app/%E0%A4%A', 4001],
    ['/app/%F0%9F', 4001],
    [`/app/${KEY}%`, 4001],
    [`/app/${KEY}%00`, 4001],
    ['/app/wrong-key?protocol=7', 4001],
    [`/app/${encodeURIComponent(KEY).replace('-', '%2D')}`, 'opens'],
    ['/app/', 404],
    ['/app', 404],
    ['/', 404],
    [`/app/${KEY}/extra`, 404],
    [`//app/${KEY}`, 404],
    ['/app/kkk…(5000)', 404],
    ['/api/v1/config', 404],
  ])('answers the upgrade path %s by its rules (%p), and the API still answers', async (path, expected) => {
    const out = await exchange(t, path.replace('kkk…(5000)', 'k'.repeat(5000)), [], (e) => e === 'pusher:connection_established');
    if (expected === 404) expect(out.status).toBe(404);
    else if (expected === 4001) {
      expect(out.closeCode).toBe(4001);
      expect(out.frames).toEqual([{ event: 'pusher:error', data: { code: 4001, message: 'Application does not exist' } }]);
    } else expect(out.frames[0].event).toBe('pusher:connection_established');
    await apiAnswers();
  });

  it.each([
    ['no WebSocket key', upgradeHead(`/app/${KEY}`, 'Sec-WebSocket-Version: 13\r\n'), 'HTTP/1.1 400 Bad Request'],
    ['an unknown protocol version', upgradeHead(`/app/${KEY}`, 'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 99\r\n'), 'HTTP/1.1 400 Bad Request'],
    ['a POST upgrade', upgradeHead(`/app/${KEY}`).replace('GET', 'POST'), 'HTTP/1.1 405 Method Not Allowed'],
    ['a malformed escape on a raw upgrade', upgradeHead('/app/%%%'), 'HTTP/1.1 101 Switching Protocols'],
    ['an upgrade to another protocol', 'GET /app/x HTTP/1.1\r\nHost: a\r\nUpgrade: h2c\r\nConnection: Upgrade\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
  ])('answers a raw upgrade with %s, and the API still answers', async (_name, text, firstLine) => {
    expect(await rawRequest(t, text)).toBe(firstLine);
    await apiAnswers();
  });

  it('survives a peer that hangs up in the middle of an upgrade', async () => {
    for (const path of [`/app/${KEY}`, '/nothing', '/app/%']) {
      await new Promise<void>((resolve) => {
        const socket = net.connect(Number(new URL(t.origin).port), '127.0.0.1', () => {
          socket.write(upgradeHead(path).slice(0, -2) + '\r\n');
          socket.resetAndDestroy();
          resolve();
        });
        socket.on('error', () => undefined);
      });
    }
    await apiAnswers();
  });

  it('reads app keys from upgrade paths without throwing', () => {
    expect([appKeyOf('/app/k%2Dy?protocol=7'), appKeyOf('/app/%'), appKeyOf('/apps/k'), appKeyOf(undefined)]).toEqual(['k-y', '', null, null]);
  });
});

/** A connection that queues the frames it receives; `next` takes the first one of an event. */
function connect(t: TestServer): Promise<{ ws: WebSocket; next: (event: string) => Promise<{ event: string; channel?: string; data: any }> }> {
  const ws = new WebSocket(`${t.origin.replace('http', 'ws')}/app/${KEY}`);
  const frames: any[] = [];
  let wake: (() => void) | null = null;
  ws.on('message', (raw) => {
    const f = JSON.parse(raw.toString());
    frames.push({ ...f, data: typeof f.data === 'string' ? JSON.parse(f.data) : f.data });
    wake?.();
  });
  ws.on('close', (code) => {
    frames.push({ event: 'close', data: code });
    wake?.();
  });
  const next = async (event: string) => {
    for (;;) {
      const i = frames.findIndex((f) => f.event === event);
      if (i >= 0) return frames.splice(i, 1)[0];
      await new Promise<void>((resolve) => (wake = resolve));
    }
  };
  return next('pusher:connection_established').then(() => ({ ws, next }), () => ({ ws, next }));
}

/** Waits for the server's own bookkeeping (a closed socket is counted out a moment after the client sees it close). */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

describe('realtime quotas', () => {
  let t: TestServer;
  beforeEach(async () => {
    t = await testServer({ pusherKey: KEY, realtimeMaxChannels: 3, realtimeMaxConnectionsPerAddress: 2 });
  });
  afterEach(() => t.close());

  it('refuses a connection beyond the per-address quota with error 4004 and takes one again once another closed', async () => {
    const first = await connect(t);
    await connect(t);
    const third = await new Promise<{ frames: any[]; code: number }>((resolve) => {
      const ws = new WebSocket(`${t.origin.replace('http', 'ws')}/app/${KEY}`);
      const frames: any[] = [];
      ws.on('message', (raw) => frames.push(JSON.parse(raw.toString())));
      ws.on('close', (code) => resolve({ frames, code }));
    });
    expect(third.code).toBe(4004);
    expect(third.frames.map((f) => [f.event, JSON.parse(f.data).code])).toEqual([['pusher:error', 4004]]);
    expect(t.server.realtime.connectionCount).toBe(2);
    first.ws.close();
    await until(() => t.server.realtime.connectionCount === 1);
    const again = await connect(t);
    again.ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await again.next('pusher:pong');
    expect((await t.call('GET', '/api/v1/config')).status).toBe(200);
  });

  it('refuses a channel beyond the per-connection quota with a protocol error; the connection and its channels stay', async () => {
    const { ws, next } = await connect(t);
    const subscribe = (channel: string) => ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel } }));
    for (const channel of ['news-a', 'news-b', 'news-c']) {
      subscribe(channel);
      expect((await next('pusher_internal:subscription_succeeded')).channel).toBe(channel);
    }
    subscribe('news-d');
    expect((await next('pusher:error')).data.message).toContain('3 channels per connection');
    expect(await next('pusher:subscription_error')).toMatchObject({ channel: 'news-d', data: { type: 'LimitReached' } });
    // Subscribing again to a held channel is no new channel; leaving one makes room.
    subscribe('news-a');
    expect((await next('pusher_internal:subscription_succeeded')).channel).toBe('news-a');
    ws.send(JSON.stringify({ event: 'pusher:unsubscribe', data: { channel: 'news-b' } }));
    subscribe('news-d');
    expect((await next('pusher_internal:subscription_succeeded')).channel).toBe('news-d');
    expect(t.server.publish('news-d', 'message.sent', { id: '1' })).toBe(1);
    expect(t.server.realtime.subscriberCount('news-b')).toBe(0);
    ws.close();
  });
});
