import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { axeRulesOff, byTestId, chromiumPath, demo, journeyClock, signIn, snap, startStack, type Stack } from './harness';

// The members' browsers get Chromium's fake camera and microphone, granted without a prompt.
const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const MEDIA_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

let stack: Stack;
let browser: Browser;
before(async () => {
  stack = await startStack({ VIDEO_ENABLED: '1' });
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...BROWSER_ARGS, ...MEDIA_ARGS] });
});
after(async () => {
  await browser?.close().catch(() => undefined);
  await stack?.stop();
});

async function api(path: string, options: { token?: string; body?: unknown; method?: string } = {}) {
  const res = await fetch(`${stack.origin}${path}`, {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', accept: 'application/json', ...(options.token ? { authorization: `Bearer ${options.token}` } : {}) },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: res.status, body: await res.json() };
}

/** The demo pair's call, proposed by the woman and accepted by the man, with the server's clock moved to its start. */
async function acceptedCallNow(): Promise<void> {
  const login = async (member: { e164: string; password: string }) =>
    (await api('/api/v1/auth/login', { body: { phone: member.e164, password: member.password } })).body.token as string;
  const [woman, man] = [await login(demo.woman), await login(demo.man)];
  const conversation = (await api('/api/v1/conversations', { token: woman })).body.data[0].id as string;
  const proposed = await api(`/api/v1/conversations/${conversation}/video-calls`, {
    token: woman,
    body: { scheduled_at: new Date(stack.now() + 40 * 60_000).toISOString() },
  });
  assert.equal(proposed.status, 201, JSON.stringify(proposed.body));
  assert.equal((await api(`/api/v1/video-calls/${proposed.body.data.id}/accept`, { token: man, body: {} })).status, 200);
  await stack.advanceClock(40 * 60);
}

/** A fresh profile of the members' browser with the app open, as the harness opens one: its clock runs from the server's. */
async function openApp(language: 'ar' | 'en'): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    reducedMotion: 'reduce',
    timezoneId: journeyClock.timeZone,
  });
  await context.clock.install({ time: stack.now() });
  await context.addInitScript((locale: string) => {
    if (window.localStorage.getItem('__e2e_seeded')) return;
    window.localStorage.setItem('__e2e_seeded', '1');
    window.localStorage.setItem('intro_seen', 'true');
    window.localStorage.setItem('locale', locale);
  }, language);
  const page = await context.newPage();
  await page.goto(stack.origin);
  return { context, page };
}

/** Signs in, opens the demo conversation and joins its call from the banner; answers the meeting room's page. */
async function joinFromBanner(page: Page, context: BrowserContext, member: { phone: string; password: string }, joinLabel: string): Promise<Page> {
  await signIn(page, member.phone, member.password);
  await byTestId(page, 'home-nav-conversations').click({ timeout: 20_000 });
  await byTestId(page, 'conversation-tile').click({ timeout: 20_000 });
  await page.waitForFunction(
    () => {
      const join = document.querySelector('[data-testid="video-join"]');
      return !!join && join.getAttribute('aria-disabled') !== 'true';
    },
    null,
    { timeout: 20_000 },
  );
  await byTestId(page, 'video-join').click();
  const popup = context.waitForEvent('page');
  // the question's own button: it comes with its code, which may still be on its way
  await page.getByRole('dialog').getByRole('button', { name: joinLabel, exact: true }).click();
  const room = await popup;
  await room.waitForLoadState();
  return room;
}

/** The other member's video is playing: a live video track, frames decoded, the element not paused. */
function remotePlaying(page: Page, timeout = 5000) {
  return page.waitForFunction(
    () => {
      const video = document.getElementById('remote-video') as HTMLVideoElement | null;
      const stream = video?.srcObject as MediaStream | null | undefined;
      return !!video && !!stream && stream.getVideoTracks().some((t) => t.readyState === 'live') && !video.paused && video.readyState >= 2 && video.videoWidth > 0;
    },
    null,
    { timeout },
  );
}

/** axe over the room's page as it stands (serious and critical findings fail, as in every journey). */
async function checkRoomA11y(page: Page, screen: string): Promise<void> {
  const builder = new AxeBuilder({ page });
  const off = Object.keys(axeRulesOff);
  if (off.length > 0) builder.disableRules(off);
  const results = await builder.analyze();
  const failing = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  assert.deepEqual(
    failing.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    [],
    `accessibility findings on ${screen}`,
  );
}

/** Screenshots of a page in light and dark. */
async function snapBoth(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await snap(page, `${name}-${scheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

test('the two members of a call meet in its room: each sees the other, mute shows on the other side, leaving ends it, a third browser is refused', async (t) => {
  await acceptedCallNow();
  const a = await openApp('en');
  const b = await openApp('ar');

  const roomA = await joinFromBanner(a.page, a.context, demo.woman, 'Join');
  assert.match(roomA.url(), /\/meet\/[a-f0-9]{32}\?t=[A-Za-z0-9_-]{43}&lang=en$/);
  await roomA.locator('#room[data-state="waiting"]').waitFor({ timeout: 10_000 });
  assert.equal(await roomA.evaluate(() => document.documentElement.dir), 'ltr');
  await roomA.getByText('Waiting for أحمد to join…').waitFor();
  await checkRoomA11y(roomA, 'meeting room, waiting (en)');
  await snapBoth(roomA, 'meeting-room-waiting-en');

  const roomB = await joinFromBanner(b.page, b.context, demo.man, 'دخول');
  assert.equal(await roomB.evaluate(() => document.documentElement.dir), 'rtl');
  const joinedAt = Date.now();
  await Promise.all([remotePlaying(roomA), remotePlaying(roomB)]);
  const playingAfter = Date.now() - joinedAt;
  assert.ok(playingAfter < 5000);
  t.diagnostic(`both remote videos playing ${playingAfter} ms after the second member's room opened`);
  await roomA.locator('#room[data-state="connected"]').waitFor();
  await roomB.locator('#room[data-state="connected"]').waitFor();
  // the time left counts down from the call's length
  assert.match((await roomB.locator('#time-left').textContent()) ?? '', /^1[45]:[0-5]\d$/);
  await checkRoomA11y(roomA, 'meeting room, connected (en)');
  await checkRoomA11y(roomB, 'meeting room, connected (ar)');

  // A mutes from the keyboard: the button says it is pressed, B sees and hears of it
  await roomA.getByRole('button', { name: 'Mute microphone' }).press('Space');
  assert.equal(await roomA.getByRole('button', { name: 'Mute microphone' }).getAttribute('aria-pressed'), 'true');
  await roomB.locator('#peer-mic').filter({ hasText: 'ميكروفون سارة مكتوم' }).waitFor({ timeout: 5000 });
  await roomB.locator('#announcer').filter({ hasText: 'ميكروفون سارة مكتوم' }).waitFor();
  assert.equal(await roomA.evaluate(() => (document.getElementById('own-video') as HTMLVideoElement).srcObject instanceof MediaStream), true);
  // B turns the camera off and on again: A is told each time
  const cameraB = roomB.getByRole('button', { name: 'إيقاف الكاميرا' });
  await cameraB.press('Enter');
  await roomA.locator('#peer-camera').filter({ hasText: "أحمد's camera is off" }).waitFor({ timeout: 5000 });
  assert.equal(await cameraB.getAttribute('aria-pressed'), 'true');
  await cameraB.press('Enter');
  await roomA.locator('#peer-camera').waitFor({ state: 'hidden', timeout: 5000 });
  await snapBoth(roomA, 'meeting-room-en');
  await snapBoth(roomB, 'meeting-room-ar');
  await checkRoomA11y(roomB, 'meeting room, the other member muted (ar)');

  // a third browser with A's link gets a clear page, not the room
  const third = await browser.newContext();
  const intruder = await third.newPage();
  const answer = await intruder.goto(roomA.url());
  assert.equal(answer?.status(), 403);
  await intruder.getByRole('heading', { name: 'This link is open on another device' }).waitFor();
  assert.equal(await intruder.locator('#remote-video').count(), 0);
  await checkRoomA11y(intruder, 'meeting room refused (en)');
  await snapBoth(intruder, 'meeting-room-refused-en');
  await third.close();

  // A leaves: A's page says so, B is alone again
  await roomA.getByRole('button', { name: 'Leave' }).click();
  await roomA.getByRole('heading', { name: 'You left the call' }).waitFor();
  await roomA.getByRole('button', { name: 'Join again' }).waitFor();
  await roomB.locator('#room[data-state="waiting"]').waitFor({ timeout: 5000 });
  await roomB.locator('#announcer').filter({ hasText: 'غادرت سارة الرؤية' }).waitFor();
  assert.equal(await roomB.evaluate(() => (document.getElementById('remote-video') as HTMLVideoElement).srcObject), null);
  await snapBoth(roomA, 'meeting-room-left-en');
  await checkRoomA11y(roomA, 'meeting room, left (en)');

  // at the scheduled end the room ends for whoever is still in it
  await stack.advanceClock(15 * 60, [roomB]);
  await roomB.getByRole('heading', { name: 'انتهى وقت الرؤية الشرعية' }).waitFor({ timeout: 5000 });
  await snapBoth(roomB, 'meeting-room-ended-ar');
  await checkRoomA11y(roomB, 'meeting room, ended (ar)');

  await a.context.close();
  await b.context.close();
});
