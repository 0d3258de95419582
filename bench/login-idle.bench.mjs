#!/usr/bin/env node
// How busy the login keeps the page's main thread once it is usable, in the web
// build in headless Chromium: what a slow phone has left for the member's typing.
//
// A returning visitor opens the app cold (fresh browser profile, the intro already
// seen) and lands on the login. From the moment it is usable, the main thread's task
// time is read over two windows of 2.5 s: the first, while the brand mark draws in,
// and the next, when only its slow turn goes on. Printed as medians of N loads, at
// 1× CPU and with Chromium's 4× CPU slow-down.
//
//   npm run bench -- login-idle                 5 loads in each setting
//   npm run bench -- login-idle --runs 3
//   --app-web DIR                               use a web build made earlier
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { buildWeb } from '../scripts/web-build.mjs';
import { chromiumPath, flag, printTable, startStandIn } from './support/browser-bench.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const runs = Math.max(1, Number.parseInt(flag('runs', '5'), 10) || 5);
const windowMs = 2500;
const slowDowns = [1, 4];

/** Main-thread task time, in ms, so far. */
async function taskTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function oneLoad(browser, origin, cpu) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(() => window.localStorage.setItem('intro_seen', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(origin);
    await page.getByTestId('login-submit').waitFor({ timeout: 60_000 });
    const t0 = await taskTime(cdp);
    await page.waitForTimeout(windowMs);
    const t1 = await taskTime(cdp);
    await page.waitForTimeout(windowMs);
    const t2 = await taskTime(cdp);
    return { drawIn: t1 - t0, turning: t2 - t1 };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const show = (ms) => `${ms.toFixed(0)} ms (${((100 * ms) / windowMs).toFixed(0)} %)`;

async function main() {
  const webDir = path.resolve(flag('app-web', '') || buildWeb(path.join(here, '.cache', 'app-web'), {}, { quiet: true }));
  const server = await startStandIn(webDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const rows = [];
  try {
    for (const cpu of slowDowns) {
      const loads = [];
      for (let i = 0; i < runs; i += 1) loads.push(await oneLoad(browser, server.origin, cpu));
      rows.push([`${cpu}× CPU`, show(median(loads.map((l) => l.drawIn))), show(median(loads.map((l) => l.turning)))]);
    }
  } finally {
    await browser.close().catch(() => undefined);
    server.stop();
  }
  console.log(`\nmain thread busy on the login once it is usable, medians of ${runs} cold loads`);
  const head = ['', `first ${windowMs / 1000} s (the mark draws in)`, `next ${windowMs / 1000} s (the mark turns)`];
  printTable([head, ...rows]);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
