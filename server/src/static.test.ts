/*
 * Exercises the static delivery code from two sides: calls to its pure helpers, and real HTTP
 * requests against a running test server. The delivery tests write a small web build into a
 * temporary directory, start a server on it, then compare status, headers and unpacked body with
 * the files on disk. The directory has to be filled before the requests, and some tests rewrite
 * files or shift modification times between requests, because those times drive both the ETag and
 * the choice of a compressed copy. Two small request helpers bypass the conveniences of fetch
 * where the exact path or the raw bytes matter.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chooseEncoding, resolveInRoot } from './static';
import http from 'node:http';
import zlib from 'node:zlib';
import { testServer, TestServer } from './testing/harness';

/** A GET whose path goes out exactly as written (no URL normalisation). */
function rawGet(origin: string, rawPath: string): Promise<{ status: number; body: string }> {
  // Only host and port go through the URL parser; the path is passed separately, so sequences such
  // as "/../" reach the server unresolved.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    http
      .get({ host: hostname, port, path: rawPath }, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

/** A GET with the given headers; the body as the bytes that came over the wire. */
function getBytes(origin: string, rawPath: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    http
      .get({ host: hostname, port, path: rawPath, headers }, (res) => {
        // Chunks stay Buffers because turning compressed bytes into strings would corrupt them.
        // Node's http client does not unpack bodies, so the encoding the server chose can be
        // checked.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * Unpacking throws when the body does not match its encoding, so a mislabelled response fails the
 * test. Without an encoding the bytes are read as plain UTF-8.
 */
function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

const hashedJs = '/_expo/static/js/web/index-6f262845a041356676bc3f249a142b23.js';

/** A small web build: index.html, a hashed bundle, a hashed font, an unhashed icon. */
function webBuild(): string {
  // A fresh directory per call also keeps tests apart in the compression cache, which is shared by
  // the whole module and keyed by encoding and file path.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ruvela-web-'));
  const write = (file: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), body);
  };
  write('index.html', '<html>app</html>');
  // 22 characters repeated 200 times give 4400 bytes, repetitive enough to shrink well under the
  // size limit checked below.
  write(hashedJs, 'console.log("ruvela");'.repeat(200));
  write('/assets/fonts/Inter_400Regular.51b6ad87261f18b6433ec52871ddfabc.woff2', Buffer.from('wOF2 font bytes'));
  write('/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png', Buffer.from('png'));
  write('favicon.ico', Buffer.from('ico'));
  return root;
}

describe('web build delivery', () => {
  let t: TestServer;
  let root: string;
  beforeEach(async () => {
    root = webBuild();
    t = await testServer({ webRoot: root });
  });
  afterEach(() => t.close());

  // In "br;q=0, gzip;q=0.5" the zero weight refuses brotli, so gzip wins with 0.5. Names the
  // server does not produce, such as zstd and deflate, have no effect.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('sends the bundle to a client accepting "%s" as %s, byte for byte the same once unpacked', async (accept, encoding) => {
    // The empty case sends no accept-encoding header at all.
    const res = await getBytes(t.origin, hashedJs, accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Vary depends on the file being compressible, not on the encoding picked, so it is expected
    // on uncompressed answers too; a shared cache needs it to keep the variants apart.
    expect(res.headers.vary).toBe('accept-encoding');
    expect(decode(encoding, res.body)).toBe(fs.readFileSync(path.join(root, hashedJs), 'utf8'));
    if (encoding) expect(res.body.length).toBeLessThan(fs.statSync(path.join(root, hashedJs)).size / 4);
  });

  it.each([
    ['/', 'no-cache', 'gzip'],
    ['/login', 'no-cache', 'gzip'],
    [hashedJs, 'public, max-age=31536000, immutable', 'gzip'],
    ['/assets/fonts/Inter_400Regular.51b6ad87261f18b6433ec52871ddfabc.woff2', 'public, max-age=31536000, immutable', undefined],
    ['/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png', 'public, max-age=31536000, immutable', undefined],
    ['/favicon.ico', 'public, max-age=3600', 'gzip'],
  ])('%s: cache-control "%s", sent as %s', async (url, cacheControl, encoding) => {
    const res = await getBytes(t.origin, url, { 'accept-encoding': 'gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.headers['content-encoding']).toBe(encoding);
  });

  it('answers 304 to a page it sent unchanged, and sends the new page once it changed, compressed afresh', async () => {
    const first = await getBytes(t.origin, '/', { 'accept-encoding': 'gzip' });
    const etag = String(first.headers.etag);
    expect((await getBytes(t.origin, '/', { 'if-none-match': etag })).status).toBe(304);
    fs.writeFileSync(path.join(root, 'index.html'), '<html>new version of the app</html>');
    const page = path.join(root, 'index.html');
    fs.utimesSync(page, new Date(), new Date(fs.statSync(page).mtimeMs + 5000)); // the file system's time, not the clock's
    const next = await getBytes(t.origin, '/', { 'if-none-match': etag, 'accept-encoding': 'gzip' });
    expect(next.status).toBe(200);
    expect(decode('gzip', next.body)).toBe('<html>new version of the app</html>');
  });

  it('sends the copy the build compressed beside a file while it is not older than the file', async () => {
    const file = path.join(root, hashedJs);
    // The copies deliberately hold text that differs from the bundle, so the body reveals which
    // source was used.
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync('built copy'));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync('built copy'));
    for (const encoding of ['br', 'gzip']) {
      const res = await getBytes(t.origin, hashedJs, { 'accept-encoding': encoding });
      expect(decode(encoding, res.body)).toBe('built copy');
    }
    // A copy counts only if its modification time is at least the file's. Five seconds past it,
    // the server must compress the bundle itself.
    fs.utimesSync(file, new Date(), new Date(fs.statSync(`${file}.br`).mtimeMs + 5000)); // newer than the copy
    const stale = await getBytes(t.origin, hashedJs, { 'accept-encoding': 'br' });
    expect(decode('br', stale.body)).toBe(fs.readFileSync(file, 'utf8'));
  });

  // "*" lends its weight to any encoding not named: in "*;q=0, gzip" brotli gets 0 and gzip keeps
  // 1. A weight that is not a number counts as 0, so "br;q=abc" refuses brotli.
  it.each([
    ['gzip, br', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', null],
    [undefined, null],
    ['br;q=abc, gzip', 'gzip'],
  ])('chooses for Accept-Encoding %p: %p', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('web pages', () => {
  let t: TestServer;
  afterEach(() => t.close());

  it.each([
    ['/privacy', 'سياسة الخصوصية', 'Privacy policy'],
    ['/terms', 'الشروط والأحكام', 'Terms & conditions'],
    ['/account/delete', 'حذف الحساب', 'Delete your account'],
  ])('serves %s in Arabic (right to left) and, with lang=en, in English', async (url, ar, en) => {
    t = await testServer();
    const arabic = await t.call('GET', url);
    expect(arabic.status).toBe(200);
    expect(arabic.headers['content-type']).toContain('text/html');
    expect(arabic.body).toContain('dir="rtl"');
    expect(arabic.body).toContain(ar);
    const english = await t.call('GET', `${url}?lang=en`);
    expect(english.body).toContain('dir="ltr"');
    // Titles are escaped to numeric references, and "&" is character 38.
    expect(english.body).toContain(en.replace('&', '&#38;'));
  });

  it('serves the web build from WEB_ROOT with index.html for unknown paths, never outside the root or for the API', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ruvela-web-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    fs.mkdirSync(path.join(root, '_expo'));
    fs.writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
    // This file sits beside the root, so its text could appear in a response only if a path
    // climbed out.
    fs.writeFileSync(path.join(path.dirname(root), 'ruvela-secret.txt'), 'secret');
    t = await testServer({ webRoot: root });
    const js = await t.call('GET', '/_expo/app.js');
    expect(js.headers['content-type']).toContain('text/javascript');
    expect(js.body).toBe('console.log(1)');
    for (const url of ['/', '/home', '/member/123']) {
      const page = await t.call('GET', url);
      expect(page.status).toBe(200);
      expect(page.body).toBe('<html>app</html>');
    }
    // Escapes are decoded before the path is split, so "%2f" and "%2e%2e" both yield a ".."
    // segment, which is refused; a decoded backslash is refused outright.
    for (const url of ['/..%2fruvela-secret.txt', '/%2e%2e/ruvela-secret.txt', '/_expo/..%5c..%5cruvela-secret.txt', '/../ruvela-secret.txt']) {
      const res = await rawGet(t.origin, url);
      expect(res.status).toBe(404);
      expect(res.body).not.toContain('secret');
    }
    // Unknown API paths must keep their JSON 404 instead of receiving index.html with status 200.
    const api = await t.call('GET', '/api/v1/nothing-here');
    expect(api.status).toBe(404);
    expect(api.body).toEqual({ message: 'العنصر المطلوب غير متاح.' });
    // HEAD answers as GET does, headers only
    for (const [url, type] of [['/_expo/app.js', 'text/javascript'], ['/home', 'text/html']]) {
      const head = await fetch(`${t.origin}${url}`, { method: 'HEAD' });
      expect(head.status).toBe(200);
      expect(head.headers.get('content-type')).toContain(type);
      expect(await head.text()).toBe('');
    }
    expect((await fetch(`${t.origin}/api/v1/nothing-here`, { method: 'HEAD' })).status).toBe(404);
  });

  it('keeps paths inside the root', () => {
    // The directory need not exist, since resolving a path only works on strings.
    const root = path.resolve('/srv/web');
    expect(resolveInRoot(root, '/a/b.js')).toBe(path.join(root, 'a', 'b.js'));
    expect(resolveInRoot(root, '/a/../../etc/passwd')).toBeNull();
    expect(resolveInRoot(root, '/%00')).toBeNull();
    // This is a truncated UTF-8 sequence: decodeURIComponent throws, and the result is null
    // instead of an exception.
    expect(resolveInRoot(root, '/%E0%A4%A')).toBeNull();
    expect(resolveInRoot(root, '/.env')).toBeNull();
  });
});
