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

const intro = 'إجاباتك تساعدنا على اقتراح الأنسب لك وإظهار نسبة التوافق. لا تظهر إجاباتك للأعضاء.';

type Call = (method: string, path: string, body?: unknown) => Promise<Record<string, unknown>>;

/** A member who registered and answered onboarding through the API, as the app would have. */
async function newMember(): Promise<{ token: string; api: Call }> {
  const phone = `+24991255${String(Date.now() % 10000).padStart(4, '0')}`;
  let token = '';
  const api: Call = async (method, path, body) => {
    const res = await fetch(`${stack.origin}/api/v1/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as Record<string, unknown>;
    assert.ok(res.ok, `${method} ${path}: ${res.status} ${JSON.stringify(json)}`);
    return json;
  };
  token = ((await api('POST', 'auth/register', { phone, password: 'Ruvela2026', password_confirmation: 'Ruvela2026' })) as { token: string }).token;
  await api('POST', 'me/onboarding', { gender: 'male', birth_date: '1994-02-10', accept_intent: true, accept_terms: true });
  return { token, api };
}

const chip = (page: Page, role: 'radio' | 'checkbox', name: string) => page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

async function snapBoth(page: Page, name: string): Promise<void> {
  await snap(page, `${name}-ar`);
  await switchLanguage(page, 'en');
  await snap(page, `${name}-en`);
  await switchLanguage(page, 'ar');
}

/** The member's saved answers as the server holds them: question key to answer. */
async function savedAnswers(api: Call): Promise<Record<string, unknown>> {
  const list = (await api('GET', 'questionnaire')).data as { key: string; answer: unknown }[];
  return Object.fromEntries(list.filter((q) => q.answer !== null && !(Array.isArray(q.answer) && q.answer.length === 0)).map((q) => [q.key, q.answer]));
}

test('a new member\'s sign-up goes from the profile builder through the questionnaire to the photos, then home', async () => {
  const { token, api } = await newMember();
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, session: { 'ruvela.secure.auth_token': token } });
  await page.getByText('معلومات أساسية تظهر في بطاقتك للأعضاء.').waitFor({ timeout: 20_000 });
  await field(page, 'profile-display-name').fill('عثمان');
  await chip(page, 'radio', 'أعزب').click();
  await byTestId(page, 'profile-next').click();
  await byTestId(page, 'profile-country').click();
  await byTestId(page, 'profile-country-SD').click();
  for (let step = 2; step <= 6; step += 1) await byTestId(page, 'profile-next').click();

  // the questionnaire, in its sign-up form: no back button, a skip button
  await page.getByText(intro).waitFor({ timeout: 20_000 });
  assert.equal(await byTestId(page, 'app-bar-back').count(), 0);
  await byTestId(page, 'questionnaire-skip').waitFor();
  await page.getByText('أجبت عن 0 من 5').waitFor();
  await checkA11y(page, 'questionnaire, first run');
  await snapBoth(page, 'questionnaire-first-run');

  await chip(page, 'radio', 'قرب الأهل').click();
  await chip(page, 'radio', 'في بيت مستقل').click();
  await chip(page, 'checkbox', 'الدين والخلق').click();
  await chip(page, 'checkbox', 'حسن المعاملة').click();
  await page.getByText('أجبت عن 2 من 5').waitFor();
  await snapBoth(page, 'questionnaire-answered');
  await byTestId(page, 'questionnaire-save').click();

  // on to the photos, still in the sign-up chain, then home
  await byTestId(page, 'photos-continue').waitFor({ timeout: 20_000 });
  // the saved answers' snackbar stands above the Continue button, not over it
  const snack = await byTestId(page, 'app-snackbar').boundingBox();
  const button = await byTestId(page, 'photos-continue').boundingBox();
  assert.ok(snack && button && snack.y + snack.height <= button.y, 'the snackbar clears the button');
  await snapBoth(page, 'photos-first-run-snackbar');
  assert.deepEqual(await savedAnswers(api), { home_after_marriage: 'own_home', partner_values: ['faith', 'kindness'] });
  await byTestId(page, 'photos-continue').click();
  await byTestId(page, 'home-nav-account').waitFor({ timeout: 20_000 });
  await context.close();
});

test('a member opens the questionnaire later in English and dark, changes an answer and comes back', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, language: 'en', dark: true });
  await signIn(page, demo.woman.phone, demo.woman.password);
  await byTestId(page, 'home-nav-account').waitFor({ timeout: 20_000 });
  await page.evaluate(() => (window as unknown as { __ruvelaOpen: (r: string) => boolean }).__ruvelaOpen('/questionnaire'));
  await page.getByText('Your answers help us suggest better matches and show compatibility. Members never see your answers.').waitFor({ timeout: 20_000 });
  assert.equal(await byTestId(page, 'questionnaire-skip').count(), 0);
  await chip(page, 'radio', 'As soon as possible').click();
  await page.getByText('You can choose more than one answer').first().waitFor();
  await checkA11y(page, 'questionnaire');
  await snap(page, 'questionnaire-later-en-dark');
  await byTestId(page, 'questionnaire-save').click();
  await page.getByText('Your answers were saved').waitFor({ timeout: 20_000 });
  await byTestId(page, 'home-nav-account').waitFor();
  assert.equal(await page.getByText('Your answers help us suggest better matches and show compatibility. Members never see your answers.').filter({ visible: true }).count(), 0);
  await context.close();
});
