// The web variants of the device adapters (location, picking, compression) in Chromium itself:
// they are bundled on their own and run in a page served from localhost, a secure origin.
import assert from 'node:assert/strict';
import http from 'node:http';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath, root } from './harness';

const location = path.join(root, 'src', 'core', 'location');

const entry = `
import { platformLocation } from ${JSON.stringify(path.join(location, 'location-platform.web.ts'))};
import { platformImages } from ${JSON.stringify(path.join(location, 'image-platform.web.ts'))};
import { compressedSize, pickedSize } from ${JSON.stringify(path.join(location, 'image-compressor.ts'))};
// helpers for the checks: the upright size of a picture and whether it carries an EXIF block
async function uprightSize(blob: Blob) {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  return [bitmap.width, bitmap.height];
}
async function hasExif(blob: Blob) {
  return new TextDecoder('latin1').decode(await blob.arrayBuffer()).includes('Exif');
}
Object.assign(window, { adapters: { platformLocation, platformImages, compressedSize, pickedSize, uprightSize, hasExif } });
`;

let server: http.Server;
let origin: string;
let browser: Browser;
let denying: Browser;

before(async () => {
  const bundled = await build({ stdin: { contents: entry, loader: 'ts', resolveDir: root }, bundle: true, format: 'iife', write: false });
  const script = bundled.outputFiles[0].text;
  server = http.createServer((req, res) => {
    if (req.url === '/adapters.js') res.setHeader('content-type', 'text/javascript').end(script);
    else if (req.url === '/') res.setHeader('content-type', 'text/html').end('<html><body><script src="/adapters.js"></script></body></html>');
    else res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://localhost:${(server.address() as { port: number }).port}`;
  const args = ['--disable-gpu', '--no-first-run'];
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  denying = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...args, '--deny-permission-prompts'] });
});

after(async () => {
  await browser?.close();
  await denying?.close();
  server?.close();
});

type Adapters = {
  platformLocation: import('../src/core/location/location-platform').LocationPlatform;
  platformImages: import('../src/core/location/image-platform').ImagePlatform;
  compressedSize: typeof import('../src/core/location/image-compressor').compressedSize;
  pickedSize: typeof import('../src/core/location/image-compressor').pickedSize;
  uprightSize(blob: Blob): Promise<number[]>;
  hasExif(blob: Blob): Promise<boolean>;
};
type WithAdapters = { adapters: Adapters };

async function open(from: Browser, options: Parameters<Browser['newContext']>[0] = {}): Promise<Page> {
  const page = await (await from.newContext(options)).newPage();
  await page.goto(origin);
  return page;
}

test('web location with the permission granted: the position, then the same one as last known', async () => {
  const page = await open(browser, { permissions: ['geolocation'], geolocation: { latitude: 15.5007, longitude: 32.5599 } });
  const answers = await page.evaluate(async () => {
    const l = (window as never as WithAdapters).adapters.platformLocation;
    return [await l.servicesEnabled(), await l.permission(), await l.requestPermission(), await l.currentPosition(), await l.lastKnownPosition()];
  });
  const at = { latitude: 15.5007, longitude: 32.5599 };
  assert.deepEqual(answers, [true, 'granted', 'granted', at, at]);
});

test('web location refused at the prompt: denied now, for good afterwards, and no cached position', async () => {
  const page = await open(denying);
  const answers = await page.evaluate(async () => {
    const l = (window as never as WithAdapters).adapters.platformLocation;
    return [await l.permission(), await l.requestPermission(), await l.permission(), await l.lastKnownPosition()];
  });
  assert.deepEqual(answers, ['denied', 'denied', 'deniedForever', null]);
});

test('web compression: upright from the rotation flag, JPEG without metadata, sized by the rule', async () => {
  const page = await open(browser);
  const result = await page.evaluate(async () => {
    const { platformImages, compressedSize, pickedSize, uprightSize: size, hasExif } = (window as never as WithAdapters).adapters;
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 2000;
    canvas.getContext('2d')!.fillRect(0, 0, 100, 100);
    const plain = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95));
    // an EXIF block whose orientation (6) asks for a quarter turn, right after the start marker
    const bytes = new Uint8Array(await plain.arrayBuffer());
    const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0];
    const app1 = [0xff, 0xe1, 0, exif.length + 2, ...exif];
    const rotated = new Blob([bytes.slice(0, 2), new Uint8Array(app1), bytes.slice(2)], { type: 'image/jpeg' });
    const compressed = (await platformImages.encodeJpeg({ blob: rotated }, { sizeFor: compressedSize, quality: 0.8 }))!;
    const picked = (await platformImages.encodeJpeg({ uri: URL.createObjectURL(rotated) }, { sizeFor: pickedSize, quality: 0.8 }))!;
    let unsupported = 'encoded';
    try {
      await platformImages.encodeJpeg({ blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/tiff' }) }, { sizeFor: (s) => s, quality: 0.8 });
    } catch {
      unsupported = 'failed';
    }
    return {
      source: [await size(rotated), await hasExif(rotated)],
      compressed: [compressed.mimeType, compressed.blob!.type, await size(compressed.blob!), await hasExif(compressed.blob!)],
      picked: await size(picked.blob!),
      unsupported,
    };
  });
  assert.deepEqual(result, {
    source: [[2000, 3000], true],
    compressed: ['image/jpeg', 'image/jpeg', [1280, 1920], false],
    picked: [853, 1280],
    unsupported: 'failed',
  });
});

test('web picking: the file input asks for the front camera, hands the chosen file, and a cancel gives none', async () => {
  const page = await open(browser);
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
  const chooser = page.waitForEvent('filechooser');
  const picking = page.evaluate(async () => {
    const file = await (window as never as WithAdapters).adapters.platformImages.pick('camera', true);
    return file && [file.mimeType, file.blob?.size, file.uri?.startsWith('blob:')];
  });
  const first = await chooser;
  assert.equal(await first.element().getAttribute('capture'), 'user');
  await first.setFiles({ name: 'selfie.png', mimeType: 'image/png', buffer: png });
  assert.deepEqual(await picking, ['image/png', png.length, true]);

  const second = page.waitForEvent('filechooser');
  const cancelling = page.evaluate(() => (window as never as WithAdapters).adapters.platformImages.pick('gallery', false));
  const gallery = await second;
  assert.equal(await gallery.element().getAttribute('capture'), null);
  await gallery.element().evaluate((input) => input.dispatchEvent(new Event('cancel')));
  assert.equal(await cancelling, null);
  assert.equal(await page.evaluate(() => document.querySelectorAll('input').length), 0);
});
