/*
 * Drives the app in a browser through reporting, blocking and unblocking, and checks over HTTP
 * that the server agrees with what the screen shows. One stack is started before the first journey
 * and shared by the three, so what a journey leaves on the server is still there for the next. The
 * api helper signs in with its own tokens to prepare state and read it back, while a Playwright
 * page does the tapping. The journeys run in the order written: the first undoes its block, the
 * second ends with the man still blocking one member, and the third works from the woman's
 * account.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, checkA11y, demo, signIn, snap, startStack, switchLanguage, type Stack } from './harness';

/**
 * Assigned in the before hook, and api reads its origin at call time, so no call can be made while
 * the module is still loading.
 */
let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If startStack failed, stack was never assigned; the optional call then does nothing instead of
  // throwing a TypeError of its own.
  await stack?.stop();
});

/**
 * Just the fields the journeys read. Answers are cast to this type and not checked, so a renamed
 * field would show up as undefined at run time.
 */
interface Card {
  id: string;
  display_name: string;
}

/**
 * Calls the server directly. An error status is returned, not thrown, so a test can assert a 404.
 * The answer must be JSON even then: an empty or plain text body makes res.json() reject.
 */
async function api(method: string, path: string, token?: string, body?: unknown): Promise<{ status: number; body: any }> {
  const res = await fetch(`${stack.origin}/api/v1/${path}`, {
    method,
    headers: { accept: 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  // The body is typed any, so the callers cast the parts they use.
  return { status: res.status, body: await res.json() };
}

/** The cards of the discover feed that name the member (a card is announced by the name first). */
const cardsOf = (page: Page, name: string) => page.getByTestId('member-card-button').filter({ has: page.locator(`xpath=self::*[starts-with(@aria-label, "${name}")]`) });

/**
 * Waits for the greeting, then for a first card in the DOM. The card need only be attached, so one
 * that is not visible counts too.
 */
async function feedShown(page: Page): Promise<void> {
  await byTestId(page, 'discover-greeting').waitFor({ timeout: 20_000 });
  await page.getByTestId('member-card-button').first().waitFor({ state: 'attached' });
}

test('from the chat: one message reported with a block closes the conversation, both vanish from each other\'s feed, unblocking brings them back', async () => {
  // The API login takes the e164 form of the number, while signIn further down gets the phone form
  // for the login form.
  const woman = (await api('POST', 'auth/login', undefined, { phone: demo.woman.e164, password: demo.woman.password })).body;
  const man = (await api('POST', 'auth/login', undefined, { phone: demo.man.e164, password: demo.man.password })).body;
  const manName = 'أحمد';
  // Collects the feed's ids from page 1 on, stopping at the first page without has_more and after
  // page 9 at the latest. An id beyond that would count as absent.
  const feedIds = async (token: string) => {
    const ids: string[] = [];
    for (let page = 1; page < 10; page += 1) {
      const answer = (await api('GET', `discover?page=${page}`, token)).body;
      ids.push(...(answer.data as Card[]).map((c) => c.id));
      if (!answer.meta.has_more) break;
    }
    return ids;
  };
  // The man's first conversation has to be the one whose tile the woman opens below, because the
  // message sent here is the bubble she reports.
  const [conversation] = (await api('GET', 'conversations', man.token)).body.data as { id: string }[];
  const said = 'أرسلي لي مبلغاً صغيراً أولاً';
  assert.equal((await api('POST', `conversations/${conversation.id}/messages`, man.token, { body: said })).status, 201);
  // He must be in her feed before the block; otherwise the later check that he is gone would pass
  // without proving anything.
  assert.ok((await feedIds(woman.token)).includes(man.user.id));

  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await signIn(page, demo.woman.phone, demo.woman.password);
  await byTestId(page, 'home-nav-conversations').click({ timeout: 20_000 });
  await byTestId(page, 'conversation-tile').click({ timeout: 20_000 });
  const bubble = byTestId(page, 'message-theirs');
  await bubble.waitFor({ timeout: 20_000 });

  // A long press on his message, "report this message": the report sheet, the box left ticked.
  await bubble.hover();
  // The button goes down where hover left the pointer and stays down. A plain click would release
  // at once and never become a long press.
  await page.mouse.down();
  // the message's actions open while the press is held
  await byTestId(page, 'sheet-report-message').waitFor();
  await page.mouse.up();
  await byTestId(page, 'sheet-report-message').click();
  const sheet = page.getByRole('dialog', { name: `الإبلاغ عن ${manName}` });
  await sheet.waitFor();
  await sheet.getByRole('radio', { name: 'احتيال أو طلب مال' }).click();
  await byTestId(page, 'report-send').click();
  await sheet.waitFor({ state: 'hidden' });
  await page.getByText('شكراً لك، تم استلام البلاغ').waitFor();
  // reported with the block: the chat marks the conversation closed
  await byTestId(page, 'chat-closed').waitFor();
  await snap(page, 'chat-reported-closed-ar');
  // Asked with the man's token, so the closing is seen from the other side too. A missing data
  // field gives undefined and fails the comparison instead of throwing.
  assert.equal(((await api('GET', `conversations/${conversation.id}`, man.token)).body.data ?? {}).is_closed, true);
  assert.ok(!(await feedIds(woman.token)).includes(man.user.id), 'he is gone from her feed');
  assert.ok(!(await feedIds(man.token)).includes(woman.user.id), 'she is gone from his feed');
  // To the man she blocked, her profile answers as if it did not exist, even when asked for by id.
  assert.equal((await api('GET', `members/${woman.user.id}`, man.token)).status, 404);

  // The block from the chat's menu asks again even now, and the list shows him once.
  await byTestId(page, 'chat-menu').click();
  await byTestId(page, 'sheet-block').click();
  await page.getByRole('dialog', { name: `حظر ${manName}` }).waitFor();
  await byTestId(page, 'confirm-cancel').click();

  await page.evaluate(() => (window as unknown as { __ruvelaOpen: (r: string) => boolean }).__ruvelaOpen('/blocked'));
  const row = byTestId(page, `blocked-${man.user.id}`);
  await row.waitFor();
  // Playwright's click is strict: two buttons with this name would make it fail, so this also
  // checks that he is listed once.
  await page.getByRole('button', { name: `إلغاء حظر ${manName}` }).click();
  await byTestId(page, 'confirm-ok').click();
  await row.waitFor({ state: 'detached' });
  // The block hid each from the other, so both feeds are read again.
  assert.ok((await feedIds(woman.token)).includes(man.user.id), 'he is back in her feed');
  assert.ok((await feedIds(man.token)).includes(woman.user.id), 'she is back in his feed');
  await context.close();
});

test('a blocked member leaves the feed, a report goes out from its sheet, and unblocking from the list brings the member back', async () => {
  const login = await api('POST', 'auth/login', undefined, { phone: demo.man.e164, password: demo.man.password });
  const token = login.body.token as string;
  // Two different members, so blocking and unblocking the one cannot change what is checked about
  // the other.
  const [blocked, reported] = (await api('GET', 'discover?page=1', token)).body.data as Card[];

  // Set-up through the API: the man blocks the first member of his feed.
  assert.equal((await api('POST', `members/${blocked.id}/block`, token)).status, 200);
  // The block works in both directions: here it is the blocker himself who gets the 404.
  assert.equal((await api('GET', `members/${blocked.id}`, token)).status, 404);

  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await signIn(page, demo.man.phone, demo.man.password);
  await feedShown(page);
  // count() does not wait, so a zero read before the feed is drawn would mean nothing. Another
  // member's card is awaited first.
  await cardsOf(page, reported.display_name).first().waitFor({ state: 'attached' });
  assert.equal(await cardsOf(page, blocked.display_name).count(), 0, 'the blocked member is not in the feed');

  // The report sheet, as the profile and the chat open it.
  await page.evaluate(
    ({ id, name }) => {
      // The promise is kept on window and not returned. evaluate waits for a returned promise, and
      // this one settles only after the sheet is dealt with, so the test would hang here.
      const w = window as unknown as Record<string, any>;
      w.__reportAnswer = w.__ruvelaSafety.report(id, name);
    },
    { id: reported.id, name: reported.display_name },
  );
  const sheet = page.getByRole('dialog', { name: `الإبلاغ عن ${reported.display_name}` });
  await sheet.waitFor();
  const send = byTestId(page, 'report-send');
  // No reason is chosen yet, so sending is disabled. The first journey sends with nothing but a
  // reason chosen, so the details are optional.
  assert.equal(await send.getAttribute('aria-disabled'), 'true');
  assert.equal(await sheet.getByRole('checkbox', { name: 'حظر هذا العضو أيضاً' }).getAttribute('aria-checked'), 'true');
  await snap(page, 'report-sheet-ar');
  await switchLanguage(page, 'en');
  // an Arabic name is isolated in the English sentence
  await page.getByText(`Report \u2068${reported.display_name}\u2069`).waitFor();
  await snap(page, 'report-sheet-en');
  // The sheet locator looks for the Arabic dialog name and is resolved anew at each use, so the
  // language has to be Arabic again before the steps below.
  await switchLanguage(page, 'ar');
  await checkA11y(page, 'report sheet');
  await sheet.getByRole('radio', { name: 'احتيال أو طلب مال' }).click();
  assert.equal(await sheet.getByRole('radio', { name: 'احتيال أو طلب مال' }).getAttribute('aria-checked'), 'true');
  // The two selectors cover a test id on the textarea itself and one on an element around it.
  await page.locator('textarea[data-testid="report-details"], [data-testid="report-details"] textarea').filter({ visible: true }).first().fill('  طلب تحويل مبلغ قبل التعارف  ');
  await sheet.getByRole('checkbox', { name: 'حظر هذا العضو أيضاً' }).click();
  await snap(page, 'report-sheet-filled-ar');
  // An enabled button has no aria-disabled attribute at all, hence null and not 'false'.
  assert.equal(await send.getAttribute('aria-disabled'), null);
  await send.click();
  await sheet.waitFor({ state: 'hidden' });
  await page.getByText('شكراً لك، تم استلام البلاغ').waitFor();
  // sent without blocking: the action answers false, so a profile would stay open
  assert.equal(await page.evaluate(() => (window as unknown as Record<string, Promise<boolean>>).__reportAnswer), false);
  // A block would give 404 here, as it did for the other member, so 200 shows that the unticked
  // box was respected.
  assert.equal((await api('GET', `members/${reported.id}`, token)).status, 200);

  // The blocked members' list, then unblock.
  await page.evaluate(() => (window as unknown as { __ruvelaOpen: (r: string) => boolean }).__ruvelaOpen('/blocked'));
  await page.getByRole('heading', { name: 'قائمة المحظورين' }).filter({ visible: true }).waitFor();
  const row = byTestId(page, `blocked-${blocked.id}`);
  await row.getByText(blocked.display_name).waitFor();
  // The screenshot waits until the photo has replaced its loading state, so that it does not
  // depend on timing.
  await row.getByTestId('photo-loading').waitFor({ state: 'detached' });
  await snap(page, 'blocked-ar');
  await switchLanguage(page, 'en');
  await page.getByRole('heading', { name: 'Blocked members' }).filter({ visible: true }).waitFor();
  await snap(page, 'blocked-en');
  await switchLanguage(page, 'ar');
  await checkA11y(page, 'blocked members');

  await page.getByRole('button', { name: `إلغاء حظر ${blocked.display_name}` }).click();
  await page.getByRole('dialog', { name: 'إلغاء الحظر' }).waitFor();
  await page.getByText(`هل تريد إلغاء حظر ${blocked.display_name}؟`).waitFor();
  await snap(page, 'blocked-confirm-ar');
  await byTestId(page, 'confirm-ok').click();
  await page.getByText('تم إلغاء الحظر').waitFor();
  await row.waitFor({ state: 'detached' });
  await page.getByText('لا يوجد أعضاء محظورون').waitFor();
  await snap(page, 'blocked-empty-ar');
  await checkA11y(page, 'blocked members, none left');
  // Holds only while the man has no other block: the one in the first journey was made by the
  // woman, and the report above went out without one.
  assert.deepEqual((await api('GET', 'me/blocks', token)).body.data, []);

  // Back on the feed, loaded afresh: the member is there again.
  await page.goBack();
  // The feed must be back before the reload, which then loads the feed and not the list of blocked
  // members.
  await feedShown(page);
  await page.reload();
  await feedShown(page);
  await cardsOf(page, blocked.display_name).first().waitFor({ state: 'attached' });

  // Blocking from the member's profile: asked first, then the profile closes.
  await cardsOf(page, blocked.display_name).filter({ visible: true }).first().click();
  await byTestId(page, 'member-name').waitFor();
  await byTestId(page, 'member-menu').click();
  await byTestId(page, 'member-block').click();
  await page.getByRole('dialog', { name: `حظر ${blocked.display_name}` }).waitFor();
  await page.getByText('لن يتمكن هذا العضو من رؤيتك أو مراسلتك، وستُغلق أي محادثة بينكما.').waitFor();
  await snap(page, 'block-confirm-ar');
  await byTestId(page, 'confirm-ok').click();
  await page.getByText('تم الحظر', { exact: true }).waitFor();
  await byTestId(page, 'discover-greeting').waitFor();
  // The comparison covers the whole list, so a second entry would fail it. The block stays on the
  // server when the journey ends.
  assert.deepEqual(((await api('GET', 'me/blocks', token)).body.data as Card[]).map((c) => c.id), [blocked.id]);
  await context.close();
});

test('the blocked members\' list in English and in the dark', async () => {
  const login = await api('POST', 'auth/login', undefined, { phone: demo.woman.e164, password: demo.woman.password });
  const token = login.body.token as string;
  // The same member is blocked and then reported. The sheet is opened by id and name, so it needs
  // no card in the feed.
  const [first] = (await api('GET', 'discover?page=1', token)).body.data as Card[];
  await api('POST', `members/${first.id}/block`, token);
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, language: 'en', dark: true });
  await page.getByText('Enter your phone number and password.').waitFor({ timeout: 20_000 });
  await signIn(page, demo.woman.phone, demo.woman.password);
  await byTestId(page, 'discover-greeting').waitFor({ timeout: 20_000 });

  // the report sheet in the dark; Escape closes it without a report
  await page.evaluate(
    ({ id, name }) => {
      const w = window as unknown as Record<string, any>;
      w.__reportAnswer = w.__ruvelaSafety.report(id, name);
    },
    { id: first.id, name: first.display_name },
  );
  // The name is wrapped in the invisible marks U+2068 and U+2069, which are part of the dialog's
  // accessible name; the same words without them would not match.
  const sheet = page.getByRole('dialog', { name: `Report \u2068${first.display_name}\u2069` });
  await sheet.waitFor();
  await sheet.getByRole('radio', { name: 'Harassment' }).click();
  await snap(page, 'report-sheet-en-dark');
  await switchLanguage(page, 'ar');
  await snap(page, 'report-sheet-ar-dark');
  await checkA11y(page, 'report sheet (dark)');
  // English must be back before Escape. Waiting for hidden also succeeds when a locator matches
  // nothing, and in Arabic this one would match nothing even with the sheet still open.
  await switchLanguage(page, 'en');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });
  // Closing the sheet answers false, the same as a report sent without a block, so false alone
  // does not tell whether a report went out.
  assert.equal(await page.evaluate(() => (window as unknown as Record<string, Promise<boolean>>).__reportAnswer), false);

  await page.evaluate(() => (window as unknown as { __ruvelaOpen: (r: string) => boolean }).__ruvelaOpen('/blocked'));
  await byTestId(page, `blocked-${first.id}`).waitFor();
  await byTestId(page, `blocked-${first.id}`).getByTestId('photo-loading').waitFor({ state: 'detached' });
  await snap(page, 'blocked-en-dark');
  await switchLanguage(page, 'ar');
  await snap(page, 'blocked-ar-dark');
  await checkA11y(page, 'blocked members (dark)');
  await context.close();
});
