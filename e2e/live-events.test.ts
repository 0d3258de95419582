import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, checkA11y, demo, signIn, snap, startStack, subscribed, switchLanguage, type Stack } from './harness';

let stack: Stack;
before(async () => {
  // viewing calls on without the verification rule; a new message's notice waits 1.5 s for the open chat to read it
  stack = await startStack({ VIDEO_ENABLED: '1', VIDEO_REQUIRE_VERIFIED: '0', MESSAGE_NOTICE_GRACE_MS: '1500' });
});
after(async () => {
  await stack?.stop();
});

const MESSAGE = 'السلام عليكم، قرأت ملفك وأود التعارف بنية الزواج الجاد إن شاء الله.';
/** Everything the other side must see without a tap, within this long. */
const LIVE_MS = 2000;

async function api(path: string, init: { token?: string; body?: unknown; method?: string } = {}): Promise<any> {
  const res = await fetch(`${stack.origin}/api/v1/${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', accept: 'application/json', ...(init.token ? { authorization: `Bearer ${init.token}` } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return res.status === 204 ? null : res.json();
}

/** A man of the demo woman's feed other than the demo man (who already shares a conversation with her), and his phone. */
async function pickReceiver(skip = 0): Promise<{ name: string; phone: string; e164: string; id: string }> {
  const woman = await api('auth/login', { body: { phone: demo.woman.e164, password: demo.woman.password } });
  const feed = await api('discover?page=1', { token: woman.token });
  const card = feed.data.filter((c: { display_name: string }) => c.display_name !== 'أحمد')[skip];
  for (let i = 2; i < 40; i += 1) {
    const e164 = `+2499110${String(i).padStart(5, '0')}`;
    const login = await api('auth/login', { body: { phone: e164, password: demo.woman.password } });
    if (login.user?.id === card.id) return { name: card.display_name as string, phone: e164.slice(4), e164, id: card.id as string };
  }
  throw new Error('no demo phone for the chosen member');
}

/** Signs in on a fresh page; resolves once the member's own channel is subscribed. */
async function signedIn(who: { phone: string; password: string }, language?: 'en', dark = false): Promise<Page> {
  const { page } = await stack.open({ storage: { intro_seen: 'true' }, language, dark });
  const live = subscribed(page, 'private-member.');
  await page.getByText(language === 'en' ? 'Enter your phone number and password.' : 'أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await signIn(page, who.phone, who.password);
  await byTestId(page, 'discover-greeting').waitFor({ timeout: 20_000 });
  await live;
  return page;
}

/** Notes how long after `since` (when the other member acted) the check held; it waits at most `LIVE_MS` more. */
async function within(what: string, since: number, check: () => Promise<unknown>, timings: Record<string, number>): Promise<void> {
  try {
    await check();
  } catch (error) {
    throw new Error(`${what}: not seen within ${LIVE_MS} ms (${String(error)})`);
  }
  timings[what] = Date.now() - since;
  assert.ok(timings[what] <= LIVE_MS, `${what} took ${timings[what]} ms`);
}

test('every event reaches the other member live: a request, its acceptance, a viewing call proposed and cancelled, a deleted message', async () => {
  const receiver = await pickReceiver();
  const timings: Record<string, number> = {};
  const her = await signedIn(demo.woman);
  const him = await signedIn({ phone: receiver.phone, password: demo.woman.password }, 'en', true);
  const bellBefore = (await byTestId(him, 'notification-bell-badge').count()) ? Number(await byTestId(him, 'notification-bell-badge').textContent()) : 0;

  // she sends the request from his profile, without ever opening her sent requests
  await her.getByRole('button', { name: new RegExp(`^${receiver.name}،`) }).first().click();
  await byTestId(her, 'member-send-request').click();
  await byTestId(her, 'request-sheet-message').fill(MESSAGE);
  const sent = Date.now();
  await byTestId(her, 'request-sheet-send').click();
  await her.getByText('تم إرسال الطلب، تابع حالته من تبويب الطلبات').waitFor();
  // his requests badge and his bell move on the discover tab, without a tap
  await within('request.received: requests badge', sent, () => byTestId(him, 'home-badge-requests').filter({ hasText: '1' }).waitFor({ timeout: LIVE_MS }), timings);
  await within(
    'request.received: bell',
    sent,
    () => byTestId(him, 'notification-bell-badge').filter({ hasText: String(bellBefore + 1) }).waitFor({ timeout: LIVE_MS }),
    timings,
  );
  await snap(him, 'live-request-badge-en-dark');
  await checkA11y(him, 'discover with a new request');

  // back on her discover tab, she waits; he accepts and lands in the new chat
  await byTestId(her, 'member-back').click();
  await byTestId(her, 'discover-greeting').waitFor();
  const tilesBefore = await her.getByTestId('conversation-tile').count();
  await byTestId(him, 'home-nav-requests').click();
  await him.getByText(MESSAGE).waitFor();
  const accepted = Date.now();
  await byTestId(him, 'request-accept').click();
  await him.locator('textarea[data-testid="chat-input"]').filter({ visible: true }).first().waitFor();
  await within('request.accepted: celebration', accepted, () => her.getByRole('dialog', { name: 'تم القبول — بالتوفيق' }).waitFor({ timeout: LIVE_MS }), timings);
  await within(
    'request.accepted: conversations list',
    accepted,
    () => her.waitForFunction((n) => document.querySelectorAll('[data-testid="conversation-tile"]').length > n, tilesBefore, { timeout: LIVE_MS }),
    timings,
  );
  await snap(her, 'live-celebration-ar');
  await checkA11y(her, 'celebration over discover');

  // she opens the new conversation from the greeting; he proposes a call while her chat is open
  const herChatLive = subscribed(her);
  await byTestId(her, 'celebration-open').click();
  await her.locator('textarea[data-testid="chat-input"]').filter({ visible: true }).first().waitFor();
  await herChatLive;
  const hisToken = (await api('auth/login', { body: { phone: receiver.e164, password: demo.woman.password } })).token as string;
  const conversationId = (await api('conversations?page=1', { token: hisToken })).data[0].id as string;
  const proposing = Date.now();
  const proposed = await api(`conversations/${conversationId}/video-calls`, {
    token: hisToken,
    body: { scheduled_at: new Date(stack.now() + 2 * 3600_000).toISOString() },
  });
  assert.ok(proposed.data?.id, JSON.stringify(proposed));
  await within('video.proposed: banner', proposing, () => byTestId(her, 'video-banner-title').filter({ hasText: 'طلب رؤية شرعية' }).waitFor({ timeout: LIVE_MS }), timings);
  await snap(her, 'live-proposal-ar');
  await checkA11y(her, 'chat with a live proposal');

  // she accepts, then cancels; his open chat says so at once
  await byTestId(her, 'video-accept').click();
  await byTestId(her, 'video-banner-title').filter({ hasText: 'رؤية شرعية مؤكدة' }).waitFor();
  await byTestId(him, 'video-banner-title').filter({ hasText: 'Viewing call confirmed' }).waitFor({ timeout: LIVE_MS });
  await byTestId(her, 'video-cancel').click();
  const cancelled = Date.now();
  await byTestId(her, 'confirm-ok').click();
  await within('video.cancelled: his notice', cancelled, () => him.getByRole('status').filter({ hasText: 'The other member cancelled the viewing call' }).waitFor({ timeout: LIVE_MS }), timings);
  assert.equal(await byTestId(him, 'video-banner').count(), 0, 'the banner is gone');
  await snap(him, 'live-cancelled-en-dark');
  await checkA11y(him, 'chat told of a cancellation');
  await switchLanguage(him, 'ar');
  await him.getByRole('status').filter({ hasText: 'ألغى الطرف الآخر موعد الرؤية الشرعية' }).waitFor();
  await snap(him, 'live-cancelled-ar-dark');
  await switchLanguage(him, 'en');

  // he sends a message she reads in her open chat: no notification for it; then he deletes it and it leaves her chat
  const notices = async () =>
    ((await api('me/notifications?page=1', { token: (await api('auth/login', { body: { phone: demo.woman.e164, password: demo.woman.password } })).token })).data as { type: string }[]).filter(
      (n) => n.type === 'message.received',
    ).length;
  const noticesBefore = await notices();
  const input = him.locator('textarea[data-testid="chat-input"]').filter({ visible: true }).first();
  await input.fill('وعليكم السلام ورحمة الله');
  const sentMessage = Date.now();
  await byTestId(him, 'chat-send').click();
  await within('message.sent: her open chat', sentMessage, () => her.getByText('وعليكم السلام ورحمة الله', { exact: true }).waitFor({ timeout: LIVE_MS }), timings);
  await byTestId(him, 'message-mine').filter({ hasText: 'وعليكم السلام ورحمة الله' }).click({ delay: 900 });
  await byTestId(him, 'sheet-delete').click();
  const deleted = Date.now();
  await byTestId(him, 'confirm-ok').click();
  await within('message.deleted: her open chat', deleted, () => her.getByText('وعليكم السلام ورحمة الله', { exact: true }).waitFor({ state: 'detached', timeout: LIVE_MS }), timings);
  // past the notice's wait: the message she read live made none
  await new Promise((resolve) => setTimeout(resolve, 2500));
  assert.equal(await notices(), noticesBefore, 'no new-message notification for a message read live');

  for (const [what, ms] of Object.entries(timings)) console.log(`live: ${what} in ${ms} ms`);
});

test('without the live channel, the home shell brings a new request within a minute by itself', async () => {
  const receiver = await pickReceiver(1);
  const { page: him, context } = await stack.open({ storage: { intro_seen: 'true' }, language: 'en' });
  // the realtime endpoint cannot be reached from his browser
  await context.routeWebSocket(/\/app\//, (ws) => ws.close());
  await him.getByText('Enter your phone number and password.').waitFor({ timeout: 20_000 });
  await signIn(him, receiver.phone, demo.woman.password);
  await byTestId(him, 'discover-greeting').waitFor({ timeout: 20_000 });

  const woman = await api('auth/login', { body: { phone: demo.woman.e164, password: demo.woman.password } });
  const sent = await api('requests', { token: woman.token, body: { member_id: receiver.id, message: MESSAGE } });
  assert.ok(sent.data?.id, JSON.stringify(sent));
  await him.waitForTimeout(1000);
  assert.equal(await byTestId(him, 'home-badge-requests').count(), 0, 'nothing arrives live');
  await him.clock.runFor(60_000);
  await byTestId(him, 'home-badge-requests').filter({ hasText: '1' }).waitFor({ timeout: 5000 });
  console.log('without live events: the request shows at the next minute\'s refresh (60 s at most)');
  await context.close();
});
