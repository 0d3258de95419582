import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, checkA11y, field, snap, startStack, type Stack } from './harness';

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
  // text at 200 %, as a reader with large text has it, on a narrow phone
  { language: 'ar', dark: false, width: 360, fontScale: 2 },
  { language: 'en', dark: false, width: 360, fontScale: 2 },
] as const;

const height = 860;

for (const c of cases) {
  const { language, dark, width } = c;
  const fontScale = 'fontScale' in c ? c.fontScale : 1;
  const name = `gallery-${language}-${dark ? 'dark' : 'light'}${width === 412 ? '' : `-${width}`}${fontScale === 1 ? '' : `-text${fontScale * 100}`}`;
  test(`the view gallery draws every shared view in ${language}, ${dark ? 'dark' : 'light'}, ${width} px wide, text at ${fontScale * 100} %`, async () => {
    const { page, context } = await stack.open({ language, dark, path: '/dev/gallery', fontScale });
    await page.setViewportSize({ width, height });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByText(language === 'ar' ? 'روفيلا' : 'Ruvela').first().waitFor({ timeout: 20_000 });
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
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))); // drawn at the new offset
      await snap(page, `${name}-${String(i).padStart(2, '0')}`);
      if (y >= last) break;
    }
    if (width === 412) await checkA11y(page, `view gallery, ${dark ? 'dark' : 'light'}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const language of ['ar', 'en'] as const) {
  test(`with text at 200 % on a 360 px phone the built screens still fit, in ${language}`, async () => {
    const { page, context } = await stack.open({ language, fontScale: 2 });
    await page.setViewportSize({ width: 360, height: 760 });
    const t = language === 'ar' ? { next: 'التالي', start: 'ابدأ الآن', step: 'الخطوة @n من 3' } : { next: 'Next', start: 'Get started', step: 'Step @n of 3' };
    await byTestId(page, 'intro-next').waitFor({ timeout: 20_000 });
    await snapFits(page, `text200-${language}-intro`);
    for (let i = 0; i < 5; i += 1) {
      await byTestId(page, 'intro-next').click();
      await page.clock.runFor(450); // the slide moves for 350 ms
    }
    await page.getByText(t.start).waitFor();
    await byTestId(page, 'intro-next').click();
    await byTestId(page, 'login-submit').waitFor();
    await snapFits(page, `text200-${language}-login`);
    await byTestId(page, 'open-register').click();
    await page.getByText(t.step.replace('@n', '1')).waitFor();
    await byTestId(page, 'register-next').click(); // shows the phone error too
    await snapFits(page, `text200-${language}-register-phone`);
    await field(page, 'phone-number').fill('912345020');
    await byTestId(page, 'register-next').click();
    await page.getByText(t.step.replace('@n', '2')).waitFor();
    await snapFits(page, `text200-${language}-register-password`);
    await field(page, 'register-password').fill('نيل2026سودان');
    await field(page, 'register-confirmation').fill('نيل2026سودان');
    await byTestId(page, 'register-next').click();
    await page.getByText(t.step.replace('@n', '3')).waitFor();
    await snapFits(page, `text200-${language}-register-about`);
    await context.close();
  });
}

/**
 * Screenshots the screen shown, then checks that nothing a reader can reach on it
 * sticks out of the window sideways.
 */
async function snapFits(page: Page, name: string): Promise<void> {
  await page.clock.runFor(400); // let the step's fade-in finish
  const widest = await page.evaluate(() => {
    let worst = { over: 0, what: '' };
    for (const e of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const r = e.getBoundingClientRect();
      // off-screen slides and clipped artwork are hidden from readers and not part of the layout check
      if (r.width === 0 || r.height === 0 || e.closest('[aria-hidden="true"]')) continue;
      // screens lower in the stack stay in the page, hidden
      if (!e.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const over = Math.max(r.right - window.innerWidth, -r.left);
      if (over > worst.over) worst = { over, what: `${e.tagName} ${e.getAttribute('data-testid') ?? ''} ${(e.textContent ?? '').slice(0, 40)}` };
    }
    return worst;
  });
  await snap(page, name);
  assert.ok(widest.over <= 1, `${name}: sticks out sideways by ${Math.round(widest.over)} px: ${widest.what}`);
}
