import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { resolveInRoot } from './static';
import http from 'node:http';
import { testServer, TestServer } from './testing/harness';

/** A GET whose path goes out exactly as written (no URL normalisation). */
function rawGet(origin: string, rawPath: string): Promise<{ status: number; body: string }> {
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
    expect(english.body).toContain(en.replace('&', '&#38;'));
  });

  it('serves the web build from WEB_ROOT with index.html for unknown paths, never outside the root or for the API', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ruvela-web-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    fs.mkdirSync(path.join(root, '_expo'));
    fs.writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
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
    for (const url of ['/..%2fruvela-secret.txt', '/%2e%2e/ruvela-secret.txt', '/_expo/..%5c..%5cruvela-secret.txt', '/../ruvela-secret.txt']) {
      const res = await rawGet(t.origin, url);
      expect(res.status).toBe(404);
      expect(res.body).not.toContain('secret');
    }
    const api = await t.call('GET', '/api/v1/nothing-here');
    expect(api.status).toBe(404);
    expect(api.body).toEqual({ message: 'العنصر المطلوب غير متاح.' });
  });

  it('keeps paths inside the root', () => {
    const root = path.resolve('/srv/web');
    expect(resolveInRoot(root, '/a/b.js')).toBe(path.join(root, 'a', 'b.js'));
    expect(resolveInRoot(root, '/a/../../etc/passwd')).toBeNull();
    expect(resolveInRoot(root, '/%00')).toBeNull();
    expect(resolveInRoot(root, '/%E0%A4%A')).toBeNull();
    expect(resolveInRoot(root, '/.env')).toBeNull();
  });
});
