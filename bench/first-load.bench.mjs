#!/usr/bin/env node
// The first screen, side by side with Expo's blank TypeScript app built the same way.
//
// Both web builds are served by the stand-in server (so both get its compression and
// caching) and opened cold, again and again, in headless Chromium, a fresh browser
// profile each time, in two cases of this app, alternating with the blank app's load:
//   - a first visit: nothing stored, the app's first usable screen is the intro;
//   - a returning visitor whose configuration is cached: the login.
// Prints medians of N loads and the ratios this app / blank app for:
//   - the JS of the first load, raw and gzip (what runs before the first screen is usable)
//   - the time to a usable first screen at 1× CPU, and on slow 3G with 4× CPU
//   - the first contentful paint (what the page shows first) in both settings
//   - the bytes fetched before the first screen is usable
//   - the loads of a first visit where the later screens' chunk started before the intro was drawn
//
//   npm run bench -- first-load                 15 loads of each app in each setting
//   npm run bench -- first-load --runs 3        a quick run
//   --app-web DIR / --blank-web DIR             use builds made earlier instead of building
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildWeb } from '../scripts/web-build.mjs';
import { blankProject } from './support/blank-app.mjs';
import { chromiumPath, flag, printTable, startStandIn } from './support/browser-bench.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const cacheDir = path.join(here, '.cache');

const runs = Math.max(1, Number.parseInt(flag('runs', process.env.BENCH_RUNS ?? '15'), 10) || 15);

/** Chromium's "Slow 3G" preset: 2 s round trips, 50 kB/s each way. */
const slow3g = { offline: false, latency: 2000, downloadThroughput: 50_000, uploadThroughput: 50_000 };
const settings = [
  { name: '1× CPU', cpu: 1, network: null },
  { name: 'slow 3G + 4× CPU', cpu: 4, network: slow3g },
];

function build(kind) {
  const given = flag(`${kind}-web`, null);
  if (given) return path.resolve(given);
  const out = path.join(cacheDir, `${kind}-web`);
  if (kind === 'app') return buildWeb(out, {}, { quiet: true });
  return buildWeb(out, {}, { quiet: true, projectRoot: blankProject() });
}

/**
 * Records, in the page's own clock, when the first screen is usable: the element
 * is in the page, shown, and the page has drawn a frame with it.
 */
function readyProbe(selector) {
  const seen = () => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const check = () => {
    if (window.__readyAt !== undefined || !seen()) return;
    window.__readyAt = -1;
    requestAnimationFrame(() => {
      window.__readyAt = performance.now();
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

const apps = {
  first: { label: 'first visit', selector: '[data-testid="intro-next"]' },
  returning: { label: 'returning, configuration cached', selector: '[data-testid="login-submit"]' },
  blank: { label: 'blank Expo app', selector: '#root div[dir="auto"]' },
};

/** What each case finds stored: a returning visitor has seen the intro and keeps the configuration of an earlier run. */
function storageOf(kind, cachedConfig) {
  if (kind === 'returning') return { intro_seen: 'true', remote_config_json: cachedConfig };
  return {};
}

/** One cold load: time to the usable first screen and what was fetched before it. */
async function coldLoad(browser, app, storage, origin, web, setting) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
  try {
    await context.addInitScript((stored) => {
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    }, storage);
    await context.addInitScript(readyProbe, app.selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: setting.cpu });
    if (setting.network) await cdp.send('Network.emulateNetworkConditions', setting.network);
    await page.goto(origin, { waitUntil: 'commit', timeout: 120_000 });
    await page.waitForFunction(() => typeof window.__readyAt === 'number' && window.__readyAt > 0, null, { timeout: 120_000, polling: 100 });
    const { readyAt, paintAt, resources, laterBefore } = await page.evaluate(() => {
      const readyAt = window.__readyAt;
      const paintAt = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? readyAt;
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
      return {
        readyAt,
        paintAt,
        resources: entries
          .filter((e) => e.responseEnd > 0 && e.responseEnd <= readyAt)
          .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd, transfer: e.transferSize, decoded: e.decodedBodySize })),
        // the later screens' chunk asked for before the first screen was drawn
        laterBefore: entries.some((e) => /\/later-pages-[0-9a-f]+\.js$/.test(e.name) && e.startTime < readyAt),
      };
    });
    // the configuration's requests, once this run's document is in (the blank app asks for none)
    if (app !== apps.blank) {
      await page
        .waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/api/v1/config')), null, { timeout: 60_000, polling: 100 })
        .catch(() => undefined);
    }
    const configRequests = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/api/v1/config')).length);
    let jsRaw = 0;
    let jsGzip = 0;
    let transfer = 0;
    let decoded = 0;
    for (const r of resources) {
      transfer += r.transfer;
      decoded += r.decoded;
      const url = new URL(r.url);
      if (url.origin !== origin || !url.pathname.endsWith('.js')) continue;
      const file = path.join(web, decodeURIComponent(url.pathname));
      const body = fs.readFileSync(file);
      jsRaw += body.length;
      jsGzip += gzipSize(file, body);
    }
    const order = [...resources].sort((a, b) => a.start - b.start).map((r) => ({ path: new URL(r.url).pathname, start: r.start, end: r.end, transfer: r.transfer }));
    return { ms: readyAt, paint: paintAt, jsRaw, jsGzip, transfer, decoded, order, laterBefore, configRequests };
  } finally {
    await context.close();
  }
}

const gzipCache = new Map();
function gzipSize(file, body) {
  if (!gzipCache.has(file)) gzipCache.set(file, zlib.gzipSync(body, { level: 6 }).length);
  return gzipCache.get(file);
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const sec = (ms) => (ms >= 1000 ? `${(ms / 1000).toFixed(2)} s` : `${ms.toFixed(0)} ms`);

async function main() {
  const webs = { app: build('app'), blank: build('blank') };
  const servers = { app: await startStandIn(webs.app), blank: await startStandIn(webs.blank) };
  const cachedConfig = await (await fetch(`${servers.app.origin}/api/v1/config`)).text();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const kinds = ['first', 'blank', 'returning'];
  const results = {};
  try {
    for (const setting of settings) {
      results[setting.name] = Object.fromEntries(kinds.map((kind) => [kind, []]));
      process.stdout.write(`${setting.name}: `);
      for (let i = 0; i < runs; i += 1) {
        // Alternate the apps so all see the same machine load.
        for (const kind of kinds) {
          const server = kind === 'blank' ? 'blank' : 'app';
          results[setting.name][kind].push(await coldLoad(browser, apps[kind], storageOf(kind, cachedConfig), servers[server].origin, webs[server], setting));
        }
        process.stdout.write('.');
      }
      process.stdout.write('\n');
    }
  } finally {
    await browser.close();
    servers.app.stop();
    servers.blank.stop();
  }

  const fast = results[settings[0].name];
  const slow = results[settings[1].name];
  const m = (list, key) => median(list.map((r) => r[key]));
  const range = (list, key, show) => {
    const values = list.map((r) => r[key]).sort((a, b) => a - b);
    return `${show(values[0])}–${show(values.at(-1))}`;
  };
  const rows = [['', 'this app', 'blank Expo app', 'ratio', 'goal', 'this app, range']];
  const row = (name, list, blank, key, show, goal) =>
    rows.push([name, show(m(list, key)), show(m(blank, key)), `${(m(list, key) / m(blank, key)).toFixed(2)}×`, goal, range(list, key, show)]);
  for (const [kind, goals] of [
    ['first', { fast: '≤ 2.0×', slow: '≤ 1.35×' }],
    ['returning', { fast: '≤ 1.8×', slow: '≤ 1.35×' }],
  ]) {
    const name = apps[kind].label;
    row(`${name}: first-load JS, raw`, fast[kind], fast.blank, 'jsRaw', kb, '');
    row(`${name}: first-load JS, gzip`, fast[kind], fast.blank, 'jsGzip', kb, '≤ 2.5×');
    row(`${name}: cold load, 1× CPU`, fast[kind], fast.blank, 'ms', sec, goals.fast);
    row(`${name}: cold load, slow 3G + 4× CPU`, slow[kind], slow.blank, 'ms', sec, goals.slow);
    row(`${name}: first contentful paint, 1× CPU`, fast[kind], fast.blank, 'paint', sec, '');
    row(`${name}: first contentful paint, slow 3G + 4× CPU`, slow[kind], slow.blank, 'paint', sec, '≤ 1.5×');
    row(`${name}: bytes fetched before, over the wire`, fast[kind], fast.blank, 'transfer', mb, '≤ 3×');
  }
  console.log(`\nmedians of ${runs} cold loads each (first visit: to the intro; returning: to the login; blank app: its text)`);
  printTable(rows);
  const all = [...fast.first, ...slow.first];
  console.log(`\nfirst visits where the later screens' chunk started before the intro was drawn: ${all.filter((r) => r.laterBefore).length} of ${all.length}`);
  const configs = [...fast.first, ...slow.first, ...fast.returning, ...slow.returning].map((r) => r.configRequests);
  console.log(`configuration requests per load (after the first screen is up): ${Math.min(...configs)}–${Math.max(...configs)}`);
  for (const kind of ['first', 'returning']) {
    const sample = slow[kind][0];
    console.log(`\nthis app on slow 3G + 4× CPU, ${apps[kind].label}, what it fetched before its first screen (usable at ${sec(sample.ms)}):`);
    for (const r of sample.order) {
      const name = r.path.length > 60 ? `…${r.path.slice(-59)}` : r.path;
      console.log(`  ${sec(r.start).padStart(8)} → ${sec(r.end).padStart(8)}  ${kb(r.transfer).padStart(7)}  ${name}`);
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
