import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiJson, byTestId, checkA11y, demo, signIn, snap, type Stack, startStack, switchLanguage } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/** The bell's badge on the screen shown, or null when it has none. */
async function bellCount(page: Page): Promise<string | null> {
  const badge = byTestId(page, 'notification-bell-badge');
  return (await badge.count()) > 0 && (await badge.isVisible()) ? await badge.textContent() : null;
}

const unreadDots = (page: Page) => page.getByTestId('notification-unread-dot').filter({ visible: true });

const api = (path: string, init: { token?: string; body?: unknown } = {}) => apiJson(stack.origin, path, init);

/** A woman of the demo man's feed other than the demo woman, signed in through the API. */
async function womanOfTheFeed(manToken: string): Promise<{ id: string; token: string }> {
  const feed = await api('discover?page=1', { token: manToken });
  const card = feed.data.find((c: { display_name: string }) => c.display_name !== 'سارة');
  for (let i = 2; i < 40; i += 2) {
    const login = await api('auth/login', { body: { phone: `+2499110${String(i).padStart(5, '0')}`, password: demo.man.password } });
    if (login.user?.id === card.id) return { id: card.id as string, token: login.token as string };
  }
  throw new Error('no demo phone for the chosen member');
}

test('the bell counts the unread; the list shows each event, a tap marks it read and follows it, marking all clears the count', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await signIn(page, demo.man.phone, demo.man.password);
  await byTestId(page, 'discover-greeting').waitFor({ timeout: 20_000 });

  // The demo man's inbox: the woman accepted his request, and his selfie was approved.
  await byTestId(page, 'notification-bell-badge').waitFor();
  assert.equal(await bellCount(page), '2');
  await snap(page, 'home-bell-ar');
  // every tab's app bar carries the bell
  for (const tab of ['requests', 'conversations', 'account']) {
    await byTestId(page, `home-nav-${tab}`).click();
    await byTestId(page, 'notification-bell-badge').waitFor();
    assert.equal(await bellCount(page), '2', `the bell of the ${tab} tab`);
  }
  await snap(page, 'account-bell-ar');
  await checkA11y(page, 'account tab with the bell');
  await byTestId(page, 'home-nav-discover').click();
  await page.getByRole('button', { name: 'الإشعارات، 2 إشعار غير مقروء' }).click();

  await page.getByText('تم قبول طلبك').waitFor();
  await page.getByText('تم توثيق حسابك').waitFor();
  assert.equal(await unreadDots(page).count(), 2);
  await snap(page, 'notifications-ar');
  await switchLanguage(page, 'en');
  // the server writes the titles in the interface language: the list reloads in English
  await page.getByText('Your request was accepted').waitFor();
  await byTestId(page, 'notifications-mark-all').waitFor();
  await snap(page, 'notifications-en');
  await switchLanguage(page, 'ar');
  await checkA11y(page, 'notifications');

  // The accepted request leads to its chat, which is loaded first; the tile is read at once.
  await page.getByRole('button', { name: /^تم قبول طلبك/ }).click();
  await page.getByTestId('chat-title').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  await byTestId(page, 'app-bar-back').filter({ visible: true }).first().click();
  await byTestId(page, 'notifications-mark-all').waitFor();
  assert.equal(await unreadDots(page).count(), 1);

  // The push preferences from the list's tuning button.
  await byTestId(page, 'notifications-settings').click();
  const messages = page.getByRole('switch', { name: 'الرسائل, عند وصول رسالة جديدة' });
  await messages.waitFor();
  assert.equal(await messages.getAttribute('aria-checked'), 'true');
  await snap(page, 'notification-settings-ar');
  await switchLanguage(page, 'en');
  await page.getByText('Important account notifications are always delivered.').waitFor();
  await snap(page, 'notification-settings-en');
  await switchLanguage(page, 'ar');
  await checkA11y(page, 'notification settings');
  await messages.click();
  await page.waitForFunction(() => document.querySelector('[role="switch"][aria-checked="false"]') !== null);
  await byTestId(page, 'app-bar-back').click();

  // Marking all read clears the list's dots and the bell.
  await byTestId(page, 'notifications-mark-all').click();
  await byTestId(page, 'notifications-mark-all').waitFor({ state: 'hidden' });
  assert.equal(await unreadDots(page).count(), 0);
  await byTestId(page, 'app-bar-back').click();
  await byTestId(page, 'discover-greeting').waitFor();
  await byTestId(page, 'notification-bell-badge').waitFor({ state: 'hidden' });
  assert.equal(await bellCount(page), null);

  // The preference was kept on the server.
  await page.reload();
  await byTestId(page, 'discover-greeting').waitFor({ timeout: 20_000 });
  await byTestId(page, 'notification-bell').click();
  await byTestId(page, 'notifications-settings').click();
  await page.getByRole('switch', { name: 'الرسائل, عند وصول رسالة جديدة' }).waitFor();
  assert.equal(await page.getByRole('switch', { name: 'الرسائل, عند وصول رسالة جديدة' }).getAttribute('aria-checked'), 'false');
  await context.close();
});

test('after the other member accepts a request, the bell of the one who sent it counts it; its notification opens the new chat and is read', async () => {
  // B answers A's request from another device (set up through the API)
  const man = await api('auth/login', { body: { phone: demo.man.e164, password: demo.man.password } });
  const woman = await womanOfTheFeed(man.token);
  const sent = await api('requests', { token: man.token, body: { member_id: woman.id, message: 'السلام عليكم، قرأت ملفك وأود التعارف بنية الزواج الجاد إن شاء الله.' } });
  const accepted = await api(`requests/${sent.data.id}/accept`, { token: woman.token, body: {} });
  assert.ok(accepted.data?.id, 'the acceptance opens a conversation');

  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await signIn(page, demo.man.phone, demo.man.password);
  await byTestId(page, 'discover-greeting').waitFor({ timeout: 20_000 });
  await byTestId(page, 'notification-bell-badge').waitFor();
  const before = Number(await bellCount(page));
  assert.ok(before >= 1, 'the acceptance is counted');
  await byTestId(page, 'notification-bell').click();
  // the newest notification comes first: the acceptance just made
  await page.getByRole('button', { name: /^تم قبول طلبك/ }).first().click();
  await page.getByTestId('chat-title').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  await page.locator('textarea[data-testid="chat-input"]').filter({ visible: true }).first().waitFor();
  await snap(page, 'notification-opened-chat-ar');
  await byTestId(page, 'app-bar-back').filter({ visible: true }).first().click();
  await byTestId(page, 'app-bar-back').filter({ visible: true }).first().click();
  await byTestId(page, 'discover-greeting').waitFor();
  await page.waitForFunction(
    (expected) => {
      const badge = document.querySelector('[data-testid="notification-bell-badge"]');
      const shown = badge && (badge as HTMLElement).offsetParent !== null ? Number(badge.textContent) : 0;
      return shown === expected;
    },
    before - 1,
    { timeout: 15_000 },
  );
  await context.close();
});

test('in English and in the dark: the empty list and the settings', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, language: 'en', dark: true });
  await page.getByText('Enter your phone number and password.').waitFor({ timeout: 20_000 });
  await signIn(page, demo.woman.phone, demo.woman.password);
  await byTestId(page, 'discover-greeting').waitFor({ timeout: 20_000 });
  assert.equal(await bellCount(page), null);
  await byTestId(page, 'home-nav-account').click();
  await byTestId(page, 'account-settings').waitFor();
  await snap(page, 'account-bell-en-dark');
  await page.getByRole('button', { name: 'Notifications', exact: true }).filter({ visible: true }).click();
  await page.getByText('No notifications').waitFor();
  assert.equal(await byTestId(page, 'notifications-mark-all').count(), 0);
  await snap(page, 'notifications-empty-en-dark');
  await checkA11y(page, 'notifications, empty (dark)');
  await byTestId(page, 'notifications-settings').click();
  await page.getByText('Announcements & updates').waitFor();
  await snap(page, 'notification-settings-en-dark');
  await switchLanguage(page, 'ar');
  await page.getByText('الإعلانات والتحديثات').waitFor();
  await snap(page, 'notification-settings-ar-dark');
  await checkA11y(page, 'notification settings (dark)');
  await context.close();
});
