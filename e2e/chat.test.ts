import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, checkA11y, demo, signIn, snap, startStack, subscribed, switchLanguage, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

type Who = (typeof demo)['woman'];

/** A member signed in, on the chats tab, in the chat of the seeded conversation; `live` settles once its channel is subscribed. */
async function openChat(
  who: Who,
  options: Parameters<Stack['open']>[0] = {},
  tabShot?: string,
): Promise<{ page: Page; context: BrowserContext; live: Promise<void> }> {
  const opened = await stack.open({ storage: { intro_seen: 'true' }, ...options });
  const { page } = opened;
  const live = subscribed(page);
  await page.getByText(options.language === 'en' ? 'Enter your phone number and password.' : 'أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await signIn(page, who.phone, who.password);
  await byTestId(page, 'home-nav-conversations').click({ timeout: 20_000 });
  await byTestId(page, 'conversation-tile').waitFor({ timeout: 20_000 });
  if (tabShot) {
    await snap(page, tabShot);
    await checkA11y(page, 'home, conversations');
  }
  await byTestId(page, 'conversation-tile').click();
  await chatInput(page).waitFor({ timeout: 20_000 });
  return { ...opened, live };
}

const chatInput = (page: Page) => page.locator('textarea[data-testid="chat-input"]').filter({ visible: true }).first();

async function send(page: Page, text: string): Promise<void> {
  await chatInput(page).fill(text);
  await byTestId(page, 'chat-send').click();
}

/** The text shows in the chat within the given time. */
async function arrives(page: Page, text: string, timeout: number): Promise<number> {
  const start = Date.now();
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout });
  return Date.now() - start;
}

test('two members chat live; polling carries messages without realtime; limits, failed sends and closing', async () => {
  const woman = await openChat(demo.woman, {}, 'conversations-tab-ar');
  const man = await openChat(demo.man, { language: 'en', dark: true }, 'conversations-tab-en-dark');
  await woman.page.getByText('ابدئي المحادثة بالسلام').waitFor();
  await snap(woman.page, 'chat-empty-ar');
  await checkA11y(woman.page, 'chat, empty');
  // both channels subscribe once the screens are up
  await Promise.all([woman.live, man.live]);

  // Live: each message appears on the other side within a second or so, long before the 10-second poll.
  await send(woman.page, 'السلام عليكم ورحمة الله');
  const toMan = await arrives(man.page, 'السلام عليكم ورحمة الله', 3000);
  await send(man.page, 'وعليكم السلام، كيف حالك؟');
  const toWoman = await arrives(woman.page, 'وعليكم السلام، كيف حالك؟', 3000);
  console.log(`live delivery: to him ${toMan} ms, to her ${toWoman} ms`);
  await snap(woman.page, 'chat-ar');
  await snap(man.page, 'chat-en-dark');
  await checkA11y(woman.page, 'chat');
  await checkA11y(man.page, 'chat');
  await switchLanguage(woman.page, 'en');
  await snap(woman.page, 'chat-en');
  await switchLanguage(woman.page, 'ar');

  // Without the realtime endpoint, a third session of his gets her messages by polling within 10 seconds.
  const offline = await stack.open({ storage: { intro_seen: 'true' }, language: 'en' });
  await offline.context.routeWebSocket(/\/app\//, (ws) => ws.close());
  await offline.page.getByText('Enter your phone number and password.').waitFor({ timeout: 20_000 });
  await signIn(offline.page, demo.man.phone, demo.man.password);
  await byTestId(offline.page, 'home-nav-conversations').click({ timeout: 20_000 });
  await byTestId(offline.page, 'conversation-tile').click({ timeout: 20_000 });
  await chatInput(offline.page).waitFor({ timeout: 20_000 });
  await offline.page.getByText('وعليكم السلام، كيف حالك؟').waitFor();
  await send(woman.page, 'بخير والحمد لله');
  // the 10-second poll, brought on by the page's clock
  await offline.page.clock.runFor(10_000);
  await arrives(offline.page, 'بخير والحمد لله', 5000);
  await offline.context.close();

  // A text the input lets through (600 emoji are 600 characters) but longer than the limit in code units is refused.
  await send(woman.page, '😀'.repeat(600));
  await woman.page.getByText('الرسالة طويلة جداً (الحد 1000 حرف)').waitFor();
  assert.equal((await chatInput(woman.page).inputValue()).length, 1200);
  await chatInput(woman.page).fill('');

  // A send while the server cannot be reached waits as pending, never failed, and goes out by itself once it is back.
  await woman.context.route('**/api/v1/conversations/*/messages', (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback(),
  );
  await send(woman.page, 'هل تسمعني؟');
  await woman.page.locator('[data-testid="message-mine"][aria-label*="جارٍ الإرسال"]').filter({ visible: true }).waitFor();
  await woman.page.clock.runFor(10_000);
  assert.equal(await byTestId(woman.page, 'message-failed').count(), 0);
  await woman.context.unroute('**/api/v1/conversations/*/messages');
  await woman.page.clock.runFor(60_000); // the outbox's next attempt, at most its longest wait away
  await arrives(man.page, 'هل تسمعني؟', 5000);

  // She closes the conversation: her input gives way to the closed banner, and his too without a send: the server
  // ended the conversation's channel, and his chat read the conversation again.
  await byTestId(woman.page, 'chat-menu').click();
  await woman.page.getByRole('dialog', { name: 'خيارات المحادثة' }).waitFor();
  await checkA11y(woman.page, 'chat, menu');
  await byTestId(woman.page, 'sheet-close').click();
  const dialog = woman.page.getByRole('dialog', { name: 'إغلاق المحادثة' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'إغلاق' }).click();
  await woman.page.getByText('هذه المحادثة مغلقة ولا يمكن إرسال رسائل جديدة.').waitFor();
  await woman.page.clock.runFor(7000); // the snackbar's time on screen
  await woman.page.getByTestId('app-snackbar').waitFor({ state: 'hidden' });
  await snap(woman.page, 'chat-closed-ar');
  await checkA11y(woman.page, 'chat, closed');
  await man.page.getByText('This conversation is closed; no new messages can be sent.').first().waitFor();
  await byTestId(man.page, 'chat-closed').waitFor();
  await man.page.clock.runFor(7000);
  await man.page.getByTestId('app-snackbar').waitFor({ state: 'hidden' });
  await snap(man.page, 'chat-closed-en-dark');
  await checkA11y(man.page, 'chat, closed');
  // back on his chats tab, the list is loaded again and shows the conversation closed
  await byTestId(man.page, 'app-bar-back').click();
  await man.page.getByText('Conversation closed').waitFor();
  await snap(man.page, 'conversations-tab-closed-en-dark');

  await woman.context.close();
  await man.context.close();
});
