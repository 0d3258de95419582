#!/usr/bin/env node
// Opening a chat that loads many messages, timed in the page, in the web build in headless Chromium.
//
// The demo woman opens the seeded conversation from her conversations tab, again and again, the sizes
// taking turns; its newest page is answered in the page itself, at once, with N messages (50 and 5,000),
// so the chat's controller holds them all loaded and the network plays no part. Timed with the page's
// clock: from the tap (pointer down) until the newest message's bubble is in place (in the DOM and laid
// out), the part of that after the page had the answer, and until the first frame after it (drawn; frames
// come every 16.7 ms, so small differences vanish in it). Printed: the medians, their ratios and the
// message rows in the DOM (the list is virtualised).
//
//   npm run bench -- chat-open                 build the web app, measure
//   npm run bench -- chat-open --web DIR       use a web build made earlier (e2e/output/web)
//   --runs N      opens of each size (default 15, after two of each to warm up)
//   --cpu N       the CPU slowed N times (default 1)
//   --sizes A,B   the message counts (default 50,5000)
//   --profile F   writes a CPU profile of each measured open to F-SIZE-RUN.cpuprofile (for DevTools)
import fs from 'node:fs';

import { benchWebBuild, demoSignIn, flag, launchChromium, openDemoConversations, printTable, startStandIn } from './support/browser-bench.mjs';

const runs = Math.max(1, Number.parseInt(flag('runs', '15'), 10) || 15);
const cpu = Math.max(1, Number(flag('cpu', '1')) || 1);
const sizes = flag('sizes', '50,5000')
  .split(',')
  .map((s) => Number.parseInt(s, 10))
  .filter((n) => n > 0);
const warmUp = 2;

/** Set up in the page before the app starts: the answers of the messages page, and the clocks of each open. */
function pageSide() {
  window.localStorage.setItem('intro_seen', 'true');
  const bench = {
    bodies: {},
    size: 0,
    tapAt: 0,
    answeredAt: 0,
    /** The answers for each size, newest first, ids that sort by time as text, two a minute from both members. */
    prepare(me, them, counts) {
      const start = Date.UTC(2026, 0, 1);
      for (const n of counts) {
        const data = Array.from({ length: n }, (_, k) => {
          const i = n - 1 - k;
          const at = start + i * 30_000;
          return {
            id: at.toString(36).padStart(9, '0') + '0000',
            sender_id: i % 2 === 0 ? me : them,
            body: `رسالة رقم ${i}: السلام عليكم، كيف حالك اليوم؟`,
            created_at: new Date(at).toISOString(),
            read_at: i % 2 === 0 ? new Date(at + 5000).toISOString() : null,
            client_id: null,
          };
        });
        bench.bodies[n] = JSON.stringify({ data, meta: { per_page: n, has_more: false, next_cursor: null }, links: { next: null } });
      }
    },
    /** Arms one open of `n` messages: resolves with its times once the newest bubble has been drawn. */
    arm(n) {
      bench.size = n;
      bench.tapAt = 0;
      bench.answeredAt = 0;
      const newest = `رسالة رقم ${n - 1}:`;
      bench.done = new Promise((resolve) => {
        // only the added nodes' text is read here, so the watch forces no layout of its own
        const observer = new MutationObserver((records) => {
          if (!records.some((r) => [...r.addedNodes].some((node) => node.textContent?.includes(newest)))) return;
          const placed = performance.now();
          observer.disconnect();
          requestAnimationFrame((frame) => {
            const bubble = [...document.querySelectorAll('[data-testid="message-mine"], [data-testid="message-theirs"]')].find((el) => el.textContent.includes(newest));
            resolve({
              placed: placed - bench.tapAt,
              tap: frame - bench.tapAt,
              afterAnswer: placed - bench.answeredAt,
              beforeAnswer: bench.answeredAt - bench.tapAt,
              shown: (bubble?.getBoundingClientRect().height ?? 0) > 0,
              rows: document.querySelectorAll('[data-testid="message-mine"], [data-testid="message-theirs"]').length,
            });
          });
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    },
  };
  window.__chatOpen = bench;
  window.addEventListener('pointerdown', () => (bench.tapAt = performance.now()), true);
  // the newest page of any conversation (no cursor) is answered here, with the armed size
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchAnswer = method === 'GET' && /\/api\/v1\/conversations\/[^/?]+\/messages(\?(?!.*cursor=)|$)/.test(String(url));
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (!this.__benchAnswer || !bench.size) return send.call(this, body);
    const text = bench.bodies[bench.size];
    Object.defineProperty(this, 'status', { value: 200 });
    Object.defineProperty(this, 'responseText', { value: text });
    setTimeout(() => {
      if (!bench.answeredAt) bench.answeredAt = performance.now();
      this.onload?.();
    }, 0);
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const webDir = await benchWebBuild('chat-open-web');
  const server = await startStandIn(webDir);
  const { origin } = server;
  const browser = await launchChromium();
  try {
    const login = await demoSignIn(origin);
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1, reducedMotion: 'reduce' });
    await context.addInitScript(pageSide);
    // the socket is left out: only the loaded list is measured
    await context.routeWebSocket(/\/app\//, (ws) => ws.close());
    const page = await context.newPage();
    await page.goto(origin);
    const tile = await openDemoConversations(page);
    await page.evaluate(([me, counts]) => window.__chatOpen.prepare(me, 'other', counts), [login.user.id, sizes]);
    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

    const profileTo = flag('profile', '');
    const results = new Map(sizes.map((n) => [n, []]));
    for (let run = 0; run < warmUp + runs; run += 1) {
      for (const n of run % 2 === 0 ? sizes : [...sizes].reverse()) {
        const profiled = profileTo && run >= warmUp;
        await page.evaluate((size) => window.__chatOpen.arm(size), n);
        if (profiled) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
          await cdp.send('Profiler.start');
        }
        await tile.click();
        const result = await page.evaluate(() => window.__chatOpen.done);
        if (profiled) fs.writeFileSync(`${profileTo}-${n}-${run - warmUp + 1}.cpuprofile`, JSON.stringify((await cdp.send('Profiler.stop')).profile));
        if (!result.shown) throw new Error(`the newest of ${n} messages is in the DOM but not shown`);
        if (run >= warmUp) results.get(n).push(result);
        await page.getByTestId('app-bar-back').first().click();
        await tile.waitFor();
        await cdp.send('HeapProfiler.collectGarbage');
        await page.waitForTimeout(200);
      }
    }

    console.log(`${runs} opens of each size (after ${warmUp} to warm up), CPU ${cpu}×, medians in ms`);
    const base = sizes[0];
    const rows = [['loaded messages', 'tap → newest in place', 'ratio', 'tap → answer', 'answer → in place', 'tap → drawn', 'ratio', 'message rows in the DOM']];
    const of = (n, key) => median(results.get(n).map((x) => x[key]));
    for (const n of sizes) {
      rows.push([
        String(n),
        of(n, 'placed').toFixed(1),
        `${(of(n, 'placed') / of(base, 'placed')).toFixed(2)}×`,
        of(n, 'beforeAnswer').toFixed(1),
        of(n, 'afterAnswer').toFixed(1),
        of(n, 'tap').toFixed(1),
        `${(of(n, 'tap') / of(base, 'tap')).toFixed(2)}×`,
        String(of(n, 'rows')),
      ]);
    }
    printTable(rows);
    await context.close();
  } finally {
    await browser.close().catch(() => undefined);
    server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
