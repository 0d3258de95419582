import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, checkA11y, demo, field, fixedOtp, signIn, signOut, snap, startStack, switchLanguage, type Stack } from './harness';

/** The same digits in the Arabic-Indic set, as a member may type them. */
const arabicIndic = (digits: string) => digits.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/** The data-testid of the focused element, or of the nearest element around it that has one. */
const focusedTestId = (page: import('playwright-core').Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

describe('with the code service working', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  test('a demo member resets the password by code, typed in Arabic-Indic digits, and signs in with the new one', async () => {
    const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
    await byTestId(page, 'open-forgot-password').click({ timeout: 20_000 });
    await page.getByText('أدخل رقم هاتفك المسجّل وسنرسل لك رمزاً لتعيين كلمة مرور جديدة.').waitFor();
    await snap(page, 'forgot-phone-ar');
    await checkA11y(page, 'password reset, phone');
    await field(page, 'phone-number').fill(arabicIndic(demo.woman.phone));
    await byTestId(page, 'send-code').click();

    await page.getByText('أدخل الرمز المرسل إلى').waitFor();
    assert.equal(await byTestId(page, 'code-sent-to').textContent(), demo.woman.e164);
    assert.equal(await focusedTestId(page), 'reset-code');
    await page.getByText(/إعادة الإرسال بعد \d+ ثانية/).waitFor();
    // a short code is refused before anything is sent
    await field(page, 'reset-code').fill('12345');
    await field(page, 'reset-password').fill('نيل2027سودان');
    await field(page, 'reset-confirmation').fill('نيل2027سودان');
    await byTestId(page, 'reset-submit').click();
    await page.getByText('أدخل الرمز المكوّن من 6 أرقام').waitFor();
    await snap(page, 'forgot-code-ar');
    await checkA11y(page, 'password reset, code with an error');

    await field(page, 'reset-code').fill(arabicIndic(fixedOtp));
    await byTestId(page, 'reset-submit').click();
    await page.getByText('تم تغيير كلمة المرور').waitFor({ timeout: 20_000 });
    // signed in at once: home, signed out again from the account tab
    await signOut(page);

    // the old password is gone, the new one signs in
    await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
    await signIn(page, demo.woman.phone, demo.woman.password);
    await page.getByText('رقم الهاتف أو كلمة المرور غير صحيحة.').filter({ visible: true }).waitFor({ timeout: 15_000 });
    await field(page, 'login-password').fill('نيل2027سودان');
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'home-nav-discover').waitFor({ timeout: 20_000 });
    await context.close();
  });

  test('in English and dark: the code step, then "Change phone number" keeps the countdown, and back returns to the login', async () => {
    const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, language: 'en', dark: true });
    await page.getByRole('button', { name: 'Forgot your password?' }).filter({ visible: true }).click({ timeout: 20_000 });
    await page.getByText('Enter your registered phone number and we will send you a code to set a new password.').waitFor();
    await snap(page, 'forgot-phone-en-dark');
    await field(page, 'phone-number').fill(demo.man.phone);
    await byTestId(page, 'send-code').click();
    await page.getByText('Enter the code sent to').waitFor();
    await page.getByRole('button', { name: /Resend in \d+ s/ }).filter({ visible: true }).waitFor();
    await snap(page, 'forgot-code-en-dark');
    await checkA11y(page, 'password reset, code');

    await page.getByRole('button', { name: 'Change phone number' }).filter({ visible: true }).click();
    await byTestId(page, 'send-code').waitFor();
    assert.equal(await focusedTestId(page), 'phone-number');
    await byTestId(page, 'send-code-wait').waitFor();
    await snap(page, 'forgot-changed-number-en-dark');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await byTestId(page, 'login-submit').waitFor();
    await context.close();
  });

  test('a tab signed in when the password is reset elsewhere lands on the login and says why', async () => {
    const phone = '+249911000004';
    const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
    await signIn(page, phone.slice(4), demo.man.password);
    await byTestId(page, 'discover-greeting').waitFor({ timeout: 20_000 });
    // another device resets the password with a code: every earlier session ends
    const post = (path: string, body: unknown) =>
      fetch(`${stack.origin}/api/v1/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', accept: 'application/json' }, body: JSON.stringify(body) });
    assert.equal((await post('auth/otp', { phone })).status, 200);
    const reset = await post('auth/password/reset', { phone, code: fixedOtp, password: 'نيل2027سودان', password_confirmation: 'نيل2027سودان' });
    assert.equal(reset.status, 200);
    // the tab's next call is refused (the tab may already have made one by itself)
    await byTestId(page, 'home-nav-requests')
      .click({ timeout: 5000 })
      .catch(() => undefined);
    await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
    await byTestId(page, 'app-snackbar').getByText('انتهت الجلسة، الرجاء تسجيل الدخول مجدداً.').waitFor();
    await snap(page, 'session-ended-ar');
    await checkA11y(page, 'login after the session ended');
    await switchLanguage(page, 'en');
    await byTestId(page, 'app-snackbar').getByText('Your session has expired, please sign in again.').waitFor();
    await snap(page, 'session-ended-en');
    await context.close();
  });
});

describe('with the code service off', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ OTP_DELIVERY: 'off' });
  });
  after(async () => {
    await stack?.stop();
  });

  for (const [language, whatsapp, email] of [
    ['ar', 'الدعم عبر واتساب', 'الدعم عبر البريد'],
    ['en', 'WhatsApp support', 'Email support'],
  ] as const) {
    test(`in ${language}: the support card appears with its WhatsApp and e-mail buttons`, async () => {
      const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, language });
      await byTestId(page, 'open-forgot-password').click({ timeout: 20_000 });
      await field(page, 'phone-number').fill(demo.woman.phone);
      await byTestId(page, 'send-code').click();
      await byTestId(page, 'support-card').waitFor();
      await page.getByRole('button', { name: whatsapp }).filter({ visible: true }).waitFor();
      await page.getByRole('button', { name: email }).filter({ visible: true }).waitFor();
      await snap(page, `forgot-support-${language}`);
      await checkA11y(page, 'password reset, support card');
      await context.close();
    });
  }
});
