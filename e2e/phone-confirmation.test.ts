import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, checkA11y, field, fixedOtp, snap, startStack, switchLanguage, type Stack } from './harness';

/** The same digits in the Arabic-Indic set, as a member may type them. */
const arabicIndic = (digits: string) => digits.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

const confirmText = 'تأكيد الرقم يحمي حسابك ويجعل ملفك أكثر ثقة عند الأعضاء.';
const builder = 'معلومات أساسية تظهر في بطاقتك للأعضاء.';

let stack: Stack;
before(async () => {
  stack = await startStack({ PHONE_POLICY: 'signup' });
});
after(async () => {
  await stack?.stop();
});

test('where the number must be confirmed at sign-up, a new member registers, types the code in Arabic-Indic digits and goes on to the profile builder', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await byTestId(page, 'open-register').click();

  await page.getByText('الخطوة 1 من 3').waitFor();
  await field(page, 'phone-number').fill('٩١٢٣٤٥٠٧٧');
  await byTestId(page, 'register-next').click();
  await page.getByText('الخطوة 2 من 3').waitFor();
  await field(page, 'register-password').fill('نيل2026سودان');
  await field(page, 'register-confirmation').fill('نيل2026سودان');
  await byTestId(page, 'register-next').click();
  await page.getByText('الخطوة 3 من 3').waitFor();
  await byTestId(page, 'gender-male').click();
  await byTestId(page, 'birth-date-button').click();
  await page.getByText('حفظ').click();
  await byTestId(page, 'accept-intent').click();
  await byTestId(page, 'accept-terms').click();
  await byTestId(page, 'register-next').click();

  // Registered: the phone must be confirmed first, and a code is on its way.
  await page.getByText(confirmText).waitFor({ timeout: 20_000 });
  assert.equal(await byTestId(page, 'code-sent-to').textContent(), '+249912345077');
  await page.getByRole('button', { name: /إعادة الإرسال بعد \d+ ثانية/ }).filter({ visible: true }).waitFor();
  assert.equal(await page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null), 'verify-code');
  await snap(page, 'verify-phone-ar');
  await checkA11y(page, 'phone confirmation');

  // Five digits are refused before anything is sent; a wrong code comes back under an empty field.
  await field(page, 'verify-code').fill('12345');
  await byTestId(page, 'verify-confirm').click();
  await page.getByText('أدخل الرمز المكوّن من 6 أرقام').waitFor();
  await field(page, 'verify-code').fill('000000'); // not the fixed code
  await page.getByText('الرمز غير صحيح أو انتهت صلاحيته.').filter({ visible: true }).waitFor();
  assert.equal(await field(page, 'verify-code').inputValue(), '');
  await snap(page, 'verify-phone-wrong-code-ar');
  await checkA11y(page, 'phone confirmation, wrong code');

  await switchLanguage(page, 'en');
  await page.getByText('Confirming your number protects your account and makes your profile more trusted.').waitFor();
  await snap(page, 'verify-phone-en');
  await switchLanguage(page, 'ar');

  // The code in Arabic-Indic digits confirms by itself at the sixth digit.
  await field(page, 'verify-code').fill(arabicIndic(fixedOtp));
  await page.getByText('تم تأكيد رقم هاتفك').waitFor({ timeout: 20_000 });
  await page.getByText(builder).waitFor({ timeout: 20_000 });
  await context.close();
});

test('in English and dark, a member signed in before confirming is sent to the confirmation', async () => {
  const phone = '+249912345078';
  const res = await fetch(`${stack.origin}/api/v1/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ phone, password: 'Ruvela2026', password_confirmation: 'Ruvela2026' }),
  });
  assert.ok(res.ok, String(res.status));
  const { token } = (await res.json()) as { token: string };
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, session: { 'ruvela.secure.auth_token': token }, language: 'en', dark: true });
  await page.getByText('Confirming your number protects your account and makes your profile more trusted.').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: /Resend in \d+ s/ }).filter({ visible: true }).waitFor();
  await snap(page, 'verify-phone-en-dark');
  await checkA11y(page, 'phone confirmation, dark');
  await field(page, 'verify-code').fill(fixedOtp);
  await page.getByText('Your phone number is confirmed').waitFor({ timeout: 20_000 });
  await page.getByText('Welcome').first().waitFor({ timeout: 20_000 }); // not onboarded yet: onboarding comes next
  await context.close();
});
