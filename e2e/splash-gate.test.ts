import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkA11y, signIn, snap, startStack, switchLanguage, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

test('a cached configuration that requires a newer version shows the forced update, even with the server unreachable', async () => {
  const cached = JSON.stringify({ app: { min_version: '99.0.0' } });
  const { page, context } = await stack.open({ storage: { remote_config_json: cached, intro_seen: 'true' }, apiOffline: true });
  await page.getByText('يلزم تحديث التطبيق').waitFor({ timeout: 20_000 });
  await page.getByText('التحديث من المتجر').waitFor();
  await snap(page, 'force-update-ar');
  await checkA11y(page, 'forced update');
  await context.close();
});

test('offline with nothing cached, a visitor still reaches the login on the built-in configuration', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, apiOffline: true });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await context.close();
});

test('offline, a signed-in member sees the network error with a retry that works once the server is back', async () => {
  const { page, context } = await stack.open({
    storage: { intro_seen: 'true' },
    session: { 'ruvela.secure.auth_token': 'an-expired-token' },
    apiOffline: true,
  });
  await page.getByText('تعذّر الاتصال بالخادم. تحقق من اتصالك بالإنترنت ثم حاول مجدداً.').waitFor({ timeout: 30_000 });
  await snap(page, 'splash-offline-ar');
  await checkA11y(page, 'splash, offline');
  await context.unrouteAll();
  await page.getByText('إعادة المحاولة').click();
  // the stored token is no longer valid: the member is sent to the login, with nothing shown on the splash
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  assert.equal(await page.evaluate(() => sessionStorage.getItem('ruvela.secure.auth_token')), null);
  await context.close();
});

test('a suspended member lands on the unavailable screen and can sign out', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, language: 'en' });
  await page.getByText('Sign in').first().waitFor({ timeout: 20_000 });
  await signIn(page, '911000039', 'Ruvela2026');
  await page.getByText('Your account is currently unavailable').waitFor({ timeout: 20_000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  // the way to ask about it: the support contacts of the configuration
  await page.getByRole('button', { name: 'WhatsApp support' }).waitFor();
  await page.getByRole('button', { name: 'Email support' }).waitFor();
  await snap(page, 'unavailable-en');
  await checkA11y(page, 'unavailable');
  await switchLanguage(page, 'ar');
  await page.getByRole('button', { name: 'الدعم عبر واتساب' }).waitFor();
  await snap(page, 'unavailable-ar');
  await switchLanguage(page, 'en');
  await page.getByText('Sign out').click();
  await page.getByText('Sign in').first().waitFor();
  // the session is gone: a reload lands on the login again, not the unavailable screen
  await page.reload();
  await page.getByText('Enter your phone number and password.').waitFor({ timeout: 20_000 });
  await context.close();
});
