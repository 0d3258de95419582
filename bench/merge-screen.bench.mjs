#!/usr/bin/env node
// The chat screen with many loaded messages, in the web build in headless Chromium.
//
// The demo woman opens the seeded conversation; the newest page of messages is answered
// in the browser with N messages at once (50 and 5,000), so the screen holds them all
// loaded. Printed for each: the time from the tap on the conversation until the newest
// bubble is shown, the message rows in the DOM (the list is virtualised), the DOM
// elements and the JS heap after a forced garbage collection.
//
//   npm run bench:merge                      build the web app, measure (with the merge benchmark)
//   npm run bench -- merge-screen --web DIR  use a web build made earlier (e2e/output/web)

import { benchWebBuild, demoSignIn, launchChromium, openDemoConversations, startStandIn } from './support/browser-bench.mjs';

const sizes = [50, 5000];
const runs = 3;

/** N messages, newest first, ids that sort by time as text, two a minute from both members. */
function messages(n, me, them) {
  const start = Date.UTC(2026, 0, 1);
  return Array.from({ length: n }, (_, k) => {
    const i = n - 1 - k;
    const at = start + i * 30_000;
    return {
      id: at.toString(36).padStart(9, '0') + '0000',
      sender_id: i % 2 === 0 ? me : them,
      body: `رسالة رقم ${i}: السلام عليكم، كيف حالك اليوم؟`,
      created_at: new Date(at).toISOString(),
      read_at: i % 2 === 0 ? new Date(at + 5000).toISOString() : null,
    };
  });
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main() {
  const webDir = await benchWebBuild('merge-web');
  const server = await startStandIn(webDir);
  const { origin } = server;
  const browser = await launchChromium();
  try {
    const login = await demoSignIn(origin);
    const me = login.user.id;
    for (const n of sizes) {
      const times = [];
      let last;
      for (let run = 0; run < runs; run += 1) {
        const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1, reducedMotion: 'reduce' });
        await context.addInitScript(() => window.localStorage.setItem('intro_seen', 'true'));
        const body = JSON.stringify({ data: messages(n, me, 'other'), meta: { next_cursor: null }, links: { next: null } });
        await context.route('**/api/v1/conversations/*/messages*', (route) =>
          route.request().method() === 'GET' ? route.fulfill({ status: 200, contentType: 'application/json', body }) : route.fallback(),
        );
        // the socket is left out: only the loaded list is measured
        await context.routeWebSocket(/\/app\//, (ws) => ws.close());
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Performance.enable');
        await page.goto(origin);
        const tile = await openDemoConversations(page);
        const t0 = Date.now();
        await tile.click();
        await page.getByText(`رسالة رقم ${n - 1}:`, { exact: false }).first().waitFor({ timeout: 60_000 });
        times.push(Date.now() - t0);
        await page.waitForTimeout(300);
        await cdp.send('HeapProfiler.collectGarbage');
        const { metrics } = await cdp.send('Performance.getMetrics');
        const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
        const dom = await page.evaluate(() => ({
          rows: document.querySelectorAll('[data-testid="message-mine"], [data-testid="message-theirs"]').length,
          elements: document.getElementsByTagName('*').length,
        }));
        last = { ...dom, heap };
        await context.close();
      }
      times.sort((a, b) => a - b);
      console.log(
        `${String(n).padStart(5)} loaded messages: open ${String(times[Math.floor(times.length / 2)]).padStart(5)} ms (median of ${runs}; ${times.join(', ')})` +
          `   message rows in the DOM ${String(last.rows).padStart(4)}   DOM elements ${String(last.elements).padStart(6)}   JS heap ${mb(last.heap)}`,
      );
    }
  } finally {
    await browser.close().catch(() => undefined);
    server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
