/*
 * Walks through the account tab and the screens behind it: language, data saver, partner
 * preferences, viewers, hiding the profile, signing out, deleting the account and editing the
 * profile. The journeys share one stack, and each opens a browser context of its own and closes it
 * at the end. Taps go through the page, while api, tokenOf and feedIds ask the server directly,
 * mostly to see what another member would see. Order matters, because the server keeps its state
 * between journeys: the woman's account is deleted in the last but one, so whatever signs in as
 * her has to come before that.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, checkA11y, demo, field, signIn, snap, startStack, switchLanguage, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // stack is still undefined when startStack failed; the optional call then leaves that first
  // error as the one to read.
  await stack?.stop();
});

/** A call to the stand-in server, as another installation would make it. */
async function api(method: string, url: string, token?: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${stack.origin}/api/v1/${url}`, {
    method,
    headers: { accept: 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  // A body that is empty or not JSON becomes {}, so a caller interested in the status alone does
  // not fail on parsing. Reading data from it gives undefined.
  return { status: res.status, body: (await res.json().catch(() => ({}))) as Record<string, unknown> };
}

/**
 * Signs in over HTTP, apart from any session in the browser. The status is not checked: an answer
 * without a token gives undefined, and api then leaves out the authorization header.
 */
async function tokenOf(phone: string, password: string): Promise<string> {
  const res = await fetch(`${stack.origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  const body = (await res.json()) as { token: string };
  return body.token;
}

/** Every member id of a member's discover feed, page after page. */
async function feedIds(token: string): Promise<string[]> {
  const ids: string[] = [];
  // The loop ends at the first page without has_more: with true, true, false it makes three
  // requests. The limit of 49 pages only stops it when has_more never turns false.
  for (let page = 1; page < 50; page += 1) {
    const { body } = await api('GET', `discover?page=${page}`, token);
    ids.push(...(body.data as { id: string }[]).map((c) => c.id));
    if (!(body.meta as { has_more?: boolean }).has_more) break;
  }
  return ids;
}

/**
 * Needs a signed-in page that shows the home navigation. The ring is the sign that the tab has
 * been drawn, so callers can go on at once.
 */
async function openAccountTab(page: Page): Promise<void> {
  await byTestId(page, 'home-nav-account').click({ timeout: 20_000 });
  await byTestId(page, 'account-ring').waitFor({ timeout: 20_000 });
}

test('in settings a member switches to English: every text and the direction change at once, without a reload, and the server is told', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await signIn(page, demo.woman.phone, demo.woman.password);
  await openAccountTab(page);
  await page.getByText('اكتمال الملف', { exact: false }).filter({ visible: true }).first().waitFor();
  await snap(page, 'account-tab-ar');
  await checkA11y(page, 'account tab');

  await byTestId(page, 'account-settings').click();
  await byTestId(page, 'settings-language-en').waitFor({ timeout: 20_000 });
  await snap(page, 'settings-ar');
  await checkA11y(page, 'settings');

  // A mark on window lives as long as the document does. It is read again after the switch: a
  // reload would have wiped it, and the check for true would fail.
  await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // request that had already gone out.
  const told = page.waitForRequest((r) => r.url().endsWith('/api/v1/me/locale') && r.method() === 'PUT');
  await byTestId(page, 'settings-language-en').click();
  assert.deepEqual(JSON.parse((await told).postData() ?? '{}'), { locale: 'en' });
  // Language and direction are awaited together, so a page that turned English but stayed right to
  // left does not pass.
  await page.waitForFunction(() => document.documentElement.lang === 'en' && document.documentElement.dir === 'ltr');
  await page.getByRole('heading', { name: 'Settings' }).filter({ visible: true }).waitFor();
  await page.getByText('Blocked members').filter({ visible: true }).waitFor();
  assert.equal(await byTestId(page, 'settings-language-en').getAttribute('aria-checked'), 'true');
  assert.equal(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument), true);
  await snap(page, 'settings-en');

  // the screen below follows too: the account tab, in English and left to right
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: 'My account' }).filter({ visible: true }).waitFor();
  await page.getByText(/Profile \d+% complete/).filter({ visible: true }).first().waitFor();
  // The distance in CSS pixels from the left edge of the viewport. In a right-to-left layout the
  // ring would sit at the other side, far beyond the 100 allowed.
  const ringLeft = await byTestId(page, 'account-ring').evaluate((e) => e.getBoundingClientRect().left);
  assert.ok(ringLeft < 100, `the ring starts at the left in English (at ${ringLeft})`);
  await snap(page, 'account-tab-en');

  // the choice outlives a new start
  await page.reload();
  await byTestId(page, 'home-nav-discover').waitFor({ timeout: 20_000 });
  // Read once, without waiting: by the time the navigation shows, the stored language and its
  // direction must already be applied.
  assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), ['en', 'ltr']);
  await context.close();
});

/** The widths of the member photos a page asks for from now on. */
function photoWidths(page: Page): string[] {
  // The caller gets the live array, which keeps growing with each photo request. To start afresh
  // it must be emptied in place, as the data saver journey does; a new array would receive
  // nothing.
  const widths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The width is kept as text, so a request with w=480 adds '480' and one without a width adds
    // 'none'. Repeated requests are all recorded.
    if (url.pathname.includes('/api/v1/photos/')) widths.push(url.searchParams.get('w') ?? 'none');
  });
  return widths;
}

test('the data saver: switched on in the settings, the home shell says so and photos come a width smaller, each once it stays in view', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  // Listening starts before the sign-in, so the first photos of the feed are counted too.
  const widths = photoWidths(page);
  await signIn(page, demo.woman.phone, demo.woman.password);
  await byTestId(page, 'member-card-button').waitFor({ timeout: 20_000 });
  // off: the carousel's cards at 640, the grid's at 480, at once
  await page.waitForRequest((r) => r.url().includes('/api/v1/photos/') && new URL(r.url()).searchParams.get('w') === '480');
  // Checked without a wait: the carousel's requests must have gone out by the time the grid's 480
  // was seen.
  assert.ok(widths.includes('640'), `widths asked for: ${widths.join(' ')}`);
  assert.equal(await byTestId(page, 'data-saver-band').count(), 0);

  await openAccountTab(page);
  await byTestId(page, 'account-settings').click();
  // Only the start of the name is matched, so further text after the label in the switch's
  // accessible name does no harm.
  const row = page.getByRole('switch', { name: /^توفير البيانات/ }).filter({ visible: true });
  await row.waitFor({ timeout: 20_000 });
  assert.equal(await row.getAttribute('aria-checked'), 'false');
  await row.click();
  // Read once right after the click, with no retry, so the switch has to show its new state at
  // once.
  assert.equal(await row.getAttribute('aria-checked'), 'true');
  await row.scrollIntoViewIfNeeded();
  await snap(page, 'settings-data-saver-ar');
  await checkA11y(page, 'settings, data saver on');
  await switchLanguage(page, 'en');
  await page.getByRole('switch', { name: /^Data saver/ }).filter({ visible: true }).waitFor();
  await snap(page, 'settings-data-saver-en');

  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await byTestId(page, 'data-saver-band').getByText('Data saver is on').waitFor();
  await snap(page, 'data-saver-band-en');
  await switchLanguage(page, 'ar');
  await byTestId(page, 'data-saver-band').getByText('توفير البيانات مفعّل').waitFor();

  // a new start keeps the switch: a blurred stand-in at the smallest width first, the photo a width smaller once seen
  widths.length = 0;
  // The request listener belongs to the page and not to the document, so it survives the reload.
  // With the array emptied just before, the widths below all come from the new start.
  await page.reload();
  await byTestId(page, 'data-saver-band').waitFor({ timeout: 20_000 });
  await byTestId(page, 'home-nav-discover').click();
  await byTestId(page, 'member-card-button').waitFor({ timeout: 20_000 });
  // Both kinds of card go one step down: the carousel from 640 to 480, the grid from 480 to 320.
  // waitForRequest sees only requests made after it is called, so these two waits count on a 480
  // coming first and a 320 after it.
  await page.waitForRequest((r) => r.url().includes('/api/v1/photos/') && new URL(r.url()).searchParams.get('w') === '480', { timeout: 20_000 });
  await page.waitForRequest((r) => r.url().includes('/api/v1/photos/') && new URL(r.url()).searchParams.get('w') === '320', { timeout: 20_000 });
  assert.ok(widths.includes('120'), `widths asked for: ${widths.join(' ')}`);
  assert.ok(!widths.includes('640'), `no card photo at its usual width while saving data: ${widths.join(' ')}`);
  // the grid's cards lower down the page were never in view: fewer photos than stand-ins
  const count = (w: string) => widths.filter((x) => x === w).length;
  assert.ok(count('320') + count('480') < count('120'), `photos ${count('320') + count('480')}, stand-ins ${count('120')}`);
  await snap(page, 'data-saver-band-ar');
  await checkA11y(page, 'home shell, data saver on');
  await context.close();
});

test('on a connection slower than 3G the data saver is on by itself, in dark, in both languages', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, dark: true });
  // the browser's estimate of the connection, as Chrome gives it on 2G (as text: the runner's compiler would name the functions with a helper the page lacks)
  await context.addInitScript({
    content: `Object.defineProperty(navigator, 'connection', {
      configurable: true,
      value: { effectiveType: '2g', saveData: false, addEventListener() {}, removeEventListener() {} },
    });`,
  });
  // An init script runs only in documents created after it was added, so the page opened above has
  // to load again before it sees the slow connection.
  await page.reload();
  await signIn(page, demo.man.phone, demo.man.password);
  await byTestId(page, 'data-saver-band').getByText('الاتصال بطيء: توفير البيانات مفعّل').waitFor({ timeout: 20_000 });
  await byTestId(page, 'member-card-button').waitFor({ timeout: 20_000 });
  await snap(page, 'data-saver-band-slow-dark-ar');
  await checkA11y(page, 'home shell, slow connection');
  await openAccountTab(page);
  await byTestId(page, 'account-settings').click();
  const row = page.getByRole('switch', { name: /^توفير البيانات/ }).filter({ visible: true });
  await row.waitFor({ timeout: 20_000 });
  // The slow connection turns the saver on without touching the member's own choice: the switch
  // stays off, and the line awaited next explains why it works all the same.
  assert.equal(await row.getAttribute('aria-checked'), 'false');
  await page.getByText('يعمل الآن من تلقاء نفسه: الاتصال بطيء').filter({ visible: true }).waitFor();
  await row.scrollIntoViewIfNeeded();
  await snap(page, 'settings-data-saver-slow-dark-ar');
  await switchLanguage(page, 'en');
  await page.getByText('On by itself now: the connection is slow').filter({ visible: true }).waitFor();
  await snap(page, 'settings-data-saver-slow-dark-en');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await byTestId(page, 'data-saver-band').getByText('Slow connection: data saver is on').waitFor();
  await snap(page, 'data-saver-band-slow-dark-en');
  await context.close();
});

test('partner preferences open with the stored choices, save, and the viewers list opens a viewer', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await signIn(page, demo.man.phone, demo.man.password);
  await openAccountTab(page);
  await byTestId(page, 'account-preferences').click();
  await page.getByText('تساعدنا تفضيلاتك على ترتيب الاقتراحات المناسبة لك.').waitFor({ timeout: 20_000 });
  // a man chooses among women's statuses and dress, never "married"
  await page.getByRole('checkbox', { name: 'عزباء' }).filter({ visible: true }).waitFor();
  // count() does not wait. The option awaited just before shows that the group is drawn, so zero
  // means the choice is not offered and not that it is still to come.
  assert.equal(await page.getByRole('checkbox', { name: 'متزوجة' }).count(), 0);
  await page.getByText('اللباس والحجاب').filter({ visible: true }).waitFor();
  await snap(page, 'preferences-ar');
  await checkA11y(page, 'partner preferences');

  // the age range moves by keyboard on each thumb, the range reads left to right
  const youngest = byTestId(page, 'preferences-age-from');
  await youngest.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  const shown = (await byTestId(page, 'preferences-age-value').innerText()).replace('\u200E', '').trim();
  assert.match(shown, /^\d+ – \d+$/);
  const [from] = shown.split(' – ').map(Number);
  // A click toggles, so this relies on the box being unticked in the stored choices; otherwise
  // khimar would be missing from the saved body below.
  await page.getByRole('checkbox', { name: 'خمار' }).filter({ visible: true }).click();
  // leaving with the changes unsaved asks first: keeping them stays, in both languages
  await page.goBack();
  const discard = page.getByRole('dialog', { name: 'تجاهل التعديلات؟' });
  await discard.waitFor();
  await snap(page, 'preferences-discard-ar');
  await checkA11y(page, 'partner preferences, discard the changes?');
  await switchLanguage(page, 'en');
  await page.getByRole('dialog', { name: 'Discard your changes?' }).waitFor();
  await snap(page, 'preferences-discard-en');
  // The discard locator looks for the Arabic title, so the language has to be switched back before
  // its button can be found.
  await switchLanguage(page, 'ar');
  await discard.getByRole('button', { name: 'متابعة التعديل' }).click();
  await discard.waitFor({ state: 'hidden' });
  await byTestId(page, 'preferences-save').waitFor();
  // Set up before the click so that the request cannot slip past; its body is what the checks
  // below read.
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/v1/me/preferences') && r.method() === 'PUT');
  await byTestId(page, 'preferences-save').click();
  const body = JSON.parse((await saved).postData() ?? '{}') as Record<string, unknown>;
  assert.equal(body.age_min, from);
  assert.ok((body.hijab as string[]).includes('khimar'));
  // The key itself must be missing: null or an empty list would fail this check too.
  assert.equal('beard_styles' in body, false);
  await page.getByText('تم حفظ تفضيلاتك').waitFor({ timeout: 20_000 });
  // No tap leads here: saving by itself closes the preferences and returns to the account tab.
  await byTestId(page, 'account-ring').waitFor();

  await byTestId(page, 'account-viewers').click();
  // The hyphen in the prefix matters: it matches the single viewers but not the viewers-list
  // element around them.
  const firstViewer = page.locator('[data-testid^="viewer-"]').filter({ visible: true }).first();
  await firstViewer.waitFor({ timeout: 20_000 });
  // each viewer is the member tile: a photo of 88 × 108 beside the lines, the whole tile one button named by them
  const photo = await firstViewer.locator('[data-testid="member-card-tile"] > *').first().boundingBox();
  // boundingBox gives null for an element that is not visible; the zeros then make the comparison
  // fail with readable numbers instead of a TypeError. Rounding lets a width such as 87.6 pass as
  // 88.
  assert.deepEqual([Math.round(photo?.width ?? 0), Math.round(photo?.height ?? 0)], [88, 108]);
  // The label must have some text, then an Arabic comma and a space, so a name alone is not
  // enough. getAttribute is strict, so a second button in the tile would fail here.
  assert.match((await firstViewer.getByRole('button').getAttribute('aria-label')) ?? '', /^.+، /);
  await snap(page, 'viewers-ar');
  await checkA11y(page, 'profile viewers');
  // a tapped viewer opens that member's profile; back returns to the list
  const viewerId = (await firstViewer.getAttribute('data-testid'))!;
  await firstViewer.click();
  await byTestId(page, 'member-profile').waitFor({ timeout: 20_000 });
  await byTestId(page, 'member-back').click();
  // The test id was noted before the tap, so the wait is for that very member's tile and not for
  // whichever one comes first after the return.
  await byTestId(page, viewerId).waitFor({ timeout: 20_000 });
  await switchLanguage(page, 'en');
  await page.getByRole('heading', { name: 'Who viewed my profile' }).filter({ visible: true }).waitFor();
  await snap(page, 'viewers-en');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await byTestId(page, 'account-preferences').click();
  await page.getByText('Your preferences help us rank suggestions for you.').waitFor({ timeout: 20_000 });
  await snap(page, 'preferences-en');

  // the help group: a family consultation opens the request form with the consultation chosen
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await byTestId(page, 'account-consultation').click();
  // Nothing is tapped in the form: the option must already be ticked when it opens. The exact name
  // keeps a longer label with the same words from matching.
  await page.getByRole('radio', { name: 'Family consultation', exact: true }).filter({ visible: true }).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByRole('radio', { name: 'Family consultation', exact: true }).filter({ visible: true }).getAttribute('aria-checked'), 'true');
  await context.close();
});

test('the new screens in dark, in both languages', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, dark: true });
  await signIn(page, demo.man.phone, demo.man.password);
  await openAccountTab(page);
  await snap(page, 'account-tab-ar-dark');
  await checkA11y(page, 'account tab (dark)');
  // Each entry holds the tile to tap, the name used for the screenshots, and an element whose
  // appearance shows that the screen is drawn.
  for (const [tile, name, check] of [
    ['account-settings', 'settings', 'settings-logout'],
    ['account-preferences', 'preferences', 'preferences-save'],
    ['account-viewers', 'viewers', 'viewers-list'],
  ] as const) {
    await byTestId(page, tile).click();
    await byTestId(page, check).waitFor({ timeout: 20_000 });
    await snap(page, `${name}-ar-dark`);
    await checkA11y(page, `${name} (dark)`);
    await switchLanguage(page, 'en');
    await snap(page, `${name}-en-dark`);
    // Back to Arabic before leaving, because the next round takes its first screenshot as the
    // Arabic one without switching. The back button is found by test id, which does not depend on
    // the language.
    await switchLanguage(page, 'ar');
    await byTestId(page, 'app-bar-back').click();
    await byTestId(page, 'account-ring').waitFor();
  }
  await switchLanguage(page, 'en');
  await snap(page, 'account-tab-en-dark');
  await context.close();
});

test('a member hides the profile and another member no longer finds it, until it is shown again', async () => {
  const manToken = await tokenOf(demo.man.e164, demo.man.password);
  const womanId = ((await api('GET', 'me', await tokenOf(demo.woman.e164, demo.woman.password))).body.data as { id: string }).id;
  // She has to be in his feed to begin with, or her absence after hiding would prove nothing.
  assert.ok((await feedIds(manToken)).includes(womanId));

  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await signIn(page, demo.woman.phone, demo.woman.password);
  await openAccountTab(page);
  const hide = page.getByRole('switch', { name: /إخفاء ملفي مؤقتاً/ }).filter({ visible: true });
  assert.equal(await hide.getAttribute('aria-checked'), 'false');
  await hide.click();
  await page.getByText('تم إخفاء ملفك من الاستكشاف').waitFor({ timeout: 20_000 });
  // The message and the switch are awaited separately, so the feed is read only when both say the
  // profile is hidden. Any switch on the page that is on satisfies this wait.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="switch"]')).some((e) => e.getAttribute('aria-checked') === 'true'),
  );
  assert.equal((await feedIds(manToken)).includes(womanId), false);

  await hide.click();
  await page.getByText('ملفك ظاهر الآن في الاستكشاف').waitFor({ timeout: 20_000 });
  // Showing the profile again also matters for the deletion journey: were she still hidden, her
  // absence from his feed there would not be due to the deletion.
  assert.ok((await feedIds(manToken)).includes(womanId));
  await context.close();
});

test('a member signs out from the settings, then deletes the account after two confirmations; it is gone for good', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await signIn(page, demo.woman.phone, demo.woman.password);
  await openAccountTab(page);
  await byTestId(page, 'account-settings').click();
  await byTestId(page, 'settings-logout').click({ timeout: 20_000 });
  const question = page.getByRole('dialog', { name: 'تسجيل الخروج' });
  await question.waitFor();
  // the focus moves into the question; Escape cancels it and the focus goes back to what opened it
  assert.ok(await question.evaluate((d) => d.contains(document.activeElement)), 'the focus is inside the question');
  await page.keyboard.press('Escape');
  await question.waitFor({ state: 'detached' });
  // Escape has to put the focus back on the very button that opened the question, so that a
  // keyboard user goes on from the same place.
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'settings-logout');
  await byTestId(page, 'settings-logout').click();
  await question.waitFor();
  await byTestId(page, 'confirm-ok').click();
  await field(page, 'login-password').waitFor({ timeout: 20_000 });

  // This token comes from a login of its own, not from the browser's session. That it answers 200
  // after the cancel and 401 after the deletion shows that the deletion reaches other sessions
  // too.
  const womanToken = await tokenOf(demo.woman.e164, demo.woman.password);
  // The id is fetched while the account still exists; afterwards me answers 401, and the checks
  // made as the man need it.
  const womanId = ((await api('GET', 'me', womanToken)).body.data as { id: string }).id;
  await signIn(page, demo.woman.phone, demo.woman.password);
  await openAccountTab(page);
  await byTestId(page, 'account-settings').click();
  await byTestId(page, 'settings-delete').click({ timeout: 20_000 });
  const first = page.getByRole('dialog', { name: 'حذف الحساب نهائياً' });
  await first.waitFor();
  await snap(page, 'settings-delete-first-ar');
  await checkA11y(page, 'settings, first deletion question');
  // cancelling the second question keeps the account
  await byTestId(page, 'confirm-ok').click();
  await page.getByRole('dialog', { name: 'تأكيد أخير' }).waitFor();
  await byTestId(page, 'confirm-cancel').click();
  await byTestId(page, 'settings-delete').waitFor();
  // The first question was confirmed and only the second cancelled, so this shows that one
  // confirmation alone deletes nothing.
  assert.equal((await api('GET', 'me', womanToken)).status, 200);

  await byTestId(page, 'settings-delete').click();
  await byTestId(page, 'confirm-ok').click();
  // Both questions use the same confirm-ok test id. Waiting for the second title keeps the next
  // press from landing on the first question.
  await page.getByRole('dialog', { name: 'تأكيد أخير' }).waitFor();
  await snap(page, 'settings-delete-final-ar');
  await byTestId(page, 'confirm-ok').click();
  await field(page, 'login-password').waitFor({ timeout: 20_000 });
  await page.getByText('تم حذف حسابك').waitFor();
  // back leads to no signed-in screen
  await page.goBack();
  // Moves the page's Playwright clock on by 300 ms and fires the timers due in that time, so what
  // the step back scheduled has run before count(), which does not wait, looks at the page.
  await page.clock.runFor(300);
  assert.equal(await byTestId(page, 'home-nav-account').count(), 0);
  assert.equal((await api('GET', 'me', womanToken)).status, 401);

  // another member meets a deleted account where it still appears
  const manToken = await tokenOf(demo.man.e164, demo.man.password);
  assert.equal((await feedIds(manToken)).includes(womanId), false);
  // Asked for by id as well, since being gone from the feed could also mean hidden.
  assert.equal((await api('GET', `members/${womanId}`, manToken)).status, 404);
  // … and in his conversations the one they shared is hers no longer: a deleted account
  const { page: his, context: hisContext } = await stack.open({ storage: { intro_seen: 'true' } });
  await his.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  // The man signs in through a second context with storage of its own, so his session and hers do
  // not mix while both are open.
  await signIn(his, demo.man.phone, demo.man.password);
  await byTestId(his, 'home-nav-conversations').click({ timeout: 20_000 });
  await his.getByTestId('conversation-tile').filter({ hasText: 'حساب محذوف' }).first().waitFor({ timeout: 20_000 });
  await snap(his, 'conversations-deleted-account-ar');
  await checkA11y(his, 'conversations, with a deleted account');
  await hisContext.close();
  await context.close();
});

test('leaving the profile builder with a change not saved asks first; giving it up leaves, the stored name stays', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, language: 'en' });
  // a member of the feed: the demo pair's accounts change in the journeys above
  await signIn(page, '911000006', demo.man.password);
  await openAccountTab(page);
  await byTestId(page, 'account-edit-profile').click();
  const name = field(page, 'profile-display-name');
  await name.waitFor({ timeout: 20_000 });
  // The stored name is read from the form and not written into the test, so the journey does not
  // depend on what the account is called.
  const stored = await name.inputValue();
  // Adding to the stored value makes a real change whatever the name is, which the question on
  // leaving needs.
  await name.fill(`${stored} ب`);
  await byTestId(page, 'app-bar-back').click();
  const discard = page.getByRole('dialog', { name: 'Discard your changes?' });
  await discard.waitFor();
  await snap(page, 'profile-builder-discard-en');
  await discard.getByRole('button', { name: 'Discard' }).click();
  await byTestId(page, 'account-edit-profile').waitFor();
  // nothing was sent: the builder opens on the stored name again
  await byTestId(page, 'account-edit-profile').click();
  await field(page, 'profile-display-name').waitFor({ timeout: 20_000 });
  // A draft kept on the device or sent to the server would show the added letter here.
  assert.equal(await field(page, 'profile-display-name').inputValue(), stored);
  await context.close();
});
