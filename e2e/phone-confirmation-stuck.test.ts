/*
 * Checks that a new member whose phone must be confirmed is not trapped when no code can be sent.
 * The account is made through the API and its token is placed in the page's session, so the
 * browser opens directly on the confirmation step. From there the test looks for the support
 * contacts in both languages and leaves by signing out.
 */
import { after, before, test } from 'node:test';

import { byTestId, checkA11y, snap, startStack, switchLanguage, type Stack } from './harness';

let stack: Stack;
before(async () => {
  // confirmation asked for at sign-up, and no code can be sent
  stack = await startStack({ PHONE_POLICY: 'signup', OTP_DELIVERY: 'off' });
});
after(async () => {
  await stack?.stop();
});

test('when no code can be sent, the confirmation that follows sign-up offers the support contacts and a way to sign out', async () => {
  const res = await fetch(`${stack.origin}/api/v1/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ phone: '+249912345079', password: 'Ruvela2026', password_confirmation: 'Ruvela2026' }),
  });
  const { token } = (await res.json()) as { token: string };
  // The token has to be in the session storage entry before the app starts, because the app
  // decides from it which screen to open.
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, session: { 'ruvela.secure.auth_token': token } });
  await byTestId(page, 'support-card').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'الدعم عبر واتساب' }).waitFor();
  await byTestId(page, 'verify-sign-out').waitFor();
  await snap(page, 'verify-phone-stuck-ar', true);
  await checkA11y(page, 'phone confirmation, no code can be sent');
  await switchLanguage(page, 'en');
  await page.getByText('Contact our support team and they will help you confirm your phone number.').waitFor();
  await snap(page, 'verify-phone-stuck-en', true);
  await byTestId(page, 'verify-sign-out').click();
  // The login text in English proves two things: the session ended, and the language chosen on the
  // stuck screen outlived it.
  await page.getByText('Enter your phone number and password.').waitFor({ timeout: 20_000 });
  await context.close();
});
