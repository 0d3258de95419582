/*
 * Seeds a conversation over HTTP, then opens it in a browser as the man and measures how clearly
 * the tick on his bubble stands out from the bubble's own fill. The order carries the test: the
 * messages are posted first, the woman's read request follows, and only then is his page opened,
 * so the tick is already in its read state when the chat first draws. The helpers and the page all
 * reach the server through the shared `stack`, so nothing here can run before the `before` hook
 * has filled it.
 */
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

/**
 * The body decides the method: a login or a message is posted, while a list, which has none, is
 * fetched with GET. The status is not looked at, so an error answer comes back as parsed JSON like
 * any other.
 */
async function api(path: string, init: { token?: string; body?: unknown } = {}): Promise<any> {
  const res = await fetch(`${stack.origin}/api/v1/${path}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', ...(init.token ? { authorization: `Bearer ${init.token}` } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return res.json();
}

/** The demo pair's conversation, a few messages in it through the API; the newest ones read by her when `readByHer`. */
async function conversationWith(lines: { from: 'man' | 'woman'; text: string }[], readByHer: boolean): Promise<string> {
  const man = await api('auth/login', { body: { phone: demo.man.e164, password: demo.man.password } });
  const woman = await api('auth/login', { body: { phone: demo.woman.e164, password: demo.woman.password } });
  const conversation = (await api('conversations?page=1', { token: man.token })).data[0];
  // Each post is awaited before the next, so the messages reach the server in the order of the
  // array. The index in `client_id` keeps the ids apart even when two sends fall in the same
  // millisecond.
  for (const [i, line] of lines.entries()) {
    await api(`conversations/${conversation.id}/messages`, {
      token: line.from === 'man' ? man.token : woman.token,
      body: { body: line.text, client_id: `journey-${Date.now()}-${i}` },
    });
  }
  // her newest page marks his messages read
  if (readByHer) await api(`conversations/${conversation.id}/messages`, { token: woman.token });
  return conversation.id as string;
}

/** The contrast ratio of two CSS colours "rgb(r, g, b)". */
function contrast(one: string, other: string): number {
  // WCAG relative luminance: 0 for black, 1 for white. The slice keeps red, green and blue and
  // drops the alpha an "rgba(...)" string carries as a fourth number.
  const luminance = (css: string) => {
    const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const linear = (v = 0) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  // Sorting puts the lighter colour first, so the ratio is at least 1 whichever way round the
  // colours are given. White and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(one), luminance(other)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

async function openChatAs(page: Page, who: { phone: string; password: string }): Promise<void> {
  await signIn(page, who.phone, who.password);
  await byTestId(page, 'home-nav-conversations').click({ timeout: 20_000 });
  await byTestId(page, 'conversation-tile').click({ timeout: 20_000 });
  await page.locator('textarea[data-testid="chat-input"]').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
}

test('in the dark, the read double tick on his own bubble stands out from it', async () => {
  await conversationWith(
    [
      { from: 'woman', text: 'السلام عليكم' },
      { from: 'man', text: 'وعليكم السلام ورحمة الله' },
    ],
    true,
  );
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, language: 'en', dark: true });
  await openChatAs(page, demo.man);
  const mine = byTestId(page, 'message-mine');
  await mine.waitFor();
  await page.getByText('وعليكم السلام ورحمة الله').waitFor();
  // the mark's colour against its bubble's, as the page draws them
  const { fill, mark } = await mine.evaluate((bubble) => ({
    fill: Array.from(bubble.querySelectorAll('div'))
      .map((d) => getComputedStyle(d).backgroundColor)
      .find((c) => c !== 'rgba(0, 0, 0, 0)')!,
    mark: getComputedStyle(bubble.querySelector('svg path') ?? bubble.querySelector('svg')!).fill,
  }));
  const ratio = contrast(mark, fill);
  // 3:1 is the WCAG minimum for graphics that carry meaning; text needs more.
  assert.ok(ratio >= 3, `the read mark stands out by ${ratio.toFixed(2)}:1`);
  await snap(page, 'chat-read-mark-en-dark');
  await checkA11y(page, 'chat with a read message (dark)');
  await switchLanguage(page, 'ar');
  await snap(page, 'chat-read-mark-ar-dark');
  await context.close();
});
