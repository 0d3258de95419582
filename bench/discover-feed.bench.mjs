#!/usr/bin/env node
// The discover feed after a long scroll, in the web build in headless Chromium.
//
// The stand-in server seeds enough demo members (its SEED_MEMBERS setting) that the demo
// man has at least 1,000 women to scroll through, most of them with photos.
// The benchmark signs in as him and scrolls the feed page after page (ten cards a page,
// as the server sends them), printing on the first screen, after 50 pages and after 100 pages
// (1,000 cards); the first screen already holds two pages, the carousel's and the grid's first:
//   - the JS heap in use after a forced garbage collection
//   - the DOM nodes of the document
//   - the member cards present in the DOM (the grid's rows are virtualised)
//   - the photo widths asked for and the widths of the decoded photos in the DOM
//
//   npm run bench -- discover-feed                    build the web app, seed, measure
//   npm run bench -- discover-feed --web DIR          use a web build made earlier (e2e/output/web)
//   --women N                                         women to scroll through (default 1000)

import { benchWebBuild, flag, launchChromium, startStandIn } from './support/browser-bench.mjs';

const women = Number.parseInt(flag('women', '1000'), 10);
const checkpoints = [50, Math.ceil(women / 10)];

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main() {
  const webDir = await benchWebBuild('discover-web');
  // half the demo members are women; a few are hidden or unconfirmed, hence the margin
  const seedMembers = Math.ceil(women * 2.2);
  const server = await startStandIn(webDir, { SEED_MEMBERS: String(seedMembers) });
  const { origin } = server;
  const browser = await launchChromium();
  try {
    console.log(`${seedMembers} demo members seeded`);
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1, reducedMotion: 'reduce' });
    await context.addInitScript(() => window.localStorage.setItem('intro_seen', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    const pages = new Set();
    const askedWidths = new Map();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/api/v1/discover')) pages.add(Number(url.searchParams.get('page') ?? '1'));
      const w = url.searchParams.get('w');
      if (w && url.pathname.includes('/photos/')) askedWidths.set(w, (askedWidths.get(w) ?? 0) + 1);
    });
    let answered = 0;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('/api/v1/discover')) answered += 1;
    });

    await page.goto(origin);
    await page.locator('input[data-testid="phone-number"], [data-testid="phone-number"] input').first().fill('912345679');
    await page.locator('input[data-testid="login-password"], [data-testid="login-password"] input').first().fill('Ruvela2026');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('member-card-button').first().waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');

    const measure = async (label) => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
      const dom = await page.evaluate(() => {
        const imgs = [...document.querySelectorAll('img')].filter((i) => i.naturalWidth > 0 && i.currentSrc.includes('/photos/'));
        const widths = {};
        for (const img of imgs) widths[img.naturalWidth] = (widths[img.naturalWidth] ?? 0) + 1;
        return {
          nodes: document.getElementsByTagName('*').length,
          cards: document.querySelectorAll('[data-testid="member-card-button"]').length,
          widths,
        };
      });
      console.log(
        `${label.padEnd(32)} JS heap ${mb(metric('JSHeapUsedSize')).padStart(9)}   DOM nodes ${String(metric('Nodes')).padStart(6)} ` +
          `(elements ${String(dom.nodes).padStart(5)})   cards in the DOM ${String(dom.cards).padStart(4)}   decoded photo widths ${JSON.stringify(dom.widths)}`,
      );
    };

    // the first page is the carousel alone, so the feed asks for the grid's first page at once
    await measure(`first screen (${Math.max(...pages)} pages, ${Math.max(...pages) * 10} cards)`);
    const feed = page.getByTestId('discover-feed').first();
    const box = await feed.boundingBox();
    if (!box) throw new Error('no feed on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (const target of checkpoints) {
      let idle = 0;
      while (Math.max(...pages) < target && idle < 200) {
        const before = answered;
        await page.mouse.wheel(0, 2500);
        await page.waitForTimeout(60);
        idle = answered === before ? idle + 1 : 0;
      }
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(300);
      await measure(`after ${Math.max(...pages)} pages (${Math.max(...pages) * 10} cards)`);
    }
    console.log(`photo widths asked for: ${JSON.stringify(Object.fromEntries(askedWidths))}`);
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
