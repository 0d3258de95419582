import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, checkA11y, demo, field, signIn, snap, startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

test('a new visitor goes through the intro, registers in three steps, and signs in again to the next step of sign-up', async () => {
  const { page, context } = await stack.open();

  // Intro: five times "Next", then "Get started" on the sixth slide.
  await page.getByText('أهلاً بك في روفيلا').waitFor({ timeout: 20_000 });
  for (let i = 0; i < 5; i += 1) {
    await byTestId(page, 'intro-next').click();
    await page.getByLabel(`الصفحة ${i + 2} من 6`).waitFor(); // the next slide is shown
  }
  await page.getByText('ابدأ الآن').waitFor();
  await snap(page, 'intro-last-ar');
  await checkA11y(page, 'intro, last slide');
  await byTestId(page, 'intro-next').click();

  // Login → "Create a new account".
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor();
  await byTestId(page, 'open-register').click();

  // Step 1: the phone, typed with Arabic-Indic digits.
  await page.getByText('الخطوة 1 من 3').waitFor();
  await checkA11y(page, 'registration, phone');
  await byTestId(page, 'dial-code-button').click();
  await page.getByRole('dialog', { name: 'اختر الدولة' }).waitFor();
  await checkA11y(page, 'country sheet');
  await byTestId(page, 'dial-row-SD').click();
  await field(page, 'phone-number').fill('٩١٢٣٤٥٠٠١');
  await byTestId(page, 'register-next').click();

  // Step 2: a weak password is refused with the rule's text.
  await page.getByText('الخطوة 2 من 3').waitFor();
  await field(page, 'register-password').fill('short1');
  await field(page, 'register-confirmation').fill('short1');
  await byTestId(page, 'register-next').click();
  await page.getByText('كلمة المرور يجب ألا تقل عن 8 أحرف').waitFor();
  await snap(page, 'register-weak-password-ar');
  await checkA11y(page, 'registration, password with an error');
  await field(page, 'register-password').fill('نيل2026سودان');
  await field(page, 'register-confirmation').fill('نيل2026سودان');
  await byTestId(page, 'register-next').click();

  // Step 3, then back to step 2 and forward again: what was typed is kept.
  await page.getByText('الخطوة 3 من 3').waitFor();
  await byTestId(page, 'app-bar-back').click();
  await page.getByText('الخطوة 2 من 3').waitFor();
  assert.equal(await field(page, 'register-password').inputValue(), 'نيل2026سودان');
  await byTestId(page, 'register-next').click();
  await page.getByText('الخطوة 3 من 3').waitFor();

  // About you: gender, birth date from the picker, intent and terms.
  await checkA11y(page, 'registration, about you');
  await byTestId(page, 'gender-female').click();
  await byTestId(page, 'birth-date-button').click();
  await page.getByText('حفظ').waitFor();
  await checkA11y(page, 'birth-date picker');
  await page.getByText('حفظ').click();
  await byTestId(page, 'accept-intent').click();
  await byTestId(page, 'accept-terms').click();
  await snap(page, 'register-about-ar');
  await byTestId(page, 'register-next').click();

  // Registered and onboarded: the profile builder goes on with the sign-up.
  const builder = 'معلومات أساسية تظهر في بطاقتك للأعضاء.';
  await page.getByText(builder).waitFor({ timeout: 20_000 });
  await snap(page, 'after-register-ar');
  await checkA11y(page, 'next sign-up step');
  await context.close();

  // Sign in again with the same number in a new tab (the sign-in lasts per tab): the sign-up goes on where it stopped.
  const again = await stack.open({ storage: { intro_seen: 'true' } });
  await again.page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await signIn(again.page, '912345001', 'نيل2026سودان');
  await again.page.getByText(builder).waitFor({ timeout: 20_000 });
  await again.context.close();
});

test('a wrong password shows the server message', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await signIn(page, demo.woman.phone, 'NotHerPassword1');
  // the server's own sentence, under the password field
  await page.getByText('رقم الهاتف أو كلمة المرور غير صحيحة.').filter({ visible: true }).waitFor({ timeout: 15_000 });
  await snap(page, 'login-wrong-password-ar');
  await checkA11y(page, 'login with an error');
  await context.close();
});

test('in English the login reads left to right, switched at a tap, and a demo member signs in', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await byTestId(page, 'language-toggle').click();
  await page.getByText('Enter your phone number and password.').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  await snap(page, 'login-en');
  await signIn(page, demo.man.phone, demo.man.password);
  // an active member goes home, greeted in English
  await page.getByText('Assalamu alaikum', { exact: false }).first().waitFor({ timeout: 20_000 });
  await snap(page, 'after-login-en');
  // the choice survives a restart
  await page.reload();
  await page.getByText('Assalamu alaikum', { exact: false }).first().waitFor({ timeout: 20_000 });
  await context.close();
});
