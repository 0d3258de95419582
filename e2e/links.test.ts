/*
 * Opens the app at three kinds of address while signed out and checks which screen follows
 * sign-in: a real conversation, a start screen and an address naming no screen. The tests share
 * one running stack, started before the first and stopped after the last. Each opens its own page,
 * waits for the sign-in prompt, signs in as the same man, then closes its context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { apiJson, byTestId, checkA11y, demo, signIn, snap, type Stack, startStack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If startStack rejects, stack is still unset; the optional call keeps this hook from throwing a
  // TypeError of its own.
  await stack?.stop();
});

const api = (path: string, init: { token?: string; body?: unknown } = {}) => apiJson(stack.origin, path, init);

test('an address into the app waits for sign-in and the home shell, then opens the conversation it names; Back leads home', async () => {
  const login = await api('auth/login', { body: { phone: demo.man.e164, password: demo.man.password } });
  const conversations = await api('conversations', { token: login.token });
  // The first conversation listed must be the one with سارة, since the title is matched against
  // her name below; an empty list throws here.
  const id = String(conversations.data[0].id);

  const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, path: `/chat/${id}` });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await signIn(page, demo.man.phone, demo.man.password);

  await byTestId(page, 'chat-title').waitFor({ timeout: 20_000 });
  assert.match((await byTestId(page, 'chat-title').textContent()) ?? '', /سارة/);
  await snap(page, 'chat-from-link-ar');
  await checkA11y(page, 'chat opened from a link');

  // Needs a home entry beneath the chat in the history, although the page was opened directly at
  // the chat's address.
  await page.goBack();
  await byTestId(page, 'discover-greeting').waitFor({ timeout: 20_000 });
  await context.close();
});

test('an address of a screen the start chooses opens the app where it would start', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, path: '/onboarding' });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await signIn(page, demo.man.phone, demo.man.password);
  await byTestId(page, 'discover-greeting').waitFor({ timeout: 20_000 });
  assert.equal(new URL(page.url()).pathname, '/home');
  // count() does not wait, so it means something only after the greeting has appeared.
  assert.equal(await byTestId(page, 'chat-title').count(), 0);
  await context.close();
});

test('an address that names no screen shows, once signed in, the page that says so, which leads home', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' }, path: '/chat/not%20an%20id' });
  await page.getByText('أدخل رقم هاتفك وكلمة المرور.').waitFor({ timeout: 20_000 });
  await signIn(page, demo.man.phone, demo.man.password);
  await byTestId(page, 'not-found').waitFor({ timeout: 20_000 });
  // pathname keeps the percent-encoding, so the encoded form is compared; a redirect would fail
  // here.
  assert.equal(new URL(page.url()).pathname, '/chat/not%20an%20id');
  await byTestId(page, 'not-found-home').click();
  await byTestId(page, 'discover-greeting').waitFor({ timeout: 20_000 });
  assert.equal(await byTestId(page, 'chat-title').count(), 0);
  await context.close();
});
