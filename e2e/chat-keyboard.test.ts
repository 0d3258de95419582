import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiJson, byTestId, checkA11y, demo, signIn, snap, startStack, switchLanguage, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/** The demo pair's conversation with a few lines in it, written through the API; answers his name as she sees it. */
async function conversationWith(lines: { from: 'man' | 'woman'; text: string }[], batch = 'keys'): Promise<string> {
  const man = await apiJson(stack.origin, 'auth/login', { body: { phone: demo.man.e164, password: demo.man.password } });
  const woman = await apiJson(stack.origin, 'auth/login', { body: { phone: demo.woman.e164, password: demo.woman.password } });
  const conversation = (await apiJson(stack.origin, 'conversations?page=1', { token: woman.token })).data[0];
  for (const [i, line] of lines.entries()) {
    await apiJson(stack.origin, `conversations/${conversation.id}/messages`, {
      token: line.from === 'man' ? man.token : woman.token,
      body: { body: line.text, client_id: `${batch}-${i}-${line.from}` },
    });
  }
  return conversation.member.display_name as string;
}

async function openChatAs(page: Page, who: { phone: string; password: string }): Promise<void> {
  await signIn(page, who.phone, who.password);
  await byTestId(page, 'home-nav-conversations').click({ timeout: 20_000 });
  await byTestId(page, 'conversation-tile').click({ timeout: 20_000 });
  await chatInput(page).waitFor({ timeout: 20_000 });
}

const chatInput = (page: Page) => page.locator('textarea[data-testid="chat-input"]').filter({ visible: true }).first();

/** The name and role of what has the focus, as a screen reader is told. */
function focused(page: Page): Promise<{ role: string | null; name: string | null; tag: string }> {
  return page.evaluate(() => {
    const at = document.activeElement;
    return { role: at?.getAttribute('role') ?? null, name: at?.getAttribute('aria-label') ?? null, tag: at?.tagName.toLowerCase() ?? '' };
  });
}

/** The names of the messages in the order a screen reader reads them. */
async function readingOrder(page: Page): Promise<string[]> {
  const list = page.getByRole('list', { name: 'الرسائل' }).filter({ visible: true });
  return list.getByRole('listitem').evaluateAll((items) => items.map((i) => i.getAttribute('aria-label') ?? ''));
}

const lines = [
  { from: 'woman', text: 'السلام عليكم' },
  { from: 'man', text: 'وعليكم السلام ورحمة الله' },
  { from: 'woman', text: 'كيف حالك؟' },
] as const;

test('the chat with the keyboard alone: one stop for the list, arrows inside, the actions on Shift+F10, Enter sends', async () => {
  const his = await conversationWith([...lines]);
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await openChatAs(page, demo.woman);
  await page.getByText('كيف حالك؟').waitFor();

  // Each message is one item, read oldest first, named by who wrote it, when, what and (mine) its state.
  const order = await readingOrder(page);
  assert.equal(order.length, 3);
  assert.match(order[0], /^رسالتي، اليوم .+، السلام عليكم، (أُرسلت|مقروءة)$/);
  assert.match(order[1], new RegExp(`^${his}، .+، وعليكم السلام ورحمة الله$`));
  assert.match(order[2], /^رسالتي، .+، كيف حالك؟، (أُرسلت|مقروءة)$/);

  // From the menu button, one Tab reaches the list, on its newest message.
  await byTestId(page, 'chat-menu').focus();
  await page.keyboard.press('Tab');
  assert.deepEqual(await focused(page), { role: 'listitem', name: order[2], tag: 'li' });
  await checkA11y(page, 'chat, a message focused');
  await snap(page, 'chat-keys-focused-ar');

  // The arrows go to the older and newer message, Home and End to the oldest and the newest.
  await page.keyboard.press('ArrowUp');
  assert.equal((await focused(page)).name, order[1]);
  await page.keyboard.press('Home');
  assert.equal((await focused(page)).name, order[0]);
  await page.keyboard.press('ArrowUp'); // nothing older: it stays
  assert.equal((await focused(page)).name, order[0]);
  await page.keyboard.press('End');
  assert.equal((await focused(page)).name, order[2]);
  await page.keyboard.press('ArrowUp');
  assert.equal((await focused(page)).name, order[1]);

  // Shift+F10 opens his message's actions; Escape closes them and the focus is back on the message.
  await page.keyboard.press('Shift+F10');
  const sheet = page.getByRole('dialog', { name: 'خيارات الرسالة' });
  await sheet.waitFor();
  const items = await sheet.getByRole('menuitem').allTextContents();
  assert.deepEqual(items, ['نسخ', 'الإبلاغ عن هذه الرسالة']);
  assert.equal((await focused(page)).name, 'نسخ');
  await page.keyboard.press('ArrowDown');
  assert.equal((await focused(page)).name, 'الإبلاغ عن هذه الرسالة');
  await page.keyboard.press('ArrowDown'); // the last: it stays
  assert.equal((await focused(page)).name, 'الإبلاغ عن هذه الرسالة');
  await page.keyboard.press('Home');
  assert.equal((await focused(page)).name, 'نسخ');
  await checkA11y(page, 'chat, a message\'s actions');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });
  assert.equal((await focused(page)).name, order[1]);

  // The context-menu key opens my message's own actions.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ContextMenu');
  await sheet.waitFor();
  assert.deepEqual(await sheet.getByRole('menuitem').allTextContents(), ['نسخ', 'حذف الرسالة']);
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });
  assert.equal((await focused(page)).name, order[2]);

  // The list is one stop: Tab goes on to the message box, Shift+Tab comes back to the message left.
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).tag, 'textarea');
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).name, order[2]);
  await page.keyboard.press('Tab');

  // Shift+Enter starts a new line, Enter sends.
  await page.keyboard.type('سطر أول');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('سطر ثانٍ');
  assert.equal(await chatInput(page).inputValue(), 'سطر أول\nسطر ثانٍ');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => (document.querySelector('textarea[data-testid="chat-input"]') as HTMLTextAreaElement | null)?.value === '');
  await page.getByRole('listitem', { name: /^رسالتي، .+، سطر أول\s+سطر ثانٍ، (جارٍ الإرسال|أُرسلت)$/ }).waitFor();
  assert.equal((await focused(page)).tag, 'textarea');
  await page.keyboard.press('Enter'); // an empty box sends nothing
  assert.equal((await readingOrder(page)).length, 4);

  // Deleting a message with the keys alone: the focus goes on to the message that took its place.
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).name, order[2]);
  await page.keyboard.press('Shift+F10');
  await sheet.waitFor();
  // the sheet opens on its first action; the arrows go between them
  assert.equal((await focused(page)).name, 'نسخ');
  await page.keyboard.press('ArrowDown');
  assert.equal((await focused(page)).name, 'حذف الرسالة');
  await page.keyboard.press('Enter');
  const confirm = page.getByRole('dialog', { name: 'حذف الرسالة' });
  await confirm.waitFor();
  await checkA11y(page, 'chat, deleting a message');
  assert.equal((await focused(page)).name, 'إلغاء');
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).name, 'حذف');
  await page.keyboard.press('Enter');
  await page.getByText('كيف حالك؟', { exact: true }).waitFor({ state: 'detached' });
  const onTwoLines = () => page.waitForFunction(() => /سطر أول\s+سطر ثانٍ/.test(document.activeElement?.getAttribute('aria-label') ?? ''));
  await onTwoLines();
  assert.equal((await readingOrder(page)).length, 3);
  await page.keyboard.press('Tab');

  // A look at the focus ring in both languages, light and dark; Shift+Tab comes back to the message left.
  await page.keyboard.press('Shift+Tab');
  await onTwoLines();
  await page.keyboard.press('ArrowUp');
  await snap(page, 'chat-keys-ring-ar');
  await switchLanguage(page, 'en');
  // in an English sentence his Arabic name and text stand apart in their own direction
  assert.match((await focused(page)).name ?? '', new RegExp(`^\u2068${his}\u2069, .+, \u2068وعليكم السلام ورحمة الله\u2069$`));
  await snap(page, 'chat-keys-ring-en');
  await context.close();

  const dark = await stack.open({ storage: { intro_seen: 'true' }, language: 'en', dark: true });
  await dark.page.getByText('Enter your phone number and password.').waitFor({ timeout: 20_000 });
  await openChatAs(dark.page, demo.man);
  await dark.page.getByText('وعليكم السلام ورحمة الله').waitFor();
  await byTestId(dark.page, 'chat-menu').focus();
  await dark.page.keyboard.press('Tab');
  await dark.page.keyboard.press('ArrowUp');
  assert.match((await focused(dark.page)).name ?? '', /^My message, .+, (Sent|Read)$/);
  await checkA11y(dark.page, 'chat, a message focused (dark)');
  await snap(dark.page, 'chat-keys-ring-en-dark');
  await switchLanguage(dark.page, 'ar');
  await snap(dark.page, 'chat-keys-ring-ar-dark');
  await dark.context.close();
});

test('discover names its quick filters once, also while they stay pinned, and the bell says how many notifications are unread', async () => {
  // his messages leave her notifications to read
  await conversationWith([{ from: 'man', text: 'هل وصلتك رسالتي؟' }], 'bell');
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await signIn(page, demo.woman.phone, demo.woman.password);
  const bars = page.getByRole('radiogroup');
  await byTestId(page, 'quick-best').waitFor({ timeout: 20_000 });
  assert.deepEqual(await bars.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label'))), ['تصفية سريعة']);
  const badge = (await byTestId(page, 'notification-bell-badge').textContent())?.trim() ?? '';
  assert.match(badge, /^\d+$/);
  await page.getByRole('button', { name: new RegExp(`^الإشعارات، ${badge} إشعار(ات|اً)? غير مقروءة?$`) }).waitFor();

  // scrolled past the greeting, the pinned copy of the bar is the one screen readers and Tab reach
  await byTestId(page, 'discover-feed').hover();
  await page.mouse.wheel(0, 600);
  await byTestId(page, 'discover-pinned-filters').waitFor();
  assert.equal(await bars.count(), 1);
  assert.equal(await page.locator('[data-testid="discover-pinned-filters"]').getByRole('radiogroup', { name: 'تصفية سريعة' }).count(), 1);
  await snap(page, 'discover-pinned-filters-ar');
  await checkA11y(page, 'discover, the quick filters pinned');
  await context.close();
});

test('in a long conversation on a short screen the arrows carry the focus past what is drawn, older pages arrive above without moving it, End comes back', async () => {
  // the history is written over a few minutes, as fast as the sending limits let two members write
  const history = Array.from({ length: 80 }, (_, i) => ({ from: i % 2 === 0 ? ('man' as const) : ('woman' as const), text: `رسالة رقم ${i + 1}` }));
  for (let start = 0; start < history.length; start += 40) {
    await conversationWith(history.slice(start, start + 40), `long-${start}`);
    await stack.advanceClock(61);
  }
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  // a short window, so the list draws only part of what it holds
  await page.setViewportSize({ width: 412, height: 480 });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await openChatAs(page, demo.woman);
  await page.getByText('رسالة رقم 80', { exact: true }).waitFor();
  await byTestId(page, 'chat-menu').focus();
  await page.keyboard.press('Tab');
  assert.match((await focused(page)).name ?? '', /رسالة رقم 80(،|$)/);

  // up one by one past the first screen: each message comes into view with the focus
  for (let n = 79; n >= 70; n -= 1) {
    await page.keyboard.press('ArrowUp');
    assert.match((await focused(page)).name ?? '', new RegExp(`رسالة رقم ${n}(،|$)`));
  }
  const box = await page.evaluate(() => {
    const at = document.activeElement!.getBoundingClientRect();
    return { top: at.top, bottom: at.bottom, height: window.innerHeight };
  });
  assert.ok(box.top >= 0 && box.bottom <= box.height, `the focused message is on screen: ${JSON.stringify(box)}`);

  // Home goes to the oldest loaded message; the older pages this brings in above it leave it where
  // it stands, with the focus
  const where = () => page.evaluate(() => Math.round(document.activeElement?.getBoundingClientRect().top ?? -1));
  /** Where the focused message stands once the list has stopped moving it. */
  const settled = async () => {
    let last = await where();
    for (let i = 0; i < 40; i += 1) {
      await page.waitForTimeout(150);
      const now = await where();
      if (now === last) return now;
      last = now;
    }
    throw new Error('the list kept moving');
  };
  await page.keyboard.press('Home');
  const oldest = (await focused(page)).name ?? '';
  assert.match(oldest, /رسالة رقم 51(،|$)/);
  const before = await settled();
  // the next older page is in: the list holds more than the first 30
  await page.waitForFunction(() => Number(document.querySelector('li[aria-setsize]')?.getAttribute('aria-setsize')) > 30);
  await settled();
  // (the day now goes with the new oldest message)
  assert.match((await focused(page)).name ?? '', /رسالة رقم 51$/);
  assert.ok(Math.abs((await where()) - before) <= 2, `the message stays where it stood: ${before} then ${await where()}`);

  // End comes back to the newest
  await page.keyboard.press('End');
  await page.waitForFunction(() => /رسالة رقم 80(،|$)/.test(document.activeElement?.getAttribute('aria-label') ?? ''));
  await snap(page, 'chat-keys-long-ar');
  await context.close();
});
