import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, checkA11y, demo, signIn, snap, startStack, switchLanguage, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/** A small JPEG of one colour, drawn by the page's own canvas. */
async function tinyJpeg(page: Page, colour: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 50;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 40, 50);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
  }, colour);
  return Buffer.from(base64, 'base64');
}

/** The ids of the photo tiles shown, in order. */
const tileIds = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="photo-tile-"]'))
      .filter((e) => (e as HTMLElement).offsetParent !== null)
      .map((e) => e.getAttribute('data-testid')!.slice('photo-tile-'.length)),
  );

async function upload(page: Page, name: string, colour: string, count: number): Promise<void> {
  await byTestId(page, 'photo-add').click();
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'photo-source-gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: await tinyJpeg(page, colour) });
  await page.waitForFunction(
    (n) => Array.from(document.querySelectorAll('[data-testid^="photo-tile-"]')).filter((e) => (e as HTMLElement).offsetParent !== null).length === n,
    count,
    { timeout: 20_000 },
  );
}

test('a signed-in member uploads two photos from the account tab, makes the second the main one and deletes the first', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await signIn(page, demo.man.phone, demo.man.password);
  await byTestId(page, 'home-nav-account').click({ timeout: 20_000 });
  await byTestId(page, 'account-photos').click();
  await page.getByText('أضف صوراً واضحة وحديثة. تتم مراجعة الصور قبل ظهورها للأعضاء.').waitFor({ timeout: 20_000 });
  const before = (await tileIds(page)).length;
  await checkA11y(page, 'photos');

  await byTestId(page, 'photo-add').click();
  await byTestId(page, 'photo-source-gallery').waitFor();
  await snap(page, 'photos-source-sheet-ar');
  await checkA11y(page, 'photos, source sheet');
  await page.keyboard.press('Escape');
  await byTestId(page, 'photo-source-gallery').waitFor({ state: 'hidden' });

  await upload(page, 'first.jpg', '#b0413e', before + 1);
  await page.getByText('تم رفع الصورة وستظهر للأعضاء بعد المراجعة').waitFor();
  await upload(page, 'second.jpg', '#2f6f5e', before + 2);
  const ids = await tileIds(page);
  const [first, second] = ids.slice(-2) as [string, string];
  await page.getByText('قيد المراجعة').first().waitFor();
  await snap(page, 'photos-two-ar');
  await checkA11y(page, 'photos with two uploads');

  await byTestId(page, `photo-tile-${second}`).click();
  await byTestId(page, 'photo-make-primary').click();
  await byTestId(page, `photo-tile-${second}`).getByTestId('photo-primary-mark').waitFor({ timeout: 20_000 });

  await byTestId(page, `photo-tile-${first}`).click();
  await snap(page, 'photos-actions-ar');
  await checkA11y(page, 'photos, photo actions');
  await byTestId(page, 'photo-delete').click();
  const dialog = page.getByRole('dialog', { name: 'حذف الصورة' });
  await dialog.waitFor();
  await snap(page, 'photos-delete-confirm-ar');
  await checkA11y(page, 'photos, delete confirmation');
  await dialog.getByRole('button', { name: 'حذف' }).click();
  await byTestId(page, `photo-tile-${first}`).waitFor({ state: 'detached', timeout: 20_000 });
  assert.deepEqual(await tileIds(page), [...ids.slice(0, -2), second]);
  await snap(page, 'photos-after-ar');
  await context.close();
});

test('in English and dark: the photos screen with its counter and the back arrow', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, language: 'en', dark: true });
  await signIn(page, demo.man.phone, demo.man.password);
  await byTestId(page, 'home-nav-account').click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'My photos' }).filter({ visible: true }).click();
  await page.getByText('Add clear, recent photos. Photos are reviewed before members can see them.').waitFor({ timeout: 20_000 });
  await page.getByText(/\d+ of \d+ photos/).waitFor();
  await snap(page, 'photos-en-dark');
  await checkA11y(page, 'photos');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await byTestId(page, 'home-nav-account').waitFor();
  await context.close();
});

test('a picker that cannot open is told to the member, in Arabic and in English', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await signIn(page, demo.man.phone, demo.man.password);
  await byTestId(page, 'home-nav-account').click({ timeout: 20_000 });
  await byTestId(page, 'account-photos').click();
  await byTestId(page, 'photo-add').waitFor({ timeout: 20_000 });
  // the browser refuses to open its file chooser, as a phone refuses a camera without permission
  await page.evaluate(() => {
    HTMLInputElement.prototype.click = () => {
      throw new Error('the chooser cannot open');
    };
  });
  for (const [language, text] of [
    ['ar', 'تعذّر الوصول إلى الصورة'],
    ['en', "Couldn't access the photo"],
  ] as const) {
    await switchLanguage(page, language);
    await byTestId(page, 'photo-add').click();
    await byTestId(page, 'photo-source-camera').click();
    const snack = byTestId(page, 'app-snackbar');
    await snack.getByText(text).waitFor();
    assert.equal(await snack.getAttribute('aria-live'), 'polite');
    await snap(page, `photos-pick-failed-${language}`);
    await checkA11y(page, 'photos, a failed pick');
    await page.clock.runFor(8000);
    await snack.waitFor({ state: 'detached' });
  }
  await context.close();
});

test("the browser's Back closes an open sheet, then a dialog, before it leaves the screen", async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, language: 'en' });
  await signIn(page, demo.woman.phone, demo.woman.password);
  await byTestId(page, 'home-nav-account').click({ timeout: 20_000 });
  await byTestId(page, 'account-photos').click();
  await byTestId(page, 'photo-add').click({ timeout: 20_000 });
  await byTestId(page, 'photo-source-gallery').waitFor();
  await page.goBack();
  await byTestId(page, 'photo-source-gallery').waitFor({ state: 'hidden' });
  await byTestId(page, 'photo-add').waitFor();
  await snap(page, 'photos-back-closed-sheet-en');

  const [tile] = await tileIds(page);
  await byTestId(page, `photo-tile-${tile}`).click();
  await byTestId(page, 'photo-delete').click();
  const dialog = page.getByRole('dialog', { name: 'Delete photo' });
  await dialog.waitFor();
  await page.goBack();
  await dialog.waitFor({ state: 'hidden' });
  assert.ok((await tileIds(page)).includes(tile!), 'the photo stays');
  await byTestId(page, 'photo-add').waitFor();

  await page.goBack();
  await byTestId(page, 'account-photos').waitFor();
  await context.close();
});
