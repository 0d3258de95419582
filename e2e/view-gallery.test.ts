import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkA11y, snap, startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

const cases = [
  { language: 'ar', dark: false, width: 412 },
  { language: 'en', dark: false, width: 412 },
  { language: 'ar', dark: true, width: 412 },
  { language: 'en', dark: true, width: 412 },
  { language: 'ar', dark: false, width: 360 },
  { language: 'en', dark: true, width: 360 },
] as const;

const height = 860;

for (const { language, dark, width } of cases) {
  const name = `gallery-${language}-${dark ? 'dark' : 'light'}${width === 412 ? '' : `-${width}`}`;
  test(`the view gallery draws every shared view in ${language}, ${dark ? 'dark' : 'light'}, ${width} px wide`, async () => {
    const { page, context } = await stack.open({ language, dark, path: '/dev/gallery' });
    await page.setViewportSize({ width, height });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByText(language === 'ar' ? 'روفيلا' : 'Ruvela').first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(2500); // let the henna draw-in and the rings finish
    assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');

    // The gallery scrolls inside its own scroll view (the page itself does not scroll).
    // The element's scrollTo is the toolkit's (y, x) one, so the offset is set directly.
    const scroller = page.getByTestId('gallery-scroll');
    const box = await scroller.evaluate((e) => ({ content: e.scrollHeight, view: e.clientHeight, wide: e.scrollWidth, width: e.clientWidth }));
    assert.ok(box.content > box.view, 'the gallery is taller than the screen');
    assert.ok(box.wide <= box.width, `nothing sticks out sideways (content ${box.wide} px in ${box.width} px)`);
    const last = box.content - box.view;
    const step = box.view - 60; // chunks overlap a little, so nothing falls between two
    for (let y = 0, i = 1; ; y = Math.min(y + step, last), i += 1) {
      const at = await scroller.evaluate((e, top) => {
        e.scrollTop = top;
        return e.scrollTop;
      }, y);
      assert.equal(Math.round(at), Math.round(y), `scrolled to ${y}`);
      await page.waitForTimeout(150);
      await snap(page, `${name}-${String(i).padStart(2, '0')}`);
      if (y >= last) break;
    }
    if (width === 412) await checkA11y(page, `view gallery, ${dark ? 'dark' : 'light'}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
