/*
 * Follows an introduction request between two members, each in a page of their own, from profile
 * to acceptance, and checks how the profile and the requests tab look in other states. The main
 * test picks a receiver over the API, sends as the demo man, accepts as the receiver, then returns
 * to the sender's page, left open meanwhile, for the live greeting. The other tests cover an empty
 * received list in the dark and a profile reached from an existing chat. One stack serves the
 * whole file, so requests and conversations made by an earlier test remain for the later ones.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiJson, byTestId, checkA11y, demo, signIn, snap, type Stack, startStack, switchLanguage } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// Runs even if startup failed, in which case there is no stack to stop.
after(async () => {
  await stack?.stop();
});

const MESSAGE = 'السلام عليكم، قرأت ملفك وأود التعارف بنية الزواج الجاد إن شاء الله.';

const api = (path: string, init: { token?: string; body?: unknown } = {}) => apiJson(stack.origin, path, init);

/** The first woman of the demo man's feed other than the demo woman (who already shares a conversation with him), and her phone. */
async function pickReceiver(): Promise<{ name: string; phone: string }> {
  // The API login takes the full international number, while the sign-in form is given the shorter
  // phone form.
  const man = await api('auth/login', { body: { phone: demo.man.e164, password: demo.man.password } });
  const feed = await api('discover?page=1', { token: man.token });
  const card = feed.data.find((c: { display_name: string }) => c.display_name !== 'سارة');
  // The feed gives an id but no phone, so the even demo numbers are tried by login until the ids
  // agree. With i = 2 the number is +249911000002, and slicing off the first four characters,
  // +249, leaves 911000002 for the sign-in form. A reply with no user simply moves on to the next
  // number.
  for (let i = 2; i < 40; i += 2) {
    const phone = `+2499110${String(i).padStart(5, '0')}`;
    const login = await api('auth/login', { body: { phone, password: demo.man.password } });
    if (login.user?.id === card.id) return { name: card.display_name as string, phone: phone.slice(4) };
  }
  // Stops here with a clear cause instead of letting the browser steps fail on a missing receiver.
  throw new Error('no demo phone for the chosen member');
}

/**
 * The callback waits for English text belonging to the screen at hand, so the second screenshot
 * isn't taken before the translation is rendered. The page is Arabic again on return.
 */
async function both(page: Page, name: string, ready: () => Promise<unknown>): Promise<void> {
  await snap(page, `${name}-ar`);
  await switchLanguage(page, 'en');
  await ready();
  await snap(page, `${name}-en`);
  await switchLanguage(page, 'ar');
}

test('a member sends an introduction request from a profile; the other accepts and opens the chat; the sender is greeted once', async () => {
  const receiver = await pickReceiver();

  // A: discover → the member's profile
  const { page: a } = await stack.open({ storage: { intro_seen: 'true' } });
  await a.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await signIn(a, demo.man.phone, demo.man.password);
  await byTestId(a, 'discover-greeting').waitFor({ timeout: 20_000 });
  // The label must start with the name followed by the Arabic comma, so a longer name with the
  // same beginning doesn't match.
  await a.getByRole('button', { name: new RegExp(`^${receiver.name}،`) }).first().click();
  await byTestId(a, 'member-name').waitFor();
  await a.getByText('لماذا نتوافق').waitFor();
  await a.getByRole('img', { name: /^صورة 1 من \d+$/ }).first().waitFor({ state: 'attached' });
  await both(a, 'member-profile', () => a.getByText('Why you match').waitFor());
  await checkA11y(a, 'member profile');
  // scrolled down: the toolbar takes the name, the facts and sections follow
  await a.mouse.move(200, 500);
  // Wheel events go to whatever lies under the pointer, which is why the mouse is placed over the
  // page first.
  await a.mouse.wheel(0, 700);
  await byTestId(a, 'member-toolbar-collapsed').waitFor();
  // Either text proves the English body is rendered; taking the first avoids a strict-mode error
  // when both are present.
  await both(a, 'member-profile-body', () => a.getByText('Communicate respectfully', { exact: false }).or(a.getByText('Marital status')).first().waitFor());
  // Scrolls up by far more than the 700 gone down, so the page ends at the top and the expanded
  // toolbar returns.
  await a.mouse.wheel(0, -2000);
  await byTestId(a, 'member-toolbar').waitFor();

  // the send-request sheet: a short message keeps the button off and says how many characters are missing
  await byTestId(a, 'member-send-request').click();
  const sheet = a.getByRole('dialog', { name: `طلب تعارف مع ${receiver.name}` });
  await sheet.waitFor();
  await a.getByText('الطلبات المتبقية اليوم: 5').waitFor();
  // This greeting is 12 characters with its space, so 20 − 12 leaves the 8 that the hint must
  // show.
  await byTestId(a, 'request-sheet-message').fill('السلام عليكم');
  await a.getByText('اكتب 20 حرفاً على الأقل (8 متبقية)').waitFor();
  assert.equal(await byTestId(a, 'request-sheet-send').getAttribute('aria-disabled'), 'true');
  await both(a, 'send-request-sheet', () => a.getByText('Write at least 20 characters (8 to go)').waitFor());
  await checkA11y(a, 'send-request sheet');
  await byTestId(a, 'request-sheet-message').fill(MESSAGE);
  // The loose match covers the hint whatever number of missing characters it shows.
  await a.getByText('اكتب 20 حرفاً على الأقل', { exact: false }).waitFor({ state: 'hidden' });
  await byTestId(a, 'request-sheet-send').click();
  await sheet.waitFor({ state: 'hidden' });
  await a.getByText('تم إرسال الطلب، تابع حالته من تبويب الطلبات').waitFor();
  await byTestId(a, 'member-request-sent').waitFor();
  // Sending must also change the profile itself: the button gives way to a disabled one, so a
  // second request can't be started from here.
  assert.equal(await byTestId(a, 'member-request-sent').getAttribute('aria-disabled'), 'true');

  // A's sent requests: the request waits
  await byTestId(a, 'member-back').click();
  await byTestId(a, 'home-nav-requests').click();
  await byTestId(a, 'requests-tab-outgoing').click();
  await a.getByText(MESSAGE).waitFor();
  await a.getByText('بانتظار الرد').waitFor();
  await both(a, 'requests-sent', () => a.getByText('Awaiting reply').first().waitFor());
  await checkA11y(a, 'requests tab, sent');

  // B: the badge, the received request, accept → the chat route
  const { page: b } = await stack.open({ storage: { intro_seen: 'true' } });
  await b.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  // The receiver's password is the demo man's, the same one that pickReceiver logged in with.
  await signIn(b, receiver.phone, demo.man.password);
  await byTestId(b, 'discover-greeting').waitFor({ timeout: 20_000 });
  await byTestId(b, 'home-badge-requests').waitFor();
  // Exactly 1 relies on the receiver having had nothing else waiting before this request.
  assert.equal(await byTestId(b, 'home-badge-requests').textContent(), '1');
  await byTestId(b, 'home-nav-requests').click();
  await b.getByText(MESSAGE).waitFor();
  assert.equal(await byTestId(b, 'requests-badge').textContent(), '1');
  await both(b, 'requests-received', () => b.getByText('Received').first().waitFor());
  await checkA11y(b, 'requests tab, received');
  // Acceptance is the event the sender's page is waiting for; that page must stay open and signed
  // in until its greeting appears.
  await byTestId(b, 'request-accept').click();
  // the new conversation opens at once, with the sender at its head and an empty thread ready for a greeting
  await b.getByTestId('chat-title').filter({ visible: true }).first().waitFor();
  await b.locator('textarea[data-testid="chat-input"]').filter({ visible: true }).first().waitFor();
  assert.equal(await byTestId(b, 'home-nav-requests').count(), 0, 'the chat covers the home shell');

  // A: the acceptance arrives live and greets once, without a reload
  const greeting = a.getByRole('dialog', { name: 'تم القبول — بالتوفيق' });
  // Nothing has touched the sender's page since its last screenshots and accessibility check, so
  // the dialog can only come from a live update.
  await greeting.waitFor({ timeout: 20_000 });
  await a.getByText(`تم قبول طلب التعارف مع ${receiver.name}`, { exact: false }).waitFor();
  await both(a, 'celebration', () => a.getByText('Accepted — best of luck').first().waitFor());
  await checkA11y(a, 'celebration dialog');
  await byTestId(a, 'celebration-close').click();
  await greeting.waitFor({ state: 'hidden' });

  // A reload starts the app afresh with the request already accepted, the case in which a greeting
  // not remembered as shown would appear again.
  await a.reload();
  await byTestId(a, 'discover-greeting').waitFor({ timeout: 20_000 });
  await byTestId(a, 'home-nav-requests').click();
  await byTestId(a, 'requests-tab-outgoing').click();
  await a.getByText('مقبول').first().waitFor();
  await byTestId(a, 'request-open-chat').waitFor();
  // Checked last on purpose: the accepted status and the chat button prove the data has loaded,
  // whereas a count taken earlier could be zero merely because the page wasn't ready.
  assert.equal(await a.getByRole('dialog', { name: 'تم القبول — بالتوفيق' }).count(), 0);
});

test('the requests tab and the member profile in the dark', async () => {
  const { page } = await stack.open({ storage: { intro_seen: 'true' }, dark: true, language: 'en' });
  await page.getByText('Enter your phone number and password.').waitFor({ timeout: 20_000 });
  await signIn(page, demo.woman.phone, demo.woman.password);
  await byTestId(page, 'discover-greeting').waitFor({ timeout: 20_000 });
  await byTestId(page, 'home-nav-requests').click();
  // The list is empty even after the first test, because pickReceiver passes over the demo woman
  // by name.
  await page.getByText('No received requests').waitFor();
  await snap(page, 'requests-empty-dark-en');
  await byTestId(page, 'home-nav-discover').click();
  await page.locator('[data-testid="member-card-button"]').filter({ visible: true }).first().click();
  await byTestId(page, 'member-name').waitFor();
  await snap(page, 'member-profile-dark-en');
  await checkA11y(page, 'member profile, dark');
});

test('the profile of a member one already talks with opens the conversation instead of offering a request', async () => {
  const { page } = await stack.open({ storage: { intro_seen: 'true' } });
  await signIn(page, demo.man.phone, demo.man.password);
  // Reaches the profile through the chat's title instead of the feed, so the member shown is
  // certain to share a conversation with the man.
  await byTestId(page, 'home-nav-conversations').click({ timeout: 20_000 });
  await byTestId(page, 'conversation-tile').click({ timeout: 20_000 });
  await byTestId(page, 'chat-title').click({ timeout: 20_000 });
  await byTestId(page, 'member-open-chat').waitFor({ timeout: 20_000 });
  assert.equal(await byTestId(page, 'member-send-request').count(), 0);
  await both(page, 'member-profile-open-chat', () => page.getByRole('button', { name: 'Open conversation' }).filter({ visible: true }).waitFor());
  await checkA11y(page, 'member profile of a member one talks with');
  // the chat it was opened from is the one it goes back to
  await byTestId(page, 'member-open-chat').click();
  await byTestId(page, 'chat-title').waitFor();
  // With the chat title back, the profile must be gone: the button returns to the chat underneath
  // and leaves no profile behind it.
  assert.equal(await byTestId(page, 'member-profile').count(), 0);
  await page.context().close();
});
