import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, checkA11y, field, snap, startStack, switchLanguage, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

const intros = [
  'معلومات أساسية تظهر في بطاقتك للأعضاء.',
  'أين تعيش اليوم، ومن أين أصلك في السودان؟',
  'ما يهمّ في بيت المستقبل. أجب بصدق، فالصدق أساس التوافق.',
  'دراستك وعملك ومعيشتك.',
  'اختياري، ويساعد على اقتراحات أدق.',
  'كلمات قليلة صادقة تصنع الفرق.',
];

/** The questionnaire's opening line, to a man or a woman: the builder's first run hands over to it. */
const questionnaireIntro = /^إجاباتكِ? تساعدنا على اقتراح الأنسب لكِ? وإظهار نسبة التوافق\. لا تظهر إجاباتكِ? للأعضاء\.$/;

let phoneCounter = 0;

/** A member who has registered and answered onboarding through the API, as the app would have; answers the token. */
async function newMember(gender: 'female' | 'male', extra?: (api: (method: string, path: string, body?: unknown) => Promise<unknown>) => Promise<void>) {
  phoneCounter += 1;
  const phone = `+2499123470${String(phoneCounter).padStart(2, '0')}`;
  let token = '';
  const api = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${stack.origin}/api/v1/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as Record<string, unknown>;
    assert.ok(res.ok, `${method} ${path}: ${res.status} ${JSON.stringify(json)}`);
    return json;
  };
  const registered = (await api('POST', 'auth/register', { phone, password: 'Ruvela2026', password_confirmation: 'Ruvela2026' })) as { token: string };
  token = registered.token;
  await api('POST', 'me/onboarding', { gender, birth_date: '1995-04-12', accept_intent: true, accept_terms: true });
  await extra?.(api);
  return { token, api };
}

/** Opens the app signed in as that member: the splash sends a fresh account to the builder's first run. */
async function openBuilder(token: string, options: { dark?: boolean; language?: 'ar' | 'en' } = {}) {
  const opened = await stack.open({ storage: { intro_seen: 'true' }, session: { 'ruvela.secure.auth_token': token }, ...options });
  await opened.page.getByText(options.language === 'en' ? 'Basic details that appear on your card.' : intros[0]).waitFor({ timeout: 20_000 });
  return opened;
}

const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true }).filter({ visible: true }).first();

async function next(page: Page, step: number): Promise<void> {
  await byTestId(page, 'profile-next').click();
  await page.getByText(intros[step]).filter({ visible: true }).waitFor();
  // the new step takes the focus on its next frame; a journey that focuses a control waits for that first
  await page.waitForFunction((intro) => document.activeElement?.textContent?.includes(intro) ?? false, intros[step]);
}

/** Where the keyboard focus is: the element's name. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return '(page)';
    return e.getAttribute('aria-label') ?? e.textContent?.trim() ?? e.tagName;
  });
}

/** The names of the next `count` Tab stops. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

/** Every step's screenshot in both languages (the page switched at run time and back). */
async function snapBoth(page: Page, name: string): Promise<void> {
  await snap(page, `${name}-ar`);
  await switchLanguage(page, 'en');
  await snap(page, `${name}-en`);
  await switchLanguage(page, 'ar');
}

test('a new member fills the six steps as a woman, in her own terms, and goes on to the questionnaire', async () => {
  const { token, api } = await newMember('female');
  const { page, context } = await openBuilder(token);
  assert.equal(await page.getByRole('radio', { name: 'متزوج' }).count(), 0); // no "married" for a woman
  await checkA11y(page, 'profile builder, basics');
  await field(page, 'profile-display-name').fill('  سارة  ');
  await radio(page, 'مطلقة').click();
  await byTestId(page, 'children-increase').click();
  await page.getByText('الأطفال يعيشون معي').waitFor();
  await snapBoth(page, 'profile-0-woman');
  await next(page, 1);

  // the country is required
  await byTestId(page, 'profile-next').click();
  await page.getByText('اختر دولة الإقامة').filter({ visible: true }).waitFor();
  await byTestId(page, 'profile-country').click();
  await checkA11y(page, 'profile builder, country sheet');
  await byTestId(page, 'profile-country-SD').click();
  await field(page, 'profile-city').fill('أم درمان');
  await checkA11y(page, 'profile builder, residence');
  await snapBoth(page, 'profile-1-woman');
  await next(page, 2);

  await page.getByText('اللباس والحجاب').waitFor();
  await page.getByText('هل تقبلين بزوج متزوج؟').waitFor();
  assert.equal(await page.getByText('اللحية', { exact: true }).filter({ visible: true }).count(), 0);
  await radio(page, 'أصلي دائماً').click();
  await radio(page, 'الثوب السوداني').click();
  await radio(page, 'لا أقبل').click();
  await checkA11y(page, 'profile builder, faith');
  // the steps are a list: the two done are buttons back to them, the current one is marked, none is a tab
  assert.equal(await page.getByRole('tab').count(), 0);
  assert.deepEqual(await page.getByRole('button', { name: /^الخطوة \d من 6/ }).filter({ visible: true }).allTextContents(), ['الأساسيات', 'الإقامة']);
  assert.equal(await page.locator('[aria-current="step"]').filter({ visible: true }).getAttribute('aria-label'), 'الخطوة 3 من 6 · الدين');
  await snapBoth(page, 'profile-2-woman');
  await next(page, 3);

  assert.equal(await page.getByText('الوضع المادي').filter({ visible: true }).count(), 0);
  await radio(page, 'بكالوريوس').click();
  await field(page, 'profile-occupation').fill('معلمة');
  await checkA11y(page, 'profile builder, education and work');
  await snapBoth(page, 'profile-3-woman');
  await next(page, 4);

  // the slider stands at 160 for a woman until it is moved; the arrow keys move it by a centimetre,
  // and in Arabic it grows to the left, so the left arrow adds one
  await page.getByText('لم يُحدد').filter({ visible: true }).waitFor();
  await byTestId(page, 'height-slider').focus();
  await page.keyboard.press('ArrowLeft');
  await page.getByText('161 سم').filter({ visible: true }).waitFor();
  await radio(page, 'متوسطة').click();
  await checkA11y(page, 'profile builder, appearance');
  await snapBoth(page, 'profile-4-woman');
  await next(page, 5);

  await page.locator('textarea[data-testid="profile-bio"], [data-testid="profile-bio"] textarea').first().fill('أبحث عن زوج صالح.');
  await checkA11y(page, 'profile builder, about me');
  await snapBoth(page, 'profile-5-woman');
  await byTestId(page, 'profile-next').click();

  // the sign-up goes on to the questionnaire
  await page.getByText(questionnaireIntro).waitFor({ timeout: 20_000 });
  await checkA11y(page, 'questionnaire, first run');
  const me = (await api('GET', 'me')) as { data: { status: string; profile: Record<string, unknown> } };
  assert.equal(me.data.status, 'active');
  assert.deepEqual(
    [me.data.profile.display_name, me.data.profile.marital_status, me.data.profile.children_count, me.data.profile.hijab, me.data.profile.height_cm],
    ['سارة', 'divorced', 1, 'thobe', 161],
  );
  await context.close();
});

test('as a man, in the dark, the builder asks about beard, means and wives, and a name the server refuses brings him back to step 0', async () => {
  const { token, api } = await newMember('male');
  const { page, context } = await openBuilder(token, { dark: true });
  // a name the client's own rule allows, which the server keeps for the service itself
  await field(page, 'profile-display-name').fill('روفيلا');
  await radio(page, 'متزوج').click();
  await page.getByText('عدد الزوجات حالياً').waitFor();
  await radio(page, 'زوجتان').click();
  await checkA11y(page, 'profile builder, basics (man)');
  // with the keyboard: one Tab stop per control in reading order; the later steps' chips are not stops yet
  await page.getByText(intros[0]).click();
  assert.deepEqual(await tabStops(page, 10), [
    'الاسم الظاهر', 'أعزب', 'متزوج', 'مطلق', 'أرمل', 'زيادة', 'زوجة واحدة', 'زوجتان', 'ثلاث زوجات', 'التالي',
  ]);
  await snapBoth(page, 'profile-0-man-dark');
  await next(page, 1);
  await byTestId(page, 'profile-country').click();
  await byTestId(page, 'profile-country-SA').click();
  await byTestId(page, 'profile-state').click();
  await page.getByRole('radio', { name: 'الخرطوم' }).first().click();
  await snapBoth(page, 'profile-1-man-dark');
  await next(page, 2);
  await page.getByText('اللحية', { exact: true }).filter({ visible: true }).waitFor();
  await page.getByText('هل ترغب في الزواج بأكثر من زوجة؟').waitFor();
  assert.equal(await page.getByText('اللباس والحجاب').filter({ visible: true }).count(), 0);
  await radio(page, 'لحية خفيفة').click();
  await snapBoth(page, 'profile-2-man-dark');
  await next(page, 3);
  await page.getByText('الوضع المادي').filter({ visible: true }).waitFor();
  await radio(page, 'جيد').click();
  await radio(page, 'سكن مستأجر').click();
  await checkA11y(page, 'profile builder, education and work (man)');
  await snapBoth(page, 'profile-3-man-dark');
  await next(page, 4);
  await snapBoth(page, 'profile-4-man-dark');
  await next(page, 5);
  await snapBoth(page, 'profile-5-man-dark');

  // Save: the server refuses the name; the builder jumps back to step 0 with its message under the name
  await byTestId(page, 'profile-next').click();
  await page.getByText(intros[0]).filter({ visible: true }).waitFor({ timeout: 15_000 });
  await page.getByText('هذا الاسم محجوز، اختر اسماً آخر').filter({ visible: true }).first().waitFor();
  await checkA11y(page, 'profile builder, server error on the name');
  await snap(page, 'profile-0-man-dark-server-error-ar');

  // the chips of the later steps are done, so the member can go straight back to the last one after renaming
  await field(page, 'profile-display-name').fill('أبو أحمد');
  for (let step = 1; step <= 5; step += 1) await next(page, step);
  await byTestId(page, 'profile-next').click();
  await page.getByText(questionnaireIntro).waitFor({ timeout: 20_000 });
  const me = (await api('GET', 'me')) as { data: { profile: Record<string, unknown> } };
  assert.deepEqual(
    [me.data.profile.display_name, me.data.profile.wives_count, me.data.profile.beard_style, me.data.profile.housing, me.data.profile.hijab],
    ['أبو أحمد', 2, 'trimmed', 'rent', null],
  );
  await context.close();
});

test('the location card removes a stored location, then allows the browser position, which is stored with the profile', async () => {
  // a member who shared a location earlier (stored coarsely by the server)
  const { token, api } = await newMember('female', async (call) => {
    await call('PUT', 'me/location', { latitude: 15.6, longitude: 32.5 });
  });
  const { page, context } = await openBuilder(token);
  await context.grantPermissions(['geolocation'], { origin: stack.origin });
  await context.setGeolocation({ latitude: 15.5007, longitude: 32.5599, accuracy: 500 });
  await field(page, 'profile-display-name').fill('هند');
  await radio(page, 'عزباء').click();
  await next(page, 1);
  await byTestId(page, 'profile-country').click();
  await byTestId(page, 'profile-country-SD').click();

  // stored: "update" opens the manage sheet, whose "remove" asks first
  await page.getByText('تم تحديد موقعك التقريبي').filter({ visible: true }).waitFor();
  await byTestId(page, 'location-card-button').click();
  await byTestId(page, 'location-remove').waitFor();
  await checkA11y(page, 'location manage sheet');
  await snapBoth(page, 'location-manage-sheet');
  await byTestId(page, 'location-remove').click();
  await page.getByText('لن تظهر المسافة بينك وبين الأعضاء، ولن تعمل التصفية حسب القرب.').waitFor();
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  await page.getByText('تم حذف موقعك').waitFor();
  await page.getByText('اختياري — لرؤية القريبين منك').filter({ visible: true }).waitFor();
  assert.equal(((await api('GET', 'me')) as { data: { has_location: boolean } }).data.has_location, false);

  // not stored: the explain sheet first, then the browser's position, kept until the profile is saved
  await byTestId(page, 'location-card-button').click();
  await byTestId(page, 'location-allow').waitFor();
  await checkA11y(page, 'location explain sheet');
  await snapBoth(page, 'location-explain-sheet');
  await byTestId(page, 'location-allow').click();
  await page.getByText('تم تحديد موقعك التقريبي').filter({ visible: true }).waitFor();
  await snapBoth(page, 'location-card-set');
  assert.equal(((await api('GET', 'me')) as { data: { has_location: boolean } }).data.has_location, false);
  for (let step = 2; step <= 5; step += 1) await next(page, step);
  await byTestId(page, 'profile-next').click();
  await page.getByText(questionnaireIntro).waitFor({ timeout: 20_000 });
  assert.equal(((await api('GET', 'me')) as { data: { has_location: boolean } }).data.has_location, true);
  await context.close();
});
