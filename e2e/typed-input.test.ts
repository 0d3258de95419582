import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, demo, field, snap, startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

test('the intro pager keeps horizontal swipes from the browser', async () => {
  const { page, context } = await stack.open();
  await page.getByText('أهلاً بك في روفيلا').waitFor({ timeout: 20_000 });
  const styles = await page.getByTestId('intro-pager').evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.touchAction, style.overscrollBehaviorX];
  });
  assert.deepEqual(styles, ['pan-y', 'none']);
  await context.close();
});

test("the browser's Back and Forward follow the screens and the registration steps", async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  assert.equal(await field(page, 'login-password').getAttribute('autocomplete'), 'current-password');

  // Back closes the registration; Forward does not bring a closed screen back.
  await byTestId(page, 'open-register').click();
  await page.getByText('الخطوة 1 من 3').waitFor();
  await page.goBack();
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').filter({ visible: true }).waitFor();
  await page.goForward();
  // the screen was closed: the app takes the browser back to the login's entry
  await page.waitForFunction(() => (history.state as { ruvelaDepth?: number } | null)?.ruvelaDepth === 0);
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').filter({ visible: true }).waitFor();
  assert.equal(await page.getByText('الخطوة 1 من 3').filter({ visible: true }).count(), 0);

  // The number pasted with its international prefix keeps only the national part.
  await byTestId(page, 'open-register').click();
  await page.getByText('الخطوة 1 من 3').waitFor();
  await field(page, 'phone-number').fill('+249-912-345-002');
  assert.equal(await field(page, 'phone-number').inputValue(), '912345002');
  await byTestId(page, 'dial-code-button').getByText('+249').waitFor();
  await page.clock.runFor(300); // the step fades in over 250 ms
  await snap(page, 'register-pasted-prefix-ar');
  await byTestId(page, 'register-next').click();
  await page.getByText('الخطوة 2 من 3').waitFor();
  assert.equal(await field(page, 'register-password').getAttribute('autocomplete'), 'new-password');

  // Back goes to the previous step first, then leaves the registration.
  await page.goBack();
  await page.getByText('الخطوة 1 من 3').waitFor();
  assert.equal(await field(page, 'phone-number').inputValue(), '912345002');
  await page.goBack();
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').filter({ visible: true }).waitFor();
  await context.close();
});

test('a member signs in with the number typed with its country code, in Arabic-Indic digits', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  const national = demo.woman.e164.slice(4).replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
  await field(page, 'phone-number').pressSequentially(`+٢٤٩ ${national}`);
  assert.equal(await field(page, 'phone-number').inputValue(), national);
  await field(page, 'login-password').fill(demo.woman.password);
  await byTestId(page, 'login-submit').click();
  // signed in: the home shell greets the member
  await byTestId(page, 'discover-greeting').waitFor({ timeout: 20_000 });
  await context.close();
});
