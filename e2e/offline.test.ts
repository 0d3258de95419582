import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { apiJson, byTestId, checkA11y, demo, signIn, snap, startStack, switchLanguage, webDir, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

const chatInput = (page: Page) => page.locator('textarea[data-testid="chat-input"]').filter({ visible: true }).first();
const band = (page: Page) => byTestId(page, 'offline-band');
const tab = (page: Page, name: string) => page.getByTestId(`home-tab-${name}`);
/** The members the discover tab shows, by name and age (photos that no longer load show initials instead). */
const members = async (page: Page) => (await tab(page, 'discover').innerText()).split('\n').filter((line) => /، \d+$/.test(line));

/**
 * While the server is down the app's own files still load, as an installed app's do: the page's
 * requests for them are answered from the web build; the API's get no answer.
 */
async function appFilesOnly(context: BrowserContext): Promise<() => Promise<void>> {
  const origin = new URL(stack.origin);
  const matcher = (url: URL) => url.host === origin.host && !url.pathname.startsWith('/api/');
  const handler = async (route: Route) => {
    const file = path.join(webDir, decodeURIComponent(new URL(route.request().url()).pathname));
    await route.fulfill({ path: existsSync(file) && !file.endsWith(path.sep) && path.extname(file) ? file : path.join(webDir, 'index.html') });
  };
  await context.route(matcher, handler);
  return () => context.unroute(matcher, handler);
}

/** The screen in both languages and both brightnesses, saved for review. */
async function shots(page: Page, name: string, english: () => Promise<unknown>): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await snap(page, `${name}-ar-${scheme}`);
    await switchLanguage(page, 'en');
    await english();
    await snap(page, `${name}-en-${scheme}`);
    await switchLanguage(page, 'ar');
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

test('what was seen stays readable without the server, under the offline band, and refreshes once it is back', async () => {
  // a message from him waits in their conversation
  const man = await apiJson(stack.origin, 'auth/login', { body: { phone: demo.man.e164, password: demo.man.password } });
  const conversation = (await apiJson(stack.origin, 'conversations?page=1', { token: man.token })).data[0];
  await apiJson(stack.origin, `conversations/${conversation.id}/messages`, { token: man.token, body: { body: 'السلام عليكم، كيف حالك اليوم؟' } });

  const { context, page } = await stack.open({ storage: { intro_seen: 'true' } });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await signIn(page, demo.woman.phone, demo.woman.password);
  // discover, then the requests, then the chat: what she saw
  await byTestId(page, 'discover-greeting').waitFor({ timeout: 20_000 });
  await tab(page, 'discover').getByRole('button', { name: /،/ }).first().waitFor({ timeout: 20_000 });
  const discoverSeen = await members(page);
  assert.ok(discoverSeen.length > 0);
  await byTestId(page, 'home-nav-requests').click();
  await byTestId(page, 'requests-title').waitFor();
  await page.waitForLoadState('networkidle');
  const requestsSeen = await tab(page, 'requests').innerText();
  await byTestId(page, 'home-nav-conversations').click();
  await byTestId(page, 'conversation-tile').click({ timeout: 20_000 });
  await page.getByText('السلام عليكم، كيف حالك اليوم؟').waitFor({ timeout: 20_000 });
  assert.equal(await band(page).count(), 0, 'no band while the server answers');
  await byTestId(page, 'app-bar-back').click();
  await byTestId(page, 'home-nav-discover').click();
  // what was kept is written in the background (IndexedDB): it is all there before the server goes
  const keptKeys = async () =>
    page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          const open = indexedDB.open('ruvela-seen', 1);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const all = open.result.transaction('seen').objectStore('seen').getAll();
            all.onsuccess = () => resolve((all.result as { key: string }[]).map((row) => row.key.replace(/:.*/, ':')).sort());
            all.onerror = () => reject(all.error);
          };
        }),
    );
  for (let i = 0; i < 50; i += 1) {
    const keys = await keptKeys();
    if (['conversation:', 'conversations', 'discover', 'me', 'messages:', 'requests:'].every((k) => keys.includes(k))) break;
    assert.ok(i < 49, `not all kept: ${keys.join(', ')}`);
    await page.waitForTimeout(100);
  }

  await stack.restartServer(60_000, [page], async () => {
    const restore = await appFilesOnly(context);
    await page.reload();
    // the start goes on with her kept record; discover shows what she saw, under the band
    await band(page).waitFor({ timeout: 30_000 });
    await band(page).getByText('غير متصل · آخر تحديث', { exact: false }).waitFor();
    await tab(page, 'discover').getByRole('button', { name: /،/ }).first().waitFor({ timeout: 20_000 });
    assert.deepEqual(await members(page), discoverSeen);
    await shots(page, 'offline-discover', () => band(page).getByText('Offline · last updated', { exact: false }).waitFor());
    await checkA11y(page, 'discover, offline');

    await byTestId(page, 'home-nav-requests').click();
    await page.waitForFunction((seen) => document.querySelector('[data-testid="home-tab-requests"]')?.textContent !== null && (document.querySelector('[data-testid="home-tab-requests"]') as HTMLElement).innerText === seen, requestsSeen, { timeout: 20_000 });
    await checkA11y(page, 'requests, offline');

    // the chat: the kept messages under the band; a message written now waits in the outbox
    await byTestId(page, 'home-nav-conversations').click();
    await byTestId(page, 'conversation-tile').click({ timeout: 20_000 });
    await page.getByText('السلام عليكم، كيف حالك اليوم؟').waitFor({ timeout: 20_000 });
    await band(page).waitFor();
    await chatInput(page).fill('وعليكم السلام، بخير والحمد لله');
    await byTestId(page, 'chat-send').click();
    await byTestId(page, 'message-mine').getByText('وعليكم السلام، بخير والحمد لله').waitFor();
    await shots(page, 'offline-chat', () => band(page).getByText('Offline · last updated', { exact: false }).waitFor());
    await checkA11y(page, 'chat, offline');
    // the lists must refresh once the server is back: he writes again meanwhile
    await restore();
  });

  // the server is back: the next answer (the chat's poll, the outbox's retry) takes the band away
  const newest = (await apiJson(stack.origin, `conversations/${conversation.id}/messages`, { token: man.token, body: { body: 'الحمد لله، سعدت برسالتك' } })).data;
  await page.clock.runFor(10_000);
  await band(page).waitFor({ state: 'detached', timeout: 20_000 });
  await byTestId(page, 'chat-messages').getByText('الحمد لله، سعدت برسالتك').waitFor({ timeout: 20_000 });
  await checkA11y(page, 'chat, back online');
  await byTestId(page, 'app-bar-back').click();
  // the conversations list loaded again: her message went out (no unsent one left), and the tile's time is that of the newest
  await tab(page, 'conversations').getByTestId('conversation-unsent').waitFor({ state: 'detached', timeout: 20_000 });
  const newestAt = await page.evaluate((iso) => {
    const at = new Date(iso);
    return `${at.getHours() % 12 || 12}:${String(at.getMinutes()).padStart(2, '0')}`;
  }, String(newest.created_at));
  await tab(page, 'conversations').getByText(newestAt, { exact: false }).waitFor({ timeout: 20_000 });
  assert.equal(await band(page).count(), 0);
  await snap(page, 'offline-back-online');
});
