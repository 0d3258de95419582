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

test('a first visit shows the brand, then the intro, in Arabic right to left', async () => {
  const { page, context } = await stack.open();
  await page.getByText('روفيلا').first().waitFor();
  await page.getByText('أهلاً بك في روفيلا').waitFor({ timeout: 20_000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.equal(await page.title(), 'روفيلا');
  await snap(page, 'first-visit-intro-ar');
  await checkA11y(page, 'intro');
  await context.close();
});

test('with English chosen the app starts in English, left to right', async () => {
  const { page, context } = await stack.open({ storage: { locale: 'en' } });
  await page.getByText('Welcome to Ruvela').waitFor({ timeout: 20_000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  assert.equal(await page.title(), 'Ruvela');
  await snap(page, 'first-visit-intro-en');
  await context.close();
});

test('the language switch turns the intro to English, left to right, and the choice is kept', async () => {
  const { page, context } = await stack.open();
  await page.getByText('أهلاً بك في روفيلا').waitFor({ timeout: 20_000 });
  await byTestId(page, 'language-toggle').click();
  await page.getByText('Welcome to Ruvela').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  await byTestId(page, 'language-toggle').getByText('العربية').waitFor();
  await page.reload();
  await page.getByText('Welcome to Ruvela').waitFor({ timeout: 20_000 });
  await context.close();
});

test('a visitor who has seen the intro lands on the login', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await page.getByText('تسجيل الدخول').first().waitFor({ timeout: 20_000 });
  await snap(page, 'login-ar');
  await checkA11y(page, 'login');
  await context.close();
});

test('the configuration is asked for once, by the page itself before the app runs, on a first visit and on return', async () => {
  const cached = await (await fetch(`${stack.origin}/api/v1/config`)).text();
  for (const { storage, shown } of [
    { storage: undefined, shown: 'أهلاً بك في روفيلا' },
    { storage: { intro_seen: 'true', remote_config_json: cached }, shown: 'أدخل رقم هاتفك وكلمة المرور.' },
  ]) {
    const asked: string[] = [];
    const { page, context } = await stack.open({
      storage,
      watch: (profile) => profile.on('request', (request) => {
        if (new URL(request.url()).pathname === '/api/v1/config') asked.push(request.resourceType());
      }),
    });
    await page.getByText(shown).first().waitFor({ timeout: 20_000 });
    // the app's own request (made at start-up, before any screen) took the page's answer: one request, not the app's
    await page.waitForFunction(() => localStorage.getItem('remote_config_json') !== null);
    assert.equal(asked.length, 1, `configuration requests: ${asked.join(', ')}`);
    assert.notEqual(asked[0], 'xhr');
    await context.close();
  }
});

test('before its script arrives the page already shows the brand, in the stored language and direction, light or dark', async () => {
  for (const { language, dark, tagline, dir, background } of [
    { language: 'ar', dark: false, tagline: 'طريقك إلى زواج جاد وكريم', dir: 'rtl', background: 'rgb(247, 244, 236)' },
    { language: 'en', dark: true, tagline: 'Your path to a serious, honourable marriage', dir: 'ltr', background: 'rgb(14, 23, 20)' },
  ] as const) {
    const { context } = await stack.open({ language, dark });
    await context.route('**/_expo/static/js/**', (route) => route.abort());
    const page = await context.newPage();
    await page.goto(stack.origin);
    await page.getByText(tagline).waitFor();
    assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), [language, dir]);
    assert.equal(await page.evaluate(() => getComputedStyle(document.body).backgroundColor), background);
    assert.equal(await page.locator('#boot-shell svg').filter({ visible: true }).count(), 1);
    await snap(page, `boot-shell-${language}-${dark ? 'dark' : 'light'}`);
    // once the script runs, the splash takes the shell's place
    await context.unroute('**/_expo/static/js/**');
    await page.reload();
    await page.locator('#boot-shell').waitFor({ state: 'detached', timeout: 20_000 });
    await context.close();
  }
});
