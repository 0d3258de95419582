import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { byTestId, checkA11y, demo, signIn, snap, startStack, subscribed, switchLanguage, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/** A member signed in, in the chat of the seeded conversation; `live` settles once its channel is subscribed. */
async function inChat(who: (typeof demo)['woman']): Promise<Page & { live: Promise<void> }> {
  const { page } = await stack.open({ storage: { intro_seen: 'true' } });
  const live = subscribed(page);
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await signIn(page, who.phone, who.password);
  await byTestId(page, 'home-nav-conversations').click({ timeout: 20_000 });
  await byTestId(page, 'conversation-tile').click({ timeout: 20_000 });
  await byTestId(page, 'chat-menu').waitFor({ timeout: 20_000 });
  return Object.assign(page, { live });
}

/** The address the page shows a photo from, once it is there. */
async function photoSource(photo: Locator): Promise<string> {
  const img = photo.locator('img').first();
  await img.waitFor({ state: 'attached', timeout: 15_000 });
  return (await img.getAttribute('src')) ?? '';
}

const chatAvatar = (page: Page) => byTestId(page, 'chat-title');

/** What a photo address answers a fetch outside the page: the address itself carries its access. */
async function statusOf(url: string): Promise<number> {
  const res = await fetch(new URL(url, stack.origin), { headers: { accept: 'image/webp' } });
  await res.arrayBuffer();
  return res.status;
}

test('she shares her photos, then blocks him: his open chat shows them blurred without a reload, and her unblock does not reveal them', async () => {
  const her = await inChat(demo.woman);

  // she shares from the chat's menu
  await byTestId(her, 'chat-menu').click();
  await her.getByRole('menuitem', { name: 'مشاركة صوري' }).click();
  await her.getByText('أصبح بإمكان هذا العضو رؤية صورك بوضوح').waitFor();

  // he opens the chat: her photo is clear for him
  const his = await inChat(demo.man);
  const clear = await photoSource(chatAvatar(his));
  assert.doesNotMatch(clear, /blur=1/);
  assert.match(clear, /for=/);
  assert.equal(await statusOf(clear), 200);
  // both channels subscribe once the screens are up
  await Promise.all([her.live, his.live]);

  // she blocks him from the chat's menu
  await byTestId(her, 'chat-menu').click();
  await byTestId(her, 'sheet-block').click();
  await byTestId(her, 'confirm-ok').click();
  await her.getByText('تم الحظر').waitFor();

  // his chat, never reloaded: the server closed its channel, so the app read the conversation again
  await byTestId(his, 'chat-closed').waitFor({ timeout: 15_000 });
  await his.getByText('هذه المحادثة مغلقة ولا يمكن إرسال رسائل جديدة.').waitFor();
  await his.waitForFunction(
    () => /blur=1/.test(document.querySelector('[data-testid="chat-title"] img')?.getAttribute('src') ?? ''),
    undefined,
    { timeout: 15_000 },
  );
  assert.equal(await statusOf(clear), 403);
  await snap(his, 'photo-sharing-ended-by-block-ar');
  await checkA11y(his, 'chat, closed by a block');
  await switchLanguage(his, 'en');
  await his.getByText('This conversation is closed; no new messages can be sent.').waitFor();
  await snap(his, 'photo-sharing-ended-by-block-en');
  await switchLanguage(his, 'ar');

  // she unblocks him from her list of blocked members
  await her.evaluate(() => (window as unknown as { __ruvelaOpen: (r: string) => boolean }).__ruvelaOpen('/blocked'));
  await her.getByRole('heading', { name: 'قائمة المحظورين' }).filter({ visible: true }).waitFor();
  await her.getByRole('button', { name: /^إلغاء حظر / }).click();
  await byTestId(her, 'confirm-ok').click();
  await her.getByText('تم إلغاء الحظر').waitFor();

  // her profile opens for him again, with every photo blurred; the clear address stays closed
  await chatAvatar(his).click();
  const profile = byTestId(his, 'member-profile');
  await profile.waitFor({ timeout: 15_000 });
  const sources = await profile.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
  assert.ok(sources.length > 0, 'the profile shows her photos');
  for (const src of sources) assert.match(src, /blur=1/);
  assert.equal(await statusOf(clear), 403);
  await profile.getByTestId('photo-loading').first().waitFor({ state: 'detached', timeout: 15_000 });
  await snap(his, 'photo-sharing-after-unblock-ar');
  await checkA11y(his, 'member profile, after an unblock');
});
