import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, checkA11y, demo, field, signIn, snap, startStack, switchLanguage, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/** Opens a screen no link leads to yet, as the account tab's entries will. */
async function open(page: Page, route: string, text?: string): Promise<void> {
  const opened = await page.evaluate(
    ([r, t]) => (window as unknown as { __ruvelaOpen: (r: string, t?: string) => boolean }).__ruvelaOpen(r, t),
    [route, text] as const,
  );
  assert.equal(opened, true);
}

/** A text field of several lines. */
const area = (page: Page, testId: string) =>
  page.locator(`textarea[data-testid="${testId}"], [data-testid="${testId}"] textarea`).filter({ visible: true }).first();

async function snapBoth(page: Page, name: string): Promise<void> {
  await snap(page, `${name}-ar`);
  await switchLanguage(page, 'en');
  await snap(page, `${name}-en`);
  await switchLanguage(page, 'ar');
}

/** The member's tickets as another installation signed in with that phone would get them. */
async function ticketsOf(e164: string): Promise<{ subject: string; category: string }[]> {
  const login = await fetch(`${stack.origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ phone: e164, password: demo.man.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const res = await fetch(`${stack.origin}/api/v1/support`, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: { subject: string; category: string }[] }).data;
}

const subject = 'استشارة قبل الخطوبة';

test('a member opens a family consultation, finds it in the list with the support team\'s answer, and replies', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await signIn(page, demo.woman.phone, demo.woman.password);
  await byTestId(page, 'home-nav-account').waitFor({ timeout: 20_000 });
  await open(page, '/support');
  await page.getByText('لا توجد طلبات دعم').waitFor({ timeout: 20_000 });
  await checkA11y(page, 'support, empty');
  await snapBoth(page, 'support-empty');

  // the form from the list: no category chosen; sending at once names all three fields
  await byTestId(page, 'support-new').click();
  await page.getByText('طلب دعم جديد').waitFor();
  await byTestId(page, 'ticket-send').click();
  await page.getByText('اختاري نوع الطلب').waitFor();
  await page.getByText('العنوان قصير جداً').waitFor();
  await page.getByText('اكتبي تفاصيل أكثر').waitFor();
  await checkA11y(page, 'new ticket, errors');
  await snapBoth(page, 'support-new-errors');

  await page.getByRole('radio', { name: 'استشارة أسرية', exact: true }).click();
  await page.getByText('استشارة سرية مع مختصين في الشؤون الأسرية قبل الزواج وبعده. لا يطّلع عليها أي عضو.').waitFor();
  await field(page, 'ticket-subject').fill(subject);
  await area(page, 'ticket-body').fill('نريد نصيحة في ترتيب الخطوبة بين الأسرتين وما يجب الاتفاق عليه مسبقاً.');
  await checkA11y(page, 'new ticket, consultation');
  await snapBoth(page, 'support-new-consultation');
  await byTestId(page, 'ticket-send').click();

  // back on the list: the consultation, already answered by the support team
  await page.getByText('تم إرسال طلبك وسنرد عليك قريباً').waitFor({ timeout: 20_000 });
  await page.getByText(subject).waitFor({ timeout: 20_000 });
  await page.getByText('تم الرد', { exact: true }).waitFor();
  await checkA11y(page, 'support, one ticket');
  await snapBoth(page, 'support-list');
  assert.deepEqual(await ticketsOf(demo.man.e164), []); // a consultation is its author's alone

  await page.getByText(subject).click();
  await page.getByText('فريق الدعم', { exact: true }).waitFor({ timeout: 20_000 });
  await checkA11y(page, 'support ticket');
  await snapBoth(page, 'support-ticket');
  await area(page, 'ticket-reply').fill('شكراً لكم، ننتظر ردكم.');
  await byTestId(page, 'ticket-reply-send').click();
  await page.getByText('شكراً لكم، ننتظر ردكم.').waitFor();
  await byTestId(page, 'ticket-header').getByText('مفتوح', { exact: true }).waitFor();
  await snapBoth(page, 'support-ticket-replied');

  await byTestId(page, 'app-bar-back').click();
  await page.getByText(subject).waitFor();
  await page.getByText('مفتوح', { exact: true }).waitFor({ timeout: 20_000 });
  await context.close();
});

test('in English and dark, the account tab\'s consultation entry opens the form with the consultation chosen; a suggestion sent from it shows in the list and its thread', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, language: 'en', dark: true });
  await signIn(page, demo.man.phone, demo.man.password);
  await byTestId(page, 'home-nav-account').waitFor({ timeout: 20_000 });
  await open(page, '/support/new', 'consultation');
  await page.getByText('Confidential advice from family specialists before and after marriage. No member can see it.').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByRole('radio', { name: 'Family consultation', exact: true }).getAttribute('aria-checked'), 'true');
  await checkA11y(page, 'new ticket, consultation');
  await snap(page, 'support-new-consultation-en-dark');
  await page.getByRole('radio', { name: 'Suggestion', exact: true }).click();
  await page.getByText('New support request').waitFor();
  assert.equal(await page.getByText('Confidential advice from family specialists before and after marriage. No member can see it.').count(), 0);

  // sent from there, the suggestion opens on top of nothing but the shell; the list shows it in the dark
  await field(page, 'ticket-subject').fill('A dark theme for the chat');
  await area(page, 'ticket-body').fill('It would be easier on the eyes at night.');
  await byTestId(page, 'ticket-send').click();
  await page.getByText("Your request was sent. We'll reply soon").waitFor({ timeout: 20_000 });
  await open(page, '/support');
  await page.getByText('A dark theme for the chat').waitFor({ timeout: 20_000 });
  await checkA11y(page, 'support, one ticket');
  await snap(page, 'support-list-en-dark');
  await page.getByText('A dark theme for the chat').click();
  await page.getByText('Support team', { exact: true }).waitFor({ timeout: 20_000 });
  await checkA11y(page, 'support ticket');
  await snap(page, 'support-ticket-en-dark');
  await context.close();
});
