import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, checkA11y, snap, startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

test('a visitor on a sign-in page still to come is offered "back", not a sign-out, in Arabic and English', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  for (const [language, forgot, back, signOut, message] of [
    ['ar', 'نسيت كلمة المرور؟', 'رجوع', 'تسجيل الخروج', 'سيصل هذا الجزء في تحديث قريب.'],
    ['en', 'Forgot your password?', 'Back', 'Sign out', 'This part arrives in an update soon.'],
  ] as const) {
    await byTestId(page, 'login-submit').waitFor({ timeout: 20_000 });
    if (language === 'en') await byTestId(page, 'language-toggle').click();
    await page.getByRole('button', { name: forgot }).filter({ visible: true }).click();
    await page.getByText(message).filter({ visible: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: signOut }).filter({ visible: true }).count(), 0);
    await snap(page, `coming-soon-visitor-${language}`);
    await checkA11y(page, 'coming soon (visitor)');
    await page.getByRole('button', { name: back }).filter({ visible: true }).click();
    // back on the login it came from
    await page.getByText(message).filter({ visible: true }).waitFor({ state: 'detached' });
    await byTestId(page, 'login-submit').waitFor();
  }
  await context.close();
});
