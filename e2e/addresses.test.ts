/*
 * Drives the app in a browser to check that the address bar and the screens agree, whether a
 * screen is reached by a click, a typed address, a reload, Back or a sign-in. Both tests share one
 * stack, started before them and stopped after them, and each opens its own signed-in context. The
 * longer test first asks the API for real ids, builds addresses from them, and then follows two
 * unsent drafts through reloads and one of them through a sign-out. Its steps depend on each
 * other: language, session and drafts carry over from one to the next.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiJson, byTestId, checkA11y, demo, signIn, signOut, snap, startStack, switchLanguage, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If startStack failed, stack is still undefined; the `?.` keeps this hook from adding a second
  // error to the real one.
  await stack?.stop();
});

/**
 * The origin is read at each call, not when this line runs, because stack is only set once the
 * before hook has finished.
 */
const api = (path: string, init: { token?: string; body?: unknown } = {}) => apiJson(stack.origin, path, init);
const loginText = 'أدخل رقم هاتفك وكلمة المرور.';
const chatInput = (page: Page) => page.locator('textarea[data-testid="chat-input"]').filter({ visible: true }).first();
/**
 * Keeps the query, so `/member?id=7` and `/member/7` compare as different addresses.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** His conversation with her, and a member he has no conversation with (for an introduction request). */
async function ids(): Promise<{ conversation: string; her: string; stranger: { id: string; name: string } }> {
  const { token } = await api('auth/login', { body: { phone: demo.man.e164, password: demo.man.password } });
  const conversations = await api('conversations', { token });
  const first = conversations.data[0];
  const feed = await api('discover', { token });
  // Ids become strings on both sides because a Set compares without converting: 7 and "7" would
  // not match, and a member he already talks to could pass as a stranger.
  const talking = new Set(conversations.data.map((c: { member: { id: unknown } }) => String(c.member.id)));
  const stranger = feed.data.find((m: { id: unknown }) => !talking.has(String(m.id)));
  assert.ok(stranger, 'the feed holds a member he has no conversation with');
  return { conversation: String(first.id), her: String(first.member.id), stranger: { id: String(stranger.id), name: String(stranger.display_name) } };
}

async function signedIn(options: Parameters<Stack['open']>[0] = {}) {
  // The options are spread last, so a caller that passes its own storage replaces intro_seen as
  // well.
  const opened = await stack.open({ storage: { intro_seen: 'true' }, ...options });
  await opened.page.getByText(options.language === 'en' ? 'Enter your phone number and password.' : loginText).waitFor({ timeout: 20_000 });
  await signIn(opened.page, demo.man.phone, demo.man.password);
  await byTestId(opened.page, 'discover-greeting').waitFor({ timeout: 20_000 });
  return opened;
}

/** Loads an address as typed into the address bar. */
async function typeAddress(page: Page, path: string): Promise<void> {
  // A full page load, so nothing held in the page's memory survives it. The path needs its leading
  // slash, as it is joined straight to the origin.
  await page.goto(stack.origin + path);
}

test('each screen has its address: a reload keeps the chat and its draft, typed addresses open their screens, an unknown one says so', async () => {
  const { conversation, her, stranger } = await ids();
  const { page, context } = await signedIn();
  assert.equal(pathOf(page), '/home');

  // a chat opened through the tabs, a draft typed, then a reload: the same chat with the draft
  await byTestId(page, 'home-nav-conversations').click();
  await byTestId(page, 'conversation-tile').click({ timeout: 20_000 });
  await chatInput(page).waitFor({ timeout: 20_000 });
  assert.equal(pathOf(page), `/chat/${conversation}`);
  await chatInput(page).fill('وعليكم السلام، سأكتب لك بعد قليل');
  await page.reload();
  await byTestId(page, 'chat-title').waitFor({ timeout: 20_000 });
  assert.match((await byTestId(page, 'chat-title').textContent()) ?? '', /سارة/);
  assert.equal(await chatInput(page).inputValue(), 'وعليكم السلام، سأكتب لك بعد قليل');
  assert.equal(pathOf(page), `/chat/${conversation}`);
  await checkA11y(page, 'chat reopened by a reload, with its draft');
  // Back from the reopened chat leads home
  await page.goBack();
  await byTestId(page, 'discover-greeting').waitFor({ timeout: 20_000 });
  assert.equal(pathOf(page), '/home');

  // typed addresses, signed in
  await typeAddress(page, '/settings');
  await byTestId(page, 'settings-list').waitFor({ timeout: 20_000 });
  await typeAddress(page, `/member?id=${her}`);
  await byTestId(page, 'member-name').filter({ hasText: 'سارة' }).waitFor({ timeout: 20_000 });
  // Typed with a query, the address ends up in its path form: `/member?id=7` becomes `/member/7`.
  assert.equal(pathOf(page), `/member/${her}`);

  // an introduction request half written survives a reload of the profile
  await typeAddress(page, `/member/${stranger.id}`);
  await byTestId(page, 'member-send-request').click({ timeout: 20_000 });
  await byTestId(page, 'request-sheet-message').fill('السلام عليكم، قرأت ملفك وأود');
  await page.reload();
  // The reload closes the sheet, so it has to be opened again before its draft can be read.
  await byTestId(page, 'member-send-request').click({ timeout: 20_000 });
  assert.equal(await byTestId(page, 'request-sheet-message').inputValue(), 'السلام عليكم، قرأت ملفك وأود');
  await checkA11y(page, 'request sheet with its draft after a reload');
  await page.keyboard.press('Escape');

  // an address no screen has: the page says so and leads home
  await typeAddress(page, '/no-such-page');
  await byTestId(page, 'not-found').waitFor({ timeout: 20_000 });
  // The unknown address stays in the bar instead of being replaced by another screen's.
  assert.equal(pathOf(page), '/no-such-page');
  await page.getByText('لم نجد هذه الصفحة').waitFor();
  await snap(page, 'not-found-ar');
  await checkA11y(page, 'not found');
  await switchLanguage(page, 'en');
  await page.getByText("We couldn't find this page").waitFor();
  await snap(page, 'not-found-en');
  // Back to Arabic before going on: the sign-in page is awaited further down by its Arabic text.
  await switchLanguage(page, 'ar');
  await byTestId(page, 'not-found-home').click();
  await byTestId(page, 'discover-greeting').waitFor({ timeout: 20_000 });
  assert.equal(pathOf(page), '/home');

  // signing out forgets the drafts; signed out, a member's address waits for the sign-in, then opens
  await signOut(page);
  assert.equal(pathOf(page), '/login');
  await typeAddress(page, `/member/${her}`);
  await page.getByText(loginText).waitFor({ timeout: 20_000 });
  await signIn(page, demo.man.phone, demo.man.password);
  await byTestId(page, 'member-name').filter({ hasText: 'سارة' }).waitFor({ timeout: 20_000 });
  assert.equal(pathOf(page), `/member/${her}`);
  await typeAddress(page, `/chat/${conversation}`);
  await chatInput(page).waitFor({ timeout: 20_000 });
  // The chat draft typed earlier was never sent, so it is the sign-out that must have emptied this
  // box.
  assert.equal(await chatInput(page).inputValue(), '');
  await context.close();
});

test('the not-found page in the dark, in both languages', async () => {
  const { page, context } = await signedIn({ dark: true, language: 'en' });
  // Unlike `/no-such-page`, this has the shape of a chat address, but the id decodes to "not an
  // id"; it must still end on the not-found page.
  await typeAddress(page, '/chat/not%20an%20id');
  await byTestId(page, 'not-found').waitFor({ timeout: 20_000 });
  await page.getByText("We couldn't find this page").waitFor();
  await snap(page, 'not-found-en-dark');
  await checkA11y(page, 'not found, dark');
  await switchLanguage(page, 'ar');
  await page.getByText('لم نجد هذه الصفحة').waitFor();
  await snap(page, 'not-found-ar-dark');
  await context.close();
});
