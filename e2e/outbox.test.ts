import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, checkA11y, demo, signIn, signOut, snap, startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

type Who = (typeof demo)['woman'];
const messagesPath = '**/api/v1/conversations/*/messages';
/** The longest wait of the outbox between two attempts. */
const longestRetryMs = 60_000;

const chatInput = (page: Page) => page.locator('textarea[data-testid="chat-input"]').filter({ visible: true }).first();

/** A member signed in, on the chats tab; `open` goes on into the seeded conversation. */
async function signedIn(who: Who, language: 'ar' | 'en', { live = true } = {}): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await stack.open({ storage: { intro_seen: 'true' }, language });
  const { page } = opened;
  // without the realtime channel no echo confirms a message: only the answer to its send does
  if (!live) await opened.context.routeWebSocket(/\/app\//, (ws) => ws.close());
  await page.getByText(language === 'en' ? 'Enter your phone number and password.' : 'أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await signIn(page, who.phone, who.password);
  await openChat(page);
  return opened;
}

async function openChat(page: Page): Promise<void> {
  await byTestId(page, 'home-nav-conversations').click({ timeout: 20_000 });
  await byTestId(page, 'conversation-tile').click({ timeout: 20_000 });
  await chatInput(page).waitFor({ timeout: 20_000 });
}

async function send(page: Page, text: string): Promise<void> {
  await chatInput(page).fill(text);
  await byTestId(page, 'chat-send').click();
}

/** My bubble of this text once the server has it: sent, or already read by her (her open chat reads what arrives live). */
const confirmed = (page: Page, text: string, states: readonly [sent: string, read: string]) =>
  page
    .locator(`[data-testid="message-mine"][aria-label*="${text}"]:is([aria-label$="${states[0]}"], [aria-label$="${states[1]}"])`)
    .filter({ visible: true });

/** My bubbles of these texts in the state named (by what a screen reader hears of them). */
const mine = (page: Page, state: string) => page.locator(`[data-testid="message-mine"][aria-label*="${state}"]`).filter({ visible: true });

/**
 * The texts shown in the chat, each exactly once, from the oldest (top) to the newest.
 * Waits until every one is there.
 */
async function shownOnceInOrder(page: Page, texts: readonly string[], timeout = 20_000): Promise<void> {
  const tops: number[] = [];
  for (const text of texts) {
    const bubble = page.getByText(text, { exact: true }).filter({ visible: true });
    await bubble.first().waitFor({ timeout });
    assert.equal(await bubble.count(), 1, `"${text}" shows once`);
    tops.push((await bubble.boundingBox())!.y);
  }
  assert.deepEqual([...tops].sort((a, b) => a - b), tops, `${texts.join(', ')} in the order written`);
}

test('three messages written offline and a reload in between reach her once each, in order, and turn sent', async () => {
  const her = await signedIn(demo.woman, 'ar');
  const him = await signedIn(demo.man, 'ar');
  const texts = ['السلام عليكم', 'كيف حالك اليوم؟', 'أرجو أن تكوني بخير'];

  // his page loses the API: the messages wait as pending, never as failed
  await him.context.route(messagesPath, (route) => (route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback()));
  for (const text of texts) await send(him.page, text);
  await mine(him.page, 'جارٍ الإرسال').nth(2).waitFor();
  await him.page.clock.runFor(10_000); // an attempt or two fail meanwhile
  assert.equal(await byTestId(him.page, 'message-failed').count(), 0);
  await snap(him.page, 'outbox-pending-ar');
  await checkA11y(him.page, 'chat, messages waiting to be sent');

  // he reloads the page: the chat opens again and the messages come back from the device, still waiting; the tab shows the last one
  await him.page.reload();
  await mine(him.page, 'جارٍ الإرسال').nth(2).waitFor({ timeout: 20_000 });
  await him.page.goBack();
  await byTestId(him.page, 'home-nav-conversations').click({ timeout: 20_000 });
  await byTestId(him.page, 'conversation-unsent-pending').waitFor({ timeout: 20_000 });
  await him.page.getByText(texts[2], { exact: true }).filter({ visible: true }).waitFor();
  await snap(him.page, 'outbox-conversations-tab-ar');
  await checkA11y(him.page, 'home, conversations, a message waiting');
  await byTestId(him.page, 'conversation-tile').click();
  await mine(him.page, 'جارٍ الإرسال').nth(2).waitFor({ timeout: 20_000 });

  // attempts keep failing until the outbox waits its longest between two
  await him.page.clock.runFor(3 * longestRetryMs);
  assert.equal(await byTestId(him.page, 'message-failed').count(), 0);
  // the network goes, the API comes back, the network returns: the outbox sends at once, without waiting for its timer
  await him.context.setOffline(true);
  await him.context.unroute(messagesPath);
  await him.context.setOffline(false);
  await shownOnceInOrder(her.page, texts, 5000);
  for (const text of texts) await confirmed(him.page, text, ['أُرسلت', 'مقروءة']).waitFor({ timeout: 20_000 });
  assert.equal(await mine(him.page, 'جارٍ الإرسال').count(), 0);
  await shownOnceInOrder(him.page, texts);
  await snap(her.page, 'outbox-received-ar');
  await snap(him.page, 'outbox-sent-ar');

  // a poll later nothing has doubled on either side
  await stack.advanceClock(30, [her.page, him.page]);
  await her.page.clock.runFor(10_000);
  await shownOnceInOrder(her.page, texts);
  await shownOnceInOrder(him.page, texts);
  await her.context.close();
  await him.context.close();
});

test('the server stops while he sends and starts again ten seconds later: nothing lost, nothing doubled', async () => {
  const her = await signedIn(demo.woman, 'en');
  const him = await signedIn(demo.man, 'en', { live: false });
  const texts = ['First, its answer lost', 'Second, while the server is down', 'Third, still down'];

  // the first reaches the server but its answer never reaches him
  let lost = false;
  await him.context.route(messagesPath, async (route) => {
    if (route.request().method() !== 'POST' || lost) return route.fallback();
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await send(him.page, texts[0]);
  await her.page.getByText(texts[0], { exact: true }).filter({ visible: true }).waitFor({ timeout: 20_000 });
  await mine(him.page, 'Sending').first().waitFor();

  // the server stops; he writes two more, which wait
  await stack.restartServer(10_000, [him.page, her.page], async () => {
    await send(him.page, texts[1]);
    await send(him.page, texts[2]);
    await mine(him.page, 'Sending').nth(2).waitFor();
  });
  await snap(him.page, 'outbox-server-back-en');

  // the outbox's next attempt (at most its longest wait away) sends all three, the first answered with its stored copy
  await him.page.clock.runFor(longestRetryMs);
  for (const text of texts) await confirmed(him.page, text, ['Sent', 'Read']).waitFor({ timeout: 20_000 });
  assert.equal(await mine(him.page, 'Sending').count(), 0);
  // her channel comes back on its own; her poll shows the same
  await her.page.clock.runFor(30_000);
  await shownOnceInOrder(her.page, texts);
  await shownOnceInOrder(him.page, texts);
  await snap(her.page, 'outbox-after-restart-en');
  await checkA11y(her.page, 'chat, after the server came back');
  await her.context.close();
  await him.context.close();
});

test('a message still waiting when he signs out is forgotten with the session, on the device and on the server', async () => {
  const him = await signedIn(demo.man, 'en');
  await him.context.route(messagesPath, (route) => (route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback()));
  await send(him.page, 'Never to be sent');
  await mine(him.page, 'Sending').first().waitFor();
  const stored = () => him.page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('chat_outbox.')));
  assert.equal((await stored()).length, 1);
  await byTestId(him.page, 'app-bar-back').click();
  await signOut(him.page);
  assert.deepEqual(await stored(), []);
  await him.context.unroute(messagesPath);
  await signIn(him.page, demo.man.phone, demo.man.password);
  await openChat(him.page);
  await him.page.clock.runFor(longestRetryMs);
  assert.equal(await him.page.getByText('Never to be sent').count(), 0);
  await him.context.close();
});
