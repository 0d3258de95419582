// Measures the web build's photo compression in Chromium: a camera-sized
// picture (4000 × 3000, noisy like a real photo) and a portrait one brought
// within 1280 px as JPEG at quality 80, with the time per picture and the
// bytes that would be uploaded.
import path from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

const root = path.resolve(__dirname, '..');
const location = path.join(root, 'src', 'core', 'location');
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const entry = `
import { platformImages } from ${JSON.stringify(path.join(location, 'image-platform.web.ts'))};
import { pickedSize } from ${JSON.stringify(path.join(location, 'image-compressor.ts'))};

async function photo(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  const sky = g.createLinearGradient(0, 0, width, height);
  sky.addColorStop(0, '#d9a066');
  sky.addColorStop(1, '#3b5b7a');
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  const noise = g.getImageData(0, 0, width, height);
  let seed = 7;
  for (let i = 0; i < noise.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const n = (seed % 48) - 24;
    noise.data[i] += n;
    noise.data[i + 1] += n;
    noise.data[i + 2] += n;
  }
  g.putImageData(noise, 0, 0);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95));
}

async function measure(width: number, height: number, rounds: number) {
  const source = await photo(width, height);
  const times: number[] = [];
  let out: Blob | undefined;
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    const file = await platformImages.encodeJpeg({ blob: source }, { sizeFor: pickedSize, quality: 0.8 });
    times.push(performance.now() - start);
    out = file!.blob!;
  }
  times.sort((a, b) => a - b);
  const bitmap = await createImageBitmap(out!);
  return { inBytes: source.size, outBytes: out!.size, size: [bitmap.width, bitmap.height], medianMs: times[Math.floor(rounds / 2)], worstMs: times[rounds - 1] };
}

Object.assign(window, { measure });
`;

async function main(): Promise<void> {
  const bundled = await build({ stdin: { contents: entry, loader: 'ts', resolveDir: root }, bundle: true, format: 'iife', write: false });
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    await page.addScriptTag({ content: bundled.outputFiles[0].text });
    const rounds = 9;
    for (const [width, height] of [
      [4000, 3000],
      [3024, 4032],
      [1600, 1200],
    ]) {
      type Measure = (w: number, h: number, r: number) => Promise<{ inBytes: number; outBytes: number; size: number[]; medianMs: number; worstMs: number }>;
      const r = await page.evaluate(([w, h, n]) => (window as never as { measure: Measure }).measure(w, h, n), [width, height, rounds] as const);
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
      console.log(
        `${width} × ${height} (${kb(r.inBytes)}) → ${r.size.join(' × ')} (${kb(r.outBytes)}): median ${r.medianMs.toFixed(0)} ms, worst ${r.worstMs.toFixed(0)} ms of ${rounds}`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
