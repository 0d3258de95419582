import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { byTestId, checkA11y, demo, signIn, signOut, snap, startStack, switchLanguage, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack({ NOTICE: 'صيانة قصيرة الليلة بعد منتصف الليل' });
});
after(async () => {
  await stack?.stop();
});

const checked = (page: Page, testId: string) => byTestId(page, testId).getAttribute('aria-checked');
const leftOf = async (thumb: Locator) => (await thumb.boundingBox())?.x ?? Number.NaN;

async function chooseQuick(page: Page, filter: string): Promise<void> {
  await byTestId(page, `quick-${filter}`).click();
  await page.waitForFunction((id) => document.querySelector(`[data-testid="quick-${id}"]`)?.getAttribute('aria-checked') === 'true', filter);
  // the feed shows the filtered results (or says there are none)
  await page.locator('[data-testid="member-card-button"], [data-testid="discover-empty"]').filter({ visible: true }).first().waitFor();
}

test('a member sees suggestions, switches quick filters, filters in the sheet, clears them and pages on', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  const listsAsked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/api/v1/conversations')) listsAsked.push(request.url());
  });
  await signIn(page, demo.man.phone, demo.man.password);

  // Home: the greeting, the notice band and today's suggestions with their compatibility.
  await byTestId(page, 'discover-greeting').waitFor({ timeout: 20_000 });
  // the shell asks for the conversations (for the chats tab's badge) once
  await page.waitForLoadState('networkidle');
  assert.equal(listsAsked.length, 1, `the conversations were asked for ${listsAsked.length} times`);
  await page.getByText('اقتراحات اليوم').waitFor();
  await page.getByLabel(/^توافق \d+%$/).first().waitFor({ state: 'attached' });
  const ring = await page.getByTestId('compatibility-ring').first().getAttribute('aria-label');
  assert.match(ring ?? '', /^توافق \d+%$/);
  await byTestId(page, 'home-notice').waitFor();
  await snap(page, 'home-discover-ar');
  await switchLanguage(page, 'en');
  await page.getByText("Today's suggestions").waitFor();
  await snap(page, 'home-discover-en');
  await switchLanguage(page, 'ar');
  await checkA11y(page, 'home, discover');

  // The notice band goes for as long as the shell lives.
  await byTestId(page, 'home-notice-close').click();
  await byTestId(page, 'home-notice').waitFor({ state: 'hidden' });

  // Quick filters: the chosen one is checked, the others not; no more suggestions carousel.
  for (const filter of ['nearest', 'newest', 'sudan', 'diaspora']) {
    await chooseQuick(page, filter);
    assert.equal(await checked(page, 'quick-best'), 'false');
  }
  await page.getByText('النتائج', { exact: true }).waitFor();
  assert.equal(await page.getByText('اقتراحات اليوم').isVisible(), false);
  await snap(page, 'home-discover-diaspora-ar');
  await checkA11y(page, 'home, discover under a quick filter');

  // The sheet: ages 25 to 40 and a marital status; the quick filter stays.
  await byTestId(page, 'discover-filters').click();
  const sheet = page.getByRole('dialog', { name: 'تصفية النتائج' });
  await sheet.waitFor();
  await page.getByText('الكل', { exact: true }).waitFor();
  await snap(page, 'filters-sheet-ar');
  await switchLanguage(page, 'en');
  await page.getByText('Filter results').waitFor();
  await snap(page, 'filters-sheet-en');
  await switchLanguage(page, 'ar');
  await checkA11y(page, 'filters sheet');
  // the age is a range slider that grows in the reading direction: in Arabic the youngest age stands at the right
  const youngest = sheet.getByRole('slider', { name: 'أصغر عمر' });
  const oldest = sheet.getByRole('slider', { name: 'أكبر عمر' });
  assert.ok((await leftOf(youngest)) > (await leftOf(oldest)), 'in Arabic the youngest age is to the right of the oldest');
  // the arrow keys move a thumb one year, the left arrow upwards in right to left
  await youngest.focus();
  for (let i = 0; i < 7; i += 1) await page.keyboard.press('ArrowLeft');
  await oldest.focus();
  for (let i = 0; i < 40; i += 1) await page.keyboard.press('ArrowRight');
  assert.equal(await byTestId(page, 'filters-age-value').textContent(), '25 – 40');
  assert.deepEqual([await youngest.getAttribute('aria-valuenow'), await oldest.getAttribute('aria-valuenow')], ['25', '40']);
  await snap(page, 'filters-sheet-ages-ar');
  await checkA11y(page, 'filters sheet with an age range');
  await sheet.getByRole('checkbox', { name: 'مطلقة' }).click();
  await byTestId(page, 'filters-apply').click();
  await sheet.waitFor({ state: 'hidden' });
  await byTestId(page, 'discover-filters-badge').waitFor();
  assert.equal(await byTestId(page, 'discover-filters-badge').textContent(), '2');
  // beside the bell's red count of unread notifications, the count of criteria looks like neither an alert nor its twin
  await byTestId(page, 'notification-bell-badge').waitFor();
  const fill = (id: string) => byTestId(page, id).evaluate((e) => getComputedStyle(e).backgroundColor);
  assert.notEqual(await fill('discover-filters-badge'), await fill('notification-bell-badge'));
  assert.equal(await checked(page, 'quick-diaspora'), 'true');
  await page.locator('[data-testid="member-card-button"], [data-testid="discover-empty"]').filter({ visible: true }).first().waitFor();
  await snap(page, 'home-discover-filtered-ar');
  await switchLanguage(page, 'en');
  await byTestId(page, 'discover-filters-badge').waitFor();
  await snap(page, 'home-discover-filtered-en');
  await switchLanguage(page, 'ar');

  // Clear all: no sheet criteria, the quick filter kept.
  await byTestId(page, 'discover-filters').click();
  await sheet.waitFor();
  await byTestId(page, 'filters-clear').click();
  await sheet.waitFor({ state: 'hidden' });
  await byTestId(page, 'discover-filters-badge').waitFor({ state: 'detached' });
  assert.equal(await checked(page, 'quick-diaspora'), 'true');

  // Back to the best matches, then scroll to the end: the second page arrives and the end text shows.
  const pages = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/discover')) pages.add(url.searchParams.get('page') ?? '1');
  });
  await chooseQuick(page, 'best');
  await page.getByText('اقتراحات اليوم').waitFor();
  const feed = byTestId(page, 'discover-feed');
  const pinned = page.getByTestId('discover-pinned-filters');
  const end = page.getByTestId('discover-end');
  const endInView = async () => {
    const box = await end.boundingBox().catch(() => null);
    return box !== null && box.y + box.height <= 860;
  };
  await feed.hover();
  for (let i = 0; i < 30 && !((await pinned.isVisible()) && (await endInView())); i += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  await end.waitFor();
  // the quick filters stay pinned at the top, over the scrolled feed
  const pinnedChip = pinned.getByTestId('quick-newest');
  await pinnedChip.waitFor();
  const at = await pinnedChip.boundingBox();
  assert.ok(at && at.y >= 0 && at.y < 120, `pinned quick filters at the top (${JSON.stringify(at)})`);
  await snap(page, 'home-discover-scrolled-ar');
  assert.ok(pages.has('2'), `the second page was asked for (pages ${[...pages].join(', ')})`);
  await context.close();
});

test('the shell in English and in the dark: the tabs still to come say so, and the sheet reads left to right', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, language: 'en', dark: true });
  await page.getByText('Enter your phone number and password.').waitFor({ timeout: 20_000 });
  await signIn(page, demo.woman.phone, demo.woman.password);
  await byTestId(page, 'discover-greeting').waitFor({ timeout: 20_000 });
  await page.getByText("Today's suggestions").waitFor();
  await snap(page, 'home-discover-en-dark');
  await switchLanguage(page, 'ar');
  await page.getByText('اقتراحات اليوم').waitFor();
  await snap(page, 'home-discover-ar-dark');
  await switchLanguage(page, 'en');
  await checkA11y(page, 'home, discover (dark)');

  await byTestId(page, 'discover-filters').click();
  await page.getByRole('dialog', { name: 'Filter results' }).waitFor();
  assert.equal(await page.getByText('Dress & hijab').count(), 0); // a woman sees no dress filter
  // left to right in English: the youngest age at the left; a drag and the keys move its thumb
  const dialog = page.getByRole('dialog', { name: 'Filter results' });
  const youngest = dialog.getByRole('slider', { name: 'Youngest age' });
  const oldest = dialog.getByRole('slider', { name: 'Oldest age' });
  assert.ok((await leftOf(youngest)) < (await leftOf(oldest)), 'in English the youngest age is to the left of the oldest');
  const box = (await youngest.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  const dragged = Number(await youngest.getAttribute('aria-valuenow'));
  assert.ok(dragged > 18 && dragged < 80, `dragging the youngest age to the right raises it (to ${dragged})`);
  await youngest.focus();
  await page.keyboard.press('ArrowRight');
  assert.equal(await youngest.getAttribute('aria-valuenow'), String(dragged + 1));
  assert.equal(await byTestId(page, 'filters-age-value').textContent(), `${dragged + 1} – 80`);
  await page.keyboard.press('Home');
  await page.getByText('Any', { exact: true }).waitFor();
  await snap(page, 'filters-sheet-en-dark');
  await switchLanguage(page, 'ar');
  await page.getByText('تصفية النتائج').waitFor();
  await snap(page, 'filters-sheet-ar-dark');
  await switchLanguage(page, 'en');
  await checkA11y(page, 'filters sheet (dark)');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Filter results' }).waitFor({ state: 'hidden' });

  for (const [tab, title] of [
    ['requests', 'Requests'],
    ['conversations', 'Chats'],
    ['account', 'My account'],
  ] as const) {
    await byTestId(page, `home-nav-${tab}`).click();
    assert.equal(await byTestId(page, `home-nav-${tab}`).getAttribute('aria-selected'), 'true');
    await page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).waitFor();
    await checkA11y(page, `home, ${tab} tab`);
  }
  await snap(page, 'home-account-en-dark');
  await signOut(page);
  await page.getByText('Enter your phone number and password.').waitFor({ timeout: 20_000 });
  await context.close();
});
