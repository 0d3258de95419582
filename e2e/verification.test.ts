import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, checkA11y, demo, signIn, snap, startStack, switchLanguage, type Stack } from './harness';

/** Demo members of the seed who have never sent a selfie (neither verified nor waiting for review): a woman, then a man. */
const unverified = { first: '911000004', second: '911000005' };
const reason = 'الوجه غير ظاهر، التقط الصورة في مكان مضاء';

/** A small JPEG drawn by the page's own canvas, standing in for the camera's picture. */
async function cameraJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 60;
    canvas.height = 80;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c58b5e';
    context.fillRect(0, 0, 60, 80);
    context.fillStyle = '#3b2a20';
    context.fillRect(20, 20, 20, 30);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}

/** The account tab's entry to the verification, named by its title. */
const verificationEntry = (page: Page) =>
  page.getByRole('button', { name: /^(توثيق الحساب|Account verification)/ }).filter({ visible: true }).first();

/** From the login to the verification screen, through the account tab. */
async function openVerification(page: Page, phone: string, password = demo.man.password): Promise<void> {
  await signIn(page, phone, password);
  await byTestId(page, 'home-nav-account').click({ timeout: 20_000 });
  await verificationEntry(page).click();
  await page.getByRole('heading', { name: /^(توثيق الحساب|Account verification)$/ }).filter({ visible: true }).waitFor({ timeout: 20_000 });
}

/** Takes the selfie through the camera's file chooser; answers the "capture" hint the chooser was opened with. */
async function takeSelfie(page: Page): Promise<string | null> {
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'verification-capture').click();
  const opened = await chooser;
  const hint = await opened.element().getAttribute('capture');
  await opened.setFiles({ name: 'selfie.jpg', mimeType: 'image/jpeg', buffer: await cameraJpeg(page) });
  await byTestId(page, 'verification-selfie').waitFor({ timeout: 20_000 });
  return hint;
}

const gestureText = (page: Page) => byTestId(page, 'verification-gesture').textContent();

describe('with selfies waiting for staff', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  test('a member takes a selfie with the front camera for a random gesture, sends it, and waits for review', async () => {
    const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
    await openVerification(page, unverified.first);
    // she is spoken to in the feminine
    await page.getByText('التقطي صورة سيلفي بالكاميرا الأمامية وأنتِ تؤدين الحركة التالية. الصورة تُستخدم للتوثيق فقط ولا تظهر لأي عضو.').waitFor();
    assert.equal(await byTestId(page, 'verification-submit').getAttribute('aria-disabled'), 'true');
    await snap(page, 'verification-form-ar');
    await checkA11y(page, 'verification');

    const first = await gestureText(page);
    await byTestId(page, 'verification-new-gesture').click();
    await page.waitForFunction((before) => document.querySelector('[data-testid="verification-gesture"]')?.textContent !== before, first);

    // on a 390 × 844 phone the selfie's button to send it is in view, without scrolling
    await page.setViewportSize({ width: 390, height: 844 });
    assert.equal(await takeSelfie(page), 'user');
    await page.getByRole('button', { name: 'إعادة الالتقاط' }).filter({ visible: true }).waitFor();
    const send = await byTestId(page, 'verification-submit').boundingBox();
    assert.ok(send && send.y >= 0 && send.y + send.height <= 844, `the send button stands at ${send?.y}`);
    await snap(page, 'verification-selfie-390-ar');
    await snap(page, 'verification-selfie-ar', true);
    await checkA11y(page, 'verification with a selfie');
    await switchLanguage(page, 'en');
    await page.getByRole('button', { name: 'Retake' }).filter({ visible: true }).waitFor();
    await snap(page, 'verification-selfie-390-en');
    await snap(page, 'verification-selfie-en', true);
    await switchLanguage(page, 'ar');

    await byTestId(page, 'verification-submit').click();
    await page.getByText('تم إرسال طلب التوثيق وسيتم مراجعته قريباً').waitFor({ timeout: 20_000 });
    await byTestId(page, 'verification-pending').getByText('طلبكِ قيد المراجعة').waitFor();
    await snap(page, 'verification-pending-ar');
    await checkA11y(page, 'verification, under review');
    await switchLanguage(page, 'en');
    await page.getByText("We'll review your photo as soon as possible.").waitFor();
    await snap(page, 'verification-pending-en');

    // back on the account tab, and in again: still waiting
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await byTestId(page, 'home-nav-account').waitFor();
    await verificationEntry(page).click();
    await byTestId(page, 'verification-pending').waitFor({ timeout: 20_000 });
    await context.close();
  });

  test('a verified member sees only the verified card, in Arabic and in English and dark', async () => {
    for (const [language, dark, title] of [
      ['ar', false, 'حسابك موثق'],
      ['en', true, 'Your account is verified'],
    ] as const) {
      const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, language, dark });
      await openVerification(page, demo.man.phone);
      await byTestId(page, 'verification-verified').getByText(title).waitFor();
      assert.equal(await page.getByTestId('verification-capture').count(), 0);
      await snap(page, `verification-verified-${language}${dark ? '-dark' : ''}`);
      await checkA11y(page, 'verification, verified');
      await context.close();
    }
  });
});

describe('with selfies rejected at once', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ VERIFICATION_REVIEW: 'reject', VERIFICATION_REJECTION_REASON: reason });
  });
  after(async () => {
    await stack?.stop();
  });

  test('a rejected member reads the reviewer’s reason and may try again with another selfie', async () => {
    const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, language: 'en', dark: true });
    await openVerification(page, unverified.second);
    assert.equal(await page.getByTestId('verification-rejected').count(), 0);
    await takeSelfie(page);
    await snap(page, 'verification-selfie-en-dark', true);
    await byTestId(page, 'verification-submit').click();

    await byTestId(page, 'verification-rejected').waitFor({ timeout: 20_000 });
    await page.getByText("We couldn't accept your previous photo. Please try again with good lighting and a clear face.").waitFor();
    assert.equal(await byTestId(page, 'verification-reason').textContent(), `Reason: ${reason}`);
    // the selfie was sent: the form starts again without it
    assert.equal(await page.getByTestId('verification-selfie').count(), 0);
    await page.getByRole('button', { name: 'Take selfie' }).filter({ visible: true }).waitFor();
    await snap(page, 'verification-rejected-en-dark');
    await checkA11y(page, 'verification, rejected');
    await switchLanguage(page, 'ar');
    await byTestId(page, 'verification-reason').getByText(`السبب: ${reason}`).waitFor();
    await snap(page, 'verification-rejected-ar-dark');

    // a second try is taken as well
    await takeSelfie(page);
    await byTestId(page, 'verification-submit').click();
    await page.getByText('تم إرسال طلب التوثيق وسيتم مراجعته قريباً').waitFor({ timeout: 20_000 });
    await byTestId(page, 'verification-rejected').waitFor();
    await context.close();
  });
});

describe('with selfies approved at once', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ VERIFICATION_REVIEW: 'approve' });
  });
  after(async () => {
    await stack?.stop();
  });

  test('an approved selfie turns the screen into the verified card', async () => {
    const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
    await openVerification(page, unverified.first);
    await takeSelfie(page);
    await byTestId(page, 'verification-submit').click();
    await byTestId(page, 'verification-verified').getByText('حسابكِ موثق').waitFor({ timeout: 20_000 });
    await snap(page, 'verification-approved-ar');
    await context.close();
  });
});
