import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, checkA11y, demo, signIn, snap, startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

async function api(method: string, path: string, token?: string, body?: unknown): Promise<{ status: number; body: any }> {
  const res = await fetch(`${stack.origin}/api/v1/${path}`, {
    method,
    headers: { accept: 'application/json', ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

async function tokenOf(phone: string, password: string): Promise<string> {
  return (await api('POST', 'auth/login', undefined, { phone, password })).body.token as string;
}

/** The main photo of the woman as the man's profile view of her gets it. */
async function herPhotoAsHeSeesIt(manToken: string, womanId: string): Promise<{ url: string; blurred: boolean }> {
  const profile = (await api('GET', `members/${womanId}`, manToken)).body.data;
  const photo = profile.photos[0];
  return { url: photo.url as string, blurred: photo.blurred === true };
}

/** What the photo address answers the man's browser-less fetch (the address itself carries its access). */
async function statusOf(url: string): Promise<number> {
  const res = await fetch(new URL(url, stack.origin), { headers: { accept: 'image/webp' } });
  await res.arrayBuffer();
  return res.status;
}

test('a woman shares her photos with the man she talks to from the chat, he sees them clearly, and a stop blurs them again at once', async () => {
  const manToken = await tokenOf(demo.man.e164, demo.man.password);
  const womanToken = await tokenOf(demo.woman.e164, demo.woman.password);
  const womanId = (await api('GET', 'me', womanToken)).body.data.id as string;

  // before: blurred, and no clear address is handed out
  const before = await herPhotoAsHeSeesIt(manToken, womanId);
  assert.equal(before.blurred, true);
  assert.match(before.url, /blur=1/);

  // his chat is open while she shares
  const his = await stack.open({ storage: { intro_seen: 'true' }, language: 'en' });
  await signIn(his.page, demo.man.phone, demo.man.password);
  await byTestId(his.page, 'home-nav-conversations').click({ timeout: 20_000 });
  await byTestId(his.page, 'conversation-tile').click({ timeout: 20_000 });
  const avatar = () => byTestId(his.page, 'chat-title').evaluate((t) => t.querySelector('img')?.getAttribute('src') ?? '');
  await his.page.waitForFunction(() => !!document.querySelector('[data-testid="chat-title"] img'), null, { timeout: 20_000 });
  assert.match(await avatar(), /blur=1/);

  // she shares from the chat's menu
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await signIn(page, demo.woman.phone, demo.woman.password);
  await byTestId(page, 'home-nav-conversations').click({ timeout: 20_000 });
  await byTestId(page, 'conversation-tile').click({ timeout: 20_000 });
  await byTestId(page, 'chat-menu').click({ timeout: 20_000 });
  await page.getByRole('menuitem', { name: 'مشاركة صوري' }).click();
  await page.getByText('أصبح بإمكان هذا العضو رؤية صورك بوضوح').waitFor();
  await snap(page, 'photo-sharing-shared-ar');
  await checkA11y(page, 'chat, photos shared');

  // his open chat shows her clear at its next poll, without reopening
  await his.page.clock.runFor(30_000);
  await his.page.waitForFunction(
    () => !(document.querySelector('[data-testid="chat-title"] img')?.getAttribute('src') ?? 'blur=1').includes('blur=1'),
    null,
    { timeout: 20_000 },
  );
  await snap(his.page, 'photo-sharing-his-chat-clear-en');
  await his.context.close();

  // he now gets the clear photo, and its address works for him
  const shared = await herPhotoAsHeSeesIt(manToken, womanId);
  assert.equal(shared.blurred, false);
  assert.doesNotMatch(shared.url, /blur=1/);
  assert.equal(await statusOf(shared.url), 200);

  // she stops: the next fetch is blurred again, and the clear address he kept no longer opens
  await page.getByText('أصبح بإمكان هذا العضو رؤية صورك بوضوح').waitFor({ state: 'hidden', timeout: 15_000 });
  await byTestId(page, 'chat-menu').click();
  await page.getByRole('menuitem', { name: 'إيقاف مشاركة صوري' }).click();
  await page.getByText('تم إيقاف مشاركة صورك').waitFor();
  const revoked = await herPhotoAsHeSeesIt(manToken, womanId);
  assert.equal(revoked.blurred, true);
  assert.match(revoked.url, /blur=1/);
  assert.equal(await statusOf(shared.url), 403);
  await context.close();
});
