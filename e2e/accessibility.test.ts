import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, demo, field, startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/**
 * The lines of the screen's accessibility tree (as a screen reader gets it), one per node:
 * `role "name" [state]`, without the text the node holds. A line in a table below must be
 * there exactly, so an unchecked box is `checkbox "…"` and a checked one `checkbox "…" [checked]`.
 */
async function treeLines(page: Page): Promise<string[]> {
  const yaml = await page.locator('body').ariaSnapshot();
  return yaml.split('\n').map((l) => l.trim().replace(/^- /, '').replace(/:( .*)?$/, ''));
}

async function expectTree(page: Page, screen: string, expected: readonly string[]): Promise<void> {
  const lines = await treeLines(page);
  const missing = expected.filter((e) => !lines.includes(e));
  assert.deepEqual(missing, [], `${screen}: missing from the accessibility tree\n${lines.join('\n')}`);
}

/** The year so many years before the page's today. */
function yearsBack(page: Page, years: number): Promise<number> {
  return page.evaluate((n) => new Date().getFullYear() - n, years);
}

const intent = 'أؤكد أن هدفي من التسجيل هو الزواج الشرعي الجاد، وألتزم بالأدب والاحترام في التواصل.';
const terms = 'قرأت وأوافق على الشروط والأحكام وسياسة الخصوصية';

/** What each screen must tell a screen reader: names in the current language, roles and states. */
const trees = {
  login: [
    'button "English"',
    'heading "تسجيل الدخول" [level=1]',
    'button "السودان +249"',
    'textbox "رقم الهاتف"',
    'textbox "كلمة المرور"',
    'button "إظهار كلمة المرور"',
    'button "نسيت كلمة المرور؟"',
    'button "دخول"',
    'button "إنشاء حساب جديد"',
  ],
  loginEnglish: [
    'button "العربية"',
    'heading "Sign in" [level=1]',
    'button "Sudan +249"',
    'textbox "Phone number" [invalid]',
    'textbox "Password"',
    'button "Show Password"',
    'button "Join"',
    'button "Create a new account"',
  ],
  // an empty number is refused before the password is looked at
  loginInvalid: ['textbox "رقم الهاتف" [invalid]', 'textbox "كلمة المرور"'],
  phoneStep: ['button "رجوع"', 'progressbar "تقدّم التسجيل"', 'heading "رقم الهاتف" [level=1]', 'textbox "رقم الهاتف"', 'button "التالي"'],
  phoneStepInvalid: ['textbox "رقم الهاتف" [invalid]'],
  passwordStep: [
    'heading "كلمة المرور" [level=1]',
    'textbox "كلمة المرور"',
    'button "إظهار كلمة المرور"',
    'textbox "تأكيد كلمة المرور"',
    'button "إظهار تأكيد كلمة المرور"',
  ],
  aboutStep: [
    'heading "عنك" [level=1]',
    'radiogroup "أنا"',
    'radio "رجل"',
    'radio "امرأة"',
    'button "اختر تاريخ ميلادك"',
    `checkbox "${intent}"`,
    `checkbox "${terms}"`,
    'button "الشروط والأحكام"',
    'button "سياسة الخصوصية"',
    'button "إنشاء الحساب"',
  ],
  aboutStepAnswered: ['radio "رجل"', 'radio "امرأة" [checked]', `checkbox "${intent}" [checked]`, `checkbox "${terms}" [checked]`],
  // the picker opens on 1 January 25 years back
  datePicker: (year: number) => ['dialog "تاريخ الميلاد"', 'button "إغلاق"', 'button "حفظ"', `button "1 يناير ${year}" [pressed]`, `button "2 يناير ${year}"`],
  countrySheet: ['dialog "اختر الدولة"', 'radio "السودان +249" [checked]'],
} as const;

test('login and every registration step tell a screen reader their names and states', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await expectTree(page, 'login', trees.login);
  await byTestId(page, 'login-submit').click();
  await page.getByText('أدخل رقم هاتف صحيح').first().waitFor();
  await expectTree(page, 'login with errors', trees.loginInvalid);
  await byTestId(page, 'language-toggle').click();
  await page.getByText('Enter your phone number and password.').waitFor();
  await expectTree(page, 'login in English', trees.loginEnglish);
  await byTestId(page, 'language-toggle').click();

  await byTestId(page, 'open-register').click();
  await page.getByText('الخطوة 1 من 3').waitFor();
  await expectTree(page, 'phone step', trees.phoneStep);
  const bar = byTestId(page, 'linear-progress');
  assert.equal(await bar.getAttribute('aria-valuetext'), 'الخطوة 1 من 3');
  assert.ok(Number(await bar.getAttribute('aria-valuenow')) > 0, 'the bar has a value');
  await byTestId(page, 'register-next').click();
  await expectTree(page, 'phone step with an error', trees.phoneStepInvalid);
  // the error is in a live region, so it is announced when it appears
  assert.equal(await page.getByText('أدخل رقم هاتف صحيح').first().evaluate((e) => e.closest('[aria-live]')?.getAttribute('aria-live')), 'polite');
  await byTestId(page, 'dial-code-button').click();
  await page.getByRole('dialog', { name: 'اختر الدولة' }).waitFor(); // once it has slid in
  await expectTree(page, 'country sheet', trees.countrySheet);
  await page.keyboard.press('Escape');
  await byTestId(page, 'dial-row-SD').waitFor({ state: 'hidden' });

  await field(page, 'phone-number').fill('912345010');
  await byTestId(page, 'register-next').click();
  await page.getByText('الخطوة 2 من 3').waitFor();
  await expectTree(page, 'password step', trees.passwordStep);
  await field(page, 'register-password').fill('نيل2026سودان');
  await field(page, 'register-confirmation').fill('نيل2026سودان');
  await byTestId(page, 'register-next').click();
  await page.getByText('الخطوة 3 من 3').waitFor();
  await expectTree(page, 'about step', trees.aboutStep);
  await byTestId(page, 'birth-date-button').click();
  await page.getByText('حفظ').waitFor();
  await expectTree(page, 'birth-date picker', trees.datePicker(await yearsBack(page, 25)));
  await byTestId(page, 'date-picker-close').click();
  await byTestId(page, 'gender-female').click();
  await byTestId(page, 'accept-intent').click();
  await byTestId(page, 'accept-terms').click();
  await expectTree(page, 'about step answered', trees.aboutStepAnswered);
  await context.close();
});

/** The focused element as a screen reader names it. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return '(page)';
    return e.getAttribute('aria-label') ?? e.textContent?.trim() ?? e.tagName;
  });
}

/** Presses Tab once per expected stop and says where the focus went. */
async function tabThrough(page: Page, stops: readonly string[]): Promise<void> {
  const reached: string[] = [];
  for (let i = 0; i < stops.length; i += 1) {
    await page.keyboard.press('Tab');
    reached.push(await focused(page));
  }
  assert.deepEqual(reached, stops);
}

test('with the keyboard alone a member signs in: one Tab stop per control in reading order, Enter moves on and submits', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await tabThrough(page, [
    'English',
    'السودان +249',
    'رقم الهاتف',
    'كلمة المرور',
    'إظهار كلمة المرور',
    'نسيت كلمة المرور؟',
    'دخول',
    'إنشاء حساب جديد',
  ]);
  // back to the phone field, then type, Enter, type, Enter
  for (let i = 0; i < 5; i += 1) await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(page), 'رقم الهاتف');
  await page.keyboard.type(demo.man.phone);
  await page.keyboard.press('Enter');
  assert.equal(await focused(page), 'كلمة المرور', 'Enter in the phone field moves to the password');
  await page.keyboard.type(demo.man.password);
  await page.keyboard.press('Enter');
  // signed in: the home shell greets the member
  await page.getByTestId('discover-greeting').filter({ visible: true }).waitFor({ timeout: 20_000 });
  await context.close();
});

test('with the keyboard alone a visitor registers: focus follows the steps, Space ticks and chooses, the picker gives the focus back', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await byTestId(page, 'open-register').focus();
  await page.keyboard.press('Enter');
  await page.getByText('الخطوة 1 من 3').waitFor();

  // Step 1: the phone field has the focus; Enter goes on.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'رقم الهاتف');
  await page.keyboard.type('912345011');
  await page.keyboard.press('Enter');
  await page.getByText('الخطوة 2 من 3').waitFor();

  // Step 2: the focus is in the password; Enter moves to the confirmation, Enter there goes on.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'كلمة المرور');
  await page.keyboard.type('نيل2026سودان');
  await page.keyboard.press('Enter');
  assert.equal(await focused(page), 'تأكيد كلمة المرور');
  await page.keyboard.type('نيل2026سودان');
  await page.keyboard.press('Enter');
  await page.getByText('الخطوة 3 من 3').waitFor();

  // Step 3 has no text field: its heading has the focus, the controls follow in order.
  await page.waitForFunction(() => document.activeElement?.textContent === 'عنك');
  await tabThrough(page, ['رجل', 'امرأة', 'اختر تاريخ ميلادك', intent, terms, 'الشروط والأحكام', 'سياسة الخصوصية', 'إنشاء الحساب']);

  // Space chooses the gender and ticks both boxes.
  const female = byTestId(page, 'gender-female');
  await female.focus();
  await page.keyboard.press('Space');
  assert.equal(await female.getAttribute('aria-checked'), 'true');
  for (const id of ['accept-intent', 'accept-terms']) {
    const box = byTestId(page, id);
    await box.focus();
    await page.keyboard.press('Space');
    assert.equal(await box.getAttribute('aria-checked'), 'true', `${id} ticked by Space`);
  }
  await page.keyboard.press('Space');
  assert.equal(await byTestId(page, 'accept-terms').getAttribute('aria-checked'), 'false', 'Space again unticks');
  await page.keyboard.press('Space');

  // The birth-date picker: Enter opens it, the focus stays inside, Save closes it and the focus is back on the button.
  const birth = byTestId(page, 'birth-date-button');
  await birth.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'تاريخ الميلاد' }).waitFor();
  await page.getByRole('button', { name: 'حفظ' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'birth-date-button');
  assert.equal(await focused(page), `1 يناير ${await yearsBack(page, 25)}`);

  await byTestId(page, 'register-next').focus();
  await page.keyboard.press('Enter');
  // registered and onboarded: the profile builder goes on with the sign-up
  await page.getByText('معلومات أساسية تظهر في بطاقتك للأعضاء.').waitFor({ timeout: 20_000 });
  await context.close();
});
