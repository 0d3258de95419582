import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { snap, startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

const cases = [
  { language: 'ar', dark: false },
  { language: 'en', dark: false },
  { language: 'ar', dark: true },
  { language: 'en', dark: true },
] as const;

for (const { language, dark } of cases) {
  test(`the view gallery draws every shared view in ${language}, ${dark ? 'dark' : 'light'}`, async () => {
    const { page, context } = await stack.open({ language, dark, path: '/dev/gallery' });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByText(language === 'ar' ? 'روفيلا' : 'Ruvela').first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(2500); // let the henna draw-in and the rings finish
    assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
    // the gallery scrolls inside the app's root view: capture it section by section
    const scroller = page.locator('[data-testid="gallery-scroll"]').first();
    const height = (await scroller.count()) ? await scroller.evaluate((e) => e.scrollHeight) : 860;
    for (let y = 0, i = 1; y < Math.min(height, 860 * 12); y += 800, i += 1) {
      if (await scroller.count()) await scroller.evaluate((e, top) => e.scrollTo(0, top), y);
      await page.waitForTimeout(150);
      await snap(page, `gallery-${language}-${dark ? 'dark' : 'light'}-${String(i).padStart(2, '0')}`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
}
