#!/usr/bin/env node
// The bytes of a discover session, with the data saver off and on, in the web build in headless Chromium.
//
// A member signs in and looks through 50 cards: the ten suggestions of the carousel, one after another,
// then the grid row by row until 40 of its cards have been in view. Each session starts in a fresh browser
// profile (nothing cached); "on" is the same session with the data saver's switch stored on. Two paces:
//   - browsing: a pause of 1.2 s on every step, so every card stays in view long enough for its photo;
//   - skimming: 0.25 s a step, the cards pass by faster than the data saver waits before a photo.
// Two members: the demo woman, who sees men's photos clear, and the demo man, who sees women's blurred.
// Counted are the bytes over the wire (headers and bodies, as Chromium reports them) of the photos and of
// the API calls; the app's code, fonts and page are shown apart, and the realtime socket's frames not at all.
// After each session without the data saver, the photos it fetched are fetched again at other widths, to show
// what each part of the data saver does to the photo bytes on its own.
//
//   npm run bench -- data-saver                    build the web app, seed, measure
//   npm run bench -- data-saver --web DIR          use a web build made earlier (e2e/output/web)
//   --cards N (default 50)   --viewers woman,man   --paces browse,skim
import path from 'node:path';

import { benchWebBuild, flag, launchChromium, printTable, startStandIn } from './support/browser-bench.mjs';

const cards = Number.parseInt(flag('cards', '50'), 10);
const carouselCards = 10;
const viewers = {
  woman: { phone: '912345678', label: "the demo woman (men's photos, clear)" },
  man: { phone: '912345679', label: "the demo man (women's photos, blurred)" },
};
const paces = { browse: { ms: 1200, label: 'browsing, 1.2 s a step' }, skim: { ms: 250, label: 'skimming, 0.25 s a step' } };
const chosenViewers = flag('viewers', 'woman,man').split(',').filter((v) => v in viewers);
const chosenPaces = flag('paces', 'browse,skim').split(',').filter((p) => p in paces);
const PASSWORD = 'Ruvela2026';
/** The widths the photo service stores (server/src/photos/photo-widths.ts). */
const WIDTHS = [120, 180, 240, 320, 480, 640, 1080];
const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const pct = (part, whole) => `${((100 * part) / whole).toFixed(0)} %`;

/** What one request is, for the tally. */
function kindOf(url) {
  const { pathname } = new URL(url);
  if (pathname.includes('/api/v1/photos/')) return 'photos';
  if (pathname.startsWith('/api/')) return 'api';
  return 'code';
}

/** One session: sign in, the carousel card by card, the grid row by row; the bytes by kind and the photos asked for. */
async function session(browser, origin, viewer, pace, saving) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1, reducedMotion: 'reduce' });
  try {
    await context.addInitScript(
      (stored) => {
        for (const [k, v] of Object.entries(stored)) window.localStorage.setItem(k, v);
      },
      saving ? { intro_seen: 'true', data_saver: 'true' } : { intro_seen: 'true' },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const urls = new Map();
    const bytes = { photos: 0, api: 0, code: 0 };
    const photos = [];
    const api = new Map();
    cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
    cdp.on('Network.loadingFinished', (e) => {
      const url = urls.get(e.requestId);
      if (!url || url.startsWith('data:')) return;
      const kind = kindOf(url);
      bytes[kind] += e.encodedDataLength;
      if (kind === 'photos') photos.push({ url, bytes: e.encodedDataLength });
      if (kind === 'api') {
        const name = new URL(url).pathname.replace(/^\/api\/(v1\/)?/, '').replace(/\/[0-9a-f-]{8,}/g, '/ID');
        const seen = api.get(name) ?? { calls: 0, bytes: 0 };
        api.set(name, { calls: seen.calls + 1, bytes: seen.bytes + e.encodedDataLength });
      }
    });

    await page.goto(origin);
    await page.locator('input[data-testid="phone-number"], [data-testid="phone-number"] input').first().fill(viewer.phone);
    await page.locator('input[data-testid="login-password"], [data-testid="login-password"] input').first().fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('member-card-button').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(pace.ms);

    // the carousel, one card a step (its scroll runs toward the start edge's far side: left in Arabic)
    const carousel = page.getByTestId('discover-carousel').first();
    const step = await carousel.evaluate((el) => {
      const shown = [...el.querySelectorAll('[data-testid="member-photo-card"]')].map((c) => c.getBoundingClientRect());
      return { px: shown.length > 1 ? Math.abs(shown[1].left - shown[0].left) : el.clientWidth, rtl: getComputedStyle(el).direction === 'rtl' };
    });
    for (let i = 1; i < Math.min(carouselCards, cards); i += 1) {
      await carousel.evaluate((el, by) => el.scrollBy({ left: by, behavior: 'instant' }), step.rtl ? -step.px : step.px);
      await page.waitForTimeout(pace.ms);
    }

    // the grid, row by row, until enough of its cards have been in view
    const feed = page.getByTestId('discover-feed').first();
    const seen = new Set();
    const wanted = Math.max(0, cards - carouselCards);
    for (let idle = 0; seen.size < wanted && idle < 20; ) {
      const found = await feed.evaluate((el) => {
        const inView = [];
        for (const card of el.querySelectorAll('[data-testid="member-photo-card"]')) {
          if (card.closest('[data-testid="discover-carousel"]')) continue;
          const box = card.getBoundingClientRect();
          if (box.height > 0 && box.top >= -box.height / 2 && box.bottom <= window.innerHeight + box.height / 2) {
            inView.push(`${Math.round(box.top + el.scrollTop)}:${Math.round(box.left)}`);
          }
        }
        const first = [...el.querySelectorAll('[data-testid="member-photo-card"]')].find((c) => !c.closest('[data-testid="discover-carousel"]'));
        return { inView, row: first ? first.getBoundingClientRect().height + 12 : 300 };
      });
      const before = seen.size;
      for (const key of found.inView) seen.add(key);
      idle = seen.size === before ? idle + 1 : 0;
      if (seen.size >= wanted) break;
      await feed.evaluate((el, by) => el.scrollBy({ top: by, behavior: 'instant' }), found.row);
      await page.waitForTimeout(pace.ms);
    }
    // the last cards seen stay in view as long as the others; then what is still on its way arrives
    await page.waitForTimeout(Math.max(pace.ms, 800));
    await page.waitForTimeout(1500);
    const widths = {};
    for (const p of photos) {
      const w = new URL(p.url).searchParams.get('w') ?? 'none';
      widths[w] = (widths[w] ?? 0) + 1;
    }
    return { bytes, photos, widths, api, cardsSeen: Math.min(carouselCards, cards) + Math.min(seen.size, wanted) };
  } finally {
    await context.close();
  }
}

/** The bytes of the photos a session fetched, fetched again with each width moved `by` stored widths (or set to one width). */
async function photoBytesAt(photos, { by = 0, width = null }) {
  let total = 0;
  for (const { url } of photos) {
    const u = new URL(url);
    const at = WIDTHS.indexOf(Number(u.searchParams.get('w') ?? '1080'));
    u.searchParams.set('w', String(width ?? WIDTHS[Math.max(0, at + by)]));
    const res = await fetch(u, { headers: { accept: BROWSER_ACCEPT } });
    total += (await res.arrayBuffer()).byteLength;
  }
  return total;
}

async function main() {
  const webDir = await benchWebBuild('data-saver-web');
  const server = await startStandIn(path.resolve(webDir), { SEED_MEMBERS: '300' });
  const browser = await launchChromium();
  const rows = [['', 'off', 'on', 'on / off', 'goal']];
  const notes = [];
  try {
    for (const viewerName of chosenViewers) {
      const viewer = viewers[viewerName];
      for (const paceName of chosenPaces) {
        const pace = paces[paceName];
        process.stdout.write(`${viewer.label}, ${pace.label}: `);
        const off = await session(browser, server.origin, viewer, pace, false);
        process.stdout.write('off ');
        const on = await session(browser, server.origin, viewer, pace, true);
        process.stdout.write('on\n');
        const total = (r) => r.bytes.photos + r.bytes.api;
        rows.push([`${viewerName}, ${paceName}: photos + API`, kb(total(off)), kb(total(on)), pct(total(on), total(off)), '≤ 30 %']);
        rows.push([`  photos`, kb(off.bytes.photos), kb(on.bytes.photos), pct(on.bytes.photos, off.bytes.photos), '']);
        rows.push([`  API`, kb(off.bytes.api), kb(on.bytes.api), pct(on.bytes.api, off.bytes.api), '']);
        rows.push([`  app code, fonts, page (not counted)`, kb(off.bytes.code), kb(on.bytes.code), pct(on.bytes.code, off.bytes.code), '']);
        const standInBytes = on.photos.filter((p) => new URL(p.url).searchParams.get('w') === String(WIDTHS[0])).reduce((sum, p) => sum + p.bytes, 0);
        rows.push([`  photos + API without the stand-ins (drawn placeholders)`, '', kb(total(on) - standInBytes), pct(total(on) - standInBytes, total(off)), '']);
        notes.push(`${viewerName}, ${paceName}: cards seen ${off.cardsSeen} / ${on.cardsSeen}; photo widths asked, off ${JSON.stringify(off.widths)}, on ${JSON.stringify(on.widths)}`);
        if (paceName === chosenPaces[0]) {
          const calls = [...off.api.entries()].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, 6);
          notes.push(`${viewerName}: API calls (uncompressed JSON from the stand-in): ${calls.map(([name, c]) => `${name} ×${c.calls} ${kb(c.bytes)}`).join(', ')}`);
          // the photos of the session without the data saver, fetched again: each part of the data saver alone
          const usual = await photoBytesAt(off.photos, {});
          const smaller = await photoBytesAt(off.photos, { by: -1 });
          const twoSmaller = await photoBytesAt(off.photos, { by: -2 });
          const standIns = await photoBytesAt(off.photos, { width: WIDTHS[0] });
          notes.push(
            `${viewerName}: the same ${off.photos.length} photos (bodies only) at their usual widths ${kb(usual)}; ` +
              `a width smaller ${kb(smaller)} (${pct(smaller, usual)}), two smaller ${kb(twoSmaller)} (${pct(twoSmaller, usual)}), ` +
              `all at 120 (the stand-ins) ${kb(standIns)} (${pct(standIns, usual)})`,
          );
        }
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    server.stop();
  }
  console.log(`\nbytes over the wire of a discover session of ${cards} cards, fresh profile, data saver off and on`);
  printTable(rows);
  console.log('');
  for (const note of notes) console.log(note);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
