/*
 * Drives the web app in a browser against a running stack and checks what changes with language:
 * text direction, gendered Arabic wording, countdown plurals, tooltip placement, digit order and
 * large text. The helpers set up state over HTTP with a member's token, then open a page that
 * already holds that token, so most tests skip the sign-in form. What the page shows is then read
 * through locators, computed styles and character boxes. One stack serves the whole run, so
 * messages and calls created by one test are still there for the next.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, checkA11y, demo, field, snap, startStack, switchLanguage, type Stack } from './harness';

let stack: Stack;
before(async () => {
  // The notifications test proposes a call only 20 minutes ahead, so the minimum notice is set to
  // 0.
  stack = await startStack({ VIDEO_ENABLED: '1', VIDEO_MIN_NOTICE_MINUTES: '0' });
});
after(async () => {
  // When startStack rejects, `stack` is still undefined; the optional call keeps this hook from
  // adding a second error on top of the real one.
  await stack?.stop();
});

/**
 * The HTTP status is not looked at: an error answer comes back as its parsed body, so callers
 * check the field they need, such as `token` or `id`. An answer that is not JSON makes the promise
 * reject.
 */
async function api(method: string, path: string, token?: string, body?: unknown): Promise<any> {
  const res = await fetch(`${stack.origin}/api/v1/${path}`, {
    method,
    headers: { 'content-type': 'application/json', accept: 'application/json', 'accept-language': 'ar', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * A number without a plus gets the country prefix, so 912345011 would be sent as +249912345011,
 * while +249911000004 goes out unchanged. Without a second argument the demo man's password is
 * used, which also signs in the member of the questionnaire test.
 */
async function tokenOf(phone: string, password = demo.man.password): Promise<string> {
  const login = await api('POST', 'auth/login', undefined, { phone: phone.startsWith('+') ? phone : `+249${phone}`, password });
  assert.ok(login.token, `no sign-in for ${phone}`);
  return login.token as string;
}

/** A page signed in with the token, at home. */
async function home(token: string, options: { language?: 'ar' | 'en'; dark?: boolean } = {}) {
  // The token is placed in the page's session storage before the app is used, so home appears
  // without the sign-in form. The navigation item awaited next is the proof that the token was
  // accepted.
  const opened = await stack.open({ storage: { intro_seen: 'true' }, session: { 'ruvela.secure.auth_token': token }, ...options });
  await byTestId(opened.page, 'home-nav-conversations').waitFor({ timeout: 20_000 });
  return opened;
}

/**
 * The route is handed over as an argument because the function runs inside the page, where
 * variables of the test do not exist.
 */
const open = (page: Page, route: string) => page.evaluate((r) => (window as unknown as { __ruvelaOpen: (r: string) => boolean }).__ruvelaOpen(r), route);

async function openNotifications(page: Page): Promise<void> {
  // The name is matched only at its start, since the unread count can follow the word. The pattern
  // is Arabic, so the interface must be in Arabic when this is called.
  await page.getByRole('button', { name: /^الإشعارات/ }).filter({ visible: true }).first().click({ timeout: 20_000 });
  // This button goes away once everything is read, so the helper suits an inbox with at least one
  // unread notification.
  await byTestId(page, 'notifications-mark-all').waitFor({ timeout: 20_000 });
}

async function openChat(page: Page): Promise<void> {
  await byTestId(page, 'home-nav-conversations').click();
  await byTestId(page, 'conversation-tile').click({ timeout: 20_000 });
  // Only a visible title counts, so one belonging to a hidden screen cannot end the wait early.
  await page.getByTestId('chat-title').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
}

/** The direction the browser lays out the element showing exactly `text` in, and where its text starts. */
function layout(page: Page, text: string): Promise<{ direction: string; align: string }> {
  return page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((el) => {
      // The computed direction is already resolved to ltr or rtl, even for an element with
      // dir=auto. The alignment is not resolved that way: a plain `start` would come back as
      // `start`, so the expected left and right hold only where the app sets a physical side.
      const style = getComputedStyle(el);
      return { direction: style.direction, align: style.textAlign };
    });
}

/** The left edge of each character's box, in the visible element showing exactly `text`. */
function charX(page: Page, text: string, chars: string[]): Promise<number[]> {
  // a plain script: the runner's helpers for named functions do not exist in the page
  return page.evaluate(`(() => {
    const el = [...document.querySelectorAll('div[dir=auto]')].find((d) => d.textContent === ${JSON.stringify(text)} && d.offsetParent);
    const node = el.firstChild;
    return ${JSON.stringify(chars)}.map((ch) => {
      const i = node.data.indexOf(ch);
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + ch.length);
      return range.getBoundingClientRect().x;
    });
  })()`);
}

/**
 * With dir=auto the first strongly directional letter decides: "I" and "H" give left-to-right, "و"
 * gives right-to-left. The address, the year, the emoji and the Arabic name further on must not
 * change that.
 */
const messages = {
  english: 'Is ahmed@example.com ok?',
  arabic: 'وعليكم السلام، نعم صحيح 👍 (2026)',
  mixed: 'Hello سارة! 😊',
};

test('a chat in two languages: each message is laid out in its own direction, in either interface', async () => {
  const woman = await tokenOf(demo.woman.phone, demo.woman.password);
  const man = await tokenOf(demo.man.phone, demo.man.password);
  // Both members write to this one conversation, so each of them later sees messages sent and
  // received.
  const conversation = (await api('GET', 'conversations', woman)).data[0];
  await api('POST', `conversations/${conversation.id}/messages`, woman, { body: messages.english });
  await api('POST', `conversations/${conversation.id}/messages`, man, { body: messages.arabic });
  await api('POST', `conversations/${conversation.id}/messages`, man, { body: messages.mixed });

  // Two runs cover both interface languages, both colour schemes and both sides of the
  // conversation.
  for (const [token, language, dark] of [
    [woman, 'ar', false],
    [man, 'en', true],
  ] as const) {
    const { page, context } = await home(token, { language, dark });
    await openChat(page);
    // charX looks its element up once and does not wait, so the message has to be on the screen
    // before it is measured.
    await page.getByText(messages.mixed, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
    assert.deepEqual(await layout(page, messages.english), { direction: 'ltr', align: 'left' });
    assert.deepEqual(await layout(page, messages.arabic), { direction: 'rtl', align: 'right' });
    // Left-to-right is expected in the Arabic interface too: the message's own first letter
    // decides, not the language around it.
    assert.deepEqual(await layout(page, messages.mixed), { direction: 'ltr', align: 'left' });
    // the writer's "!" and emoji stay after the Arabic name, at its right, in either interface
    const [arabicEnd, bang, emoji] = await charX(page, messages.mixed, ['س', '!', '😊']);
    // The name runs right to left, so its first letter is its rightmost one, and a "!" to the
    // right of that letter lies past the whole name. Were the line laid out right to left, the "!"
    // would land left of the name and the first comparison would fail.
    assert.ok(arabicEnd < bang && bang < emoji, `misplaced: ${arabicEnd} ${bang} ${emoji}`);
    await snap(page, `mixed-chat-${language}${dark ? '-dark' : ''}`);
    await checkA11y(page, 'chat in two languages');
    await context.close();
  }
});

test("notifications speak of a woman in the feminine and of a man in the masculine; the viewing call's countdown counts its minutes", async () => {
  const woman = await tokenOf(demo.woman.phone, demo.woman.password);
  const man = await tokenOf(demo.man.phone, demo.man.password);
  const conversation = (await api('GET', 'conversations', woman)).data[0];
  // she proposes a call 20 minutes ahead; he accepts it
  const at = new Date(stack.now() + 20 * 60_000);
  // Cutting to the whole minute brings the start up to a minute closer: at 10:00:40 the sum is
  // 10:20:40, which becomes 10:20:00, or 19 minutes 20 seconds ahead.
  at.setUTCSeconds(0, 0);
  const call = (await api('POST', `conversations/${conversation.id}/video-calls`, woman, { scheduled_at: at.toISOString() })).data;
  // `api` does not throw on a refused request, so a missing id is caught here and not as a
  // puzzling timeout further on.
  assert.ok(call?.id, 'the call was not proposed');
  await api('POST', `video-calls/${call.id}/accept`, man);

  // his inbox: what she did, in the feminine
  const his = await home(man);
  await openNotifications(his.page);
  await his.page.getByText('اقترحت سارة موعداً للقاء بالفيديو.').waitFor({ timeout: 20_000 });
  // No request is made in this test; this acceptance is already in the demo man's inbox.
  await his.page.getByText('قبِلت سارة طلب التعارف. يمكنكما بدء المحادثة الآن.').waitFor();
  await snap(his.page, 'notifications-from-a-woman-ar');
  await switchLanguage(his.page, 'en');
  await his.page.getByText('proposed a time for a video meeting.').first().waitFor();
  await snap(his.page, 'notifications-from-a-woman-en');
  await his.context.close();

  // hers: what he did, in the masculine, light and dark
  for (const dark of [false, true]) {
    const hers = await home(woman, { dark });
    await openNotifications(hers.page);
    // The space right after the verb is what tests the gender: the feminine form has one more
    // letter there and would not match. The name itself is left open.
    await hers.page.getByText(/^وافق .+ على موعد اللقاء بالفيديو\.$/).first().waitFor({ timeout: 20_000 });
    await snap(hers.page, `notifications-from-a-man-ar${dark ? '-dark' : ''}`);
    if (!dark) await checkA11y(hers.page, 'notifications from a man');
    await hers.context.close();
  }

  // the countdown: in her chat in Arabic and in his in English, the clocks moved on together
  const ar = await home(woman);
  const en = await home(man, { language: 'en', dark: true });
  await openChat(ar.page);
  await openChat(en.page);
  // The values pick out different Arabic number forms: 11 takes a singular noun, 3 a plural, 2 the
  // dual without a digit, and 1 a singular with the word for one. They must go down, because the
  // clock is only moved forward.
  const steps: [number, string, string][] = [
    [11, 'تبدأ بعد 11 دقيقة', 'Starts in 11 min'],
    [3, 'تبدأ بعد 3 دقائق', 'Starts in 3 min'],
    [2, 'تبدأ بعد دقيقتين', 'Starts in 2 min'],
    [1, 'تبدأ بعد دقيقة واحدة', 'Starts in 1 min'],
  ];
  for (const [minutes, arabic, english] of steps) {
    // to 10 seconds past the moment when `minutes` whole minutes are left
    const left = at.getTime() - stack.now();
    // With 19 minutes 20 seconds left, the first step advances 1160 - 660 - 10 = 490 seconds and
    // leaves 11 minutes 10 seconds. `left` is taken afresh each round, so time spent on waits and
    // screenshots does not add up. Both pages are passed so that their clocks move with the
    // stack's.
    await stack.advanceClock(Math.floor((left - minutes * 60_000 - 10_000) / 1000), [ar.page, en.page]);
    await byTestId(ar.page, 'video-banner-line').filter({ hasText: arabic }).waitFor({ timeout: 20_000 });
    await byTestId(en.page, 'video-banner-line').filter({ hasText: english }).waitFor({ timeout: 20_000 });
    await snap(ar.page, `countdown-${minutes}-min-ar`);
    await snap(en.page, `countdown-${minutes}-min-en-dark`);
  }
  await ar.context.close();
  await en.context.close();
});

test('the questionnaire and the selfie screen address a woman in the feminine', async () => {
  // a woman of the demo members who has sent no selfie yet
  const token = await tokenOf('+249911000004');
  const me = (await api('GET', 'me', token)).data;
  // Guards the premise: if the demo data changed, the test stops here and not at a missing
  // feminine sentence.
  assert.equal(me.gender, 'female');

  for (const dark of [false, true]) {
    const { page, context } = await home(token, { dark });
    await open(page, '/questionnaire');
    await page.getByText('أين تفضّلين السكن بعد الزواج؟').waitFor({ timeout: 20_000 });
    // The verb carries the feminine ending, and \d matches only the digits 0 to 9, so a count in
    // Arabic-Indic digits would fail.
    await page.getByText(/^أجبتِ عن \d+ من 5$/).waitFor();
    await snap(page, `questionnaire-woman-ar${dark ? '-dark' : ''}`);
    if (!dark) await checkA11y(page, 'questionnaire for a woman');

    // The questionnaire was opened on top of home; going back uncovers the tabs, and the account
    // tab leads to the selfie screen.
    await byTestId(page, 'app-bar-back').filter({ visible: true }).first().click();
    await byTestId(page, 'home-nav-account').click();
    await page.getByRole('button', { name: /^توثيق الحساب/ }).filter({ visible: true }).first().click();
    await page.getByText(/^التقطي صورة سيلفي بالكاميرا الأمامية وأنتِ تؤدين الحركة التالية\./).waitFor({ timeout: 20_000 });
    await snap(page, `selfie-woman-ar${dark ? '-dark' : ''}`);
    if (!dark) await checkA11y(page, 'selfie screen for a woman');
    await switchLanguage(page, 'en');
    await page.getByText(/^Take a selfie with the front camera/).waitFor();
    await snap(page, `selfie-woman-en${dark ? '-dark' : ''}`);
    await context.close();
  }
});

test("the filter button's tooltip: under its button and inside the screen in both languages, gone after a short while and when the filters sheet opens", async () => {
  const token = await tokenOf(demo.man.phone, demo.man.password);
  for (const language of ['ar', 'en'] as const) {
    const { page, context } = await home(token, { language });
    const button = byTestId(page, 'discover-filters').filter({ visible: true }).first();
    await button.waitFor({ timeout: 20_000 });
    await button.hover();
    // Runs the page's own clock forward and fires the timers due within 600 ms, so the tooltip's
    // delay passes without real waiting.
    await page.clock.runFor(600);
    const tip = byTestId(page, 'tooltip');
    await tip.waitFor();
    // Position and screenshot are taken only once the tooltip is fully opaque, not in the middle
    // of its fade.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="tooltip"]')!).opacity === '1');
    const [b, t] = [(await button.boundingBox())!, (await tip.boundingBox())!];
    const width = page.viewportSize()!.width;
    assert.ok(t.x >= 8 && t.x + t.width <= width - 8, `inside the screen: ${t.x} … ${t.x + t.width} of ${width}`);
    assert.ok(t.y >= b.y + b.height, 'under the button');
    // The expected centre is the button's, held 8 px plus half the tooltip from either edge. On a
    // 400 px screen a 120 px tooltip may be centred from 68 to 332, so a button centred at 20
    // gives 68 and one at 200 stays 200. Under 2 px of difference is accepted for rounding.
    assert.ok(Math.abs(t.x + t.width / 2 - Math.min(Math.max(b.x + b.width / 2, 8 + t.width / 2), width - 8 - t.width / 2)) < 2, 'centred on the button as far as the screen lets it');
    await snap(page, `filter-tooltip-${language}`);
    // a pointer left resting on the button does not keep it
    await page.clock.runFor(2600);
    await tip.waitFor({ state: 'detached' });
    // shown again, then the sheet opens: the tooltip goes
    await page.mouse.move(0, 0);
    // The pointer was first moved to the corner, so this hover enters the button anew and can show
    // the tooltip again.
    await button.hover();
    await page.clock.runFor(600);
    await tip.waitFor();
    await button.click();
    await tip.waitFor({ state: 'detached' });
    await context.close();
  }
});

test('Arabic-Indic digits typed with spaces into the phone field keep their groups in the order typed', async () => {
  for (const language of ['ar', 'en'] as const) {
    const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, language });
    // The test id may sit on the input itself or on an element around it; the selector accepts
    // both.
    const input = page.locator('input[data-testid="phone-number"], [data-testid="phone-number"] input').filter({ visible: true }).first();
    await input.waitFor({ timeout: 20_000 });
    // Characters are typed one by one, so the field's formatting has to cope with each partial
    // number, which filling it in one go would not exercise.
    await input.pressSequentially('٠٩١ ٢٣٤ ٥٦٧');
    // the field shows the groups with a left-to-right mark after each space, and reads back only the digits and spaces
    assert.equal(await input.inputValue(), '٠٩١ \u200E٢٣٤ \u200E٥٦٧');
    await snap(page, `phone-arabic-digits-${language}`);
    await context.close();
  }
});

test('the birth-date picker on a 360 px phone with text at 200 %, in Arabic and in English', async () => {
  for (const language of ['ar', 'en'] as const) {
    const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, language, fontScale: 2 });
    await page.setViewportSize({ width: 360, height: 800 });
    await byTestId(page, 'open-register').click({ timeout: 20_000 });
    await field(page, 'phone-number').fill('912345011');
    await byTestId(page, 'register-next').click();
    await field(page, 'register-password').fill('نيل2026سودان');
    await field(page, 'register-confirmation').fill('نيل2026سودان');
    await byTestId(page, 'register-next').click();
    await byTestId(page, 'birth-date-button').click();
    // The waits only prove that the picker opened with its save button visible; how it fits the
    // narrow screen is left to the screenshot.
    await byTestId(page, 'date-picker-save').waitFor();
    await snap(page, `birth-date-picker-360-text200-${language}`);
    await context.close();
  }
});
