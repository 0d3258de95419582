import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { demo, snap, startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

interface CardPhoto {
  url: string;
  blurred: boolean;
}

async function api<T>(path: string, token?: string, body?: unknown): Promise<T> {
  const res = await fetch(`${stack.origin}/api/v1/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.equal(res.status, 200, `${path}: ${res.status}`);
  return (await res.json()) as T;
}

const at = (url: string, width: number) => {
  const u = new URL(url);
  u.searchParams.set('w', String(width));
  return u.toString();
};

test('the browser gets discover photos as WebP at the width asked: women blurred for a man, men clear for a woman', async () => {
  const signIn = (phone: string) => api<{ token: string; user: { id: string; photos: { url: string }[] } }>('auth/login', undefined, { phone, password: demo.man.password });
  const man = await signIn(demo.man.e164);
  const woman = await signIn(demo.woman.e164);
  const feed = async (token: string) =>
    (await api<{ data: { display_name: string; photo: CardPhoto | null }[] }>('discover?page=1', token)).data.filter((c) => c.photo).slice(0, 3);
  const women = await feed(man.token);
  const men = await feed(woman.token);
  assert.ok(women.every((c) => c.photo!.blurred));
  assert.ok(men.every((c) => !c.photo!.blurred));

  const figure = (url: string, width: number, label: string) =>
    `<figure style="margin:0;width:180px"><img src="${at(url, width)}" style="width:180px;height:225px;object-fit:cover;display:block"><figcaption>${label}</figcaption></figure>`;
  const html = `<body style="font:12px sans-serif;margin:8px;display:grid;grid-template-columns:repeat(3,180px);gap:10px">
    ${figure(woman.user.photos[0].url, 320, 'her own photo, clear, 320')}
    ${women.map((c) => figure(c.photo!.url, 320, `${c.display_name}: blurred, 320`)).slice(0, 2).join('')}
    ${women.slice(2).map((c) => figure(c.photo!.url, 1080, `${c.display_name}: blurred, 1080`)).join('')}
    ${men.map((c) => figure(c.photo!.url, 480, `${c.display_name}: clear, 480`)).slice(0, 2).join('')}</body>`;

  const context = await stack.browser.newContext({ viewport: { width: 600, height: 560 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const types: string[] = [];
  page.on('response', (res) => {
    if (res.url().includes('/api/v1/photos/')) types.push(`${res.status()} ${res.headers()['content-type']}`);
  });
  await page.setContent(html, { waitUntil: 'networkidle' });
  const widths = await page.$$eval('img', (imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth));
  await snap(page, 'photos-blurred-and-clear', true);
  await context.close();

  assert.deepEqual(types, Array(widths.length).fill('200 image/webp'));
  // The demo photos are 720 wide: a clear one is never enlarged, a blurred one is served at any stored width.
  assert.deepEqual(widths, [320, 320, 320, 1080, 480, 480]);
});
