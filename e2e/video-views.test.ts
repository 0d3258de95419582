import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, checkA11y, snap, startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

for (const { language, dark } of [
  { language: 'ar', dark: false },
  { language: 'en', dark: false },
  { language: 'ar', dark: true },
  { language: 'en', dark: true },
] as const) {
  const name = `${language}-${dark ? 'dark' : 'light'}`;
  test(`the viewing call's banner states and proposal sheet in ${language}, ${dark ? 'dark' : 'light'}`, async () => {
    const { page, context } = await stack.open({ language, dark, path: '/dev/gallery' });
    const section = byTestId(page, 'gallery-video');
    await section.waitFor({ timeout: 20_000 });
    await section.scrollIntoViewIfNeeded();
    const titles = await page.getByTestId('video-banner-title').allTextContents();
    assert.deepEqual(
      titles,
      language === 'ar'
        ? ['طلب رؤية شرعية', 'طلب رؤية شرعية · بانتظار الرد', 'رؤية شرعية مؤكدة', 'الرؤية الشرعية جارية الآن']
        : ['Request a viewing call', 'Viewing call request · awaiting reply', 'Viewing call confirmed', 'The viewing call is happening now'],
    );
    await page.getByTestId('video-banner').first().scrollIntoViewIfNeeded();
    await snap(page, `video-banners-${name}`);
    await page.getByTestId('video-banner').last().scrollIntoViewIfNeeded();
    await snap(page, `video-banners-${name}-2`);
    if (!dark) await checkA11y(page, 'viewing call banners');

    await byTestId(page, 'gallery-video-propose').click();
    await byTestId(page, 'propose-video-send').waitFor();
    await snap(page, `video-propose-sheet-${name}`);
    if (!dark) await checkA11y(page, 'viewing call proposal sheet');

    await byTestId(page, 'propose-video-time').click();
    await byTestId(page, 'time-picker-hour').waitFor();
    await snap(page, `video-time-picker-${name}`);
    if (!dark) await checkA11y(page, 'viewing call time picker');
    await byTestId(page, 'time-picker-save').click();
    await byTestId(page, 'time-picker-hour').waitFor({ state: 'hidden' });

    await byTestId(page, 'propose-video-date').click();
    await byTestId(page, 'date-picker-save').click();
    await snap(page, `video-propose-picked-${name}`);
    assert.equal(await byTestId(page, 'propose-video-send').getAttribute('aria-disabled'), null);
    await context.close();
  });
}
