import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, checkA11y, demo, signIn, snap, startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack({ VIDEO_ENABLED: '1' });
});
after(async () => {
  await stack?.stop();
});

/** Signs in and opens the demo conversation from the conversations tab. */
async function openChat(page: Page, member: { phone: string; password: string }): Promise<void> {
  await signIn(page, member.phone, member.password);
  await byTestId(page, 'home-nav-conversations').click({ timeout: 20_000 });
  await byTestId(page, 'conversation-tile').click({ timeout: 20_000 });
  await byTestId(page, 'chat-title').waitFor({ timeout: 20_000 });
}

const title = (page: Page) => byTestId(page, 'video-banner-title');
const line = (page: Page) => byTestId(page, 'video-banner-line');

test('a member proposes a viewing call two hours ahead; the other accepts; both see the countdown; in the window "Join" opens the meeting link', async () => {
  const a = await stack.open({ storage: { intro_seen: 'true' }, language: 'en' });
  const b = await stack.open({ storage: { intro_seen: 'true' } });
  await openChat(a.page, demo.woman);

  // A proposes: the day the picker opens on and a time two hours from now
  // the proposal is the first entry of the chat menu
  await byTestId(a.page, 'chat-menu').click();
  await byTestId(a.page, 'sheet-video').waitFor();
  await snap(a.page, 'video-journey-menu-en');
  await byTestId(a.page, 'sheet-video').click();
  await byTestId(a.page, 'propose-video-send').waitFor();
  await checkA11y(a.page, 'viewing call proposal sheet');
  const target = await a.page.evaluate(() => {
    const t = new Date(Date.now() + 2 * 3600_000 + 60_000);
    const opensOn = new Date(Date.now() + 30 * 60_000);
    return {
      hour: String(t.getHours() % 12 === 0 ? 12 : t.getHours() % 12),
      minute: String(t.getMinutes()).padStart(2, '0'),
      pm: t.getHours() >= 12,
      sameDay: t.getDate() === opensOn.getDate(),
      nextMonth: t.getMonth() !== opensOn.getMonth(),
      day: `${t.getFullYear()}-${t.getMonth()}-${t.getDate()}`,
    };
  });
  await byTestId(a.page, 'propose-video-date').click();
  // Late in the evening two hours ahead is tomorrow: the journey picks that day.
  if (!target.sameDay) {
    if (target.nextMonth) await byTestId(a.page, 'react-native-paper-dates-next-month').click();
    await byTestId(a.page, `react-native-paper-dates-day-${target.day}`).filter({ visible: true }).first().click();
  }
  await byTestId(a.page, 'date-picker-save').click();
  await byTestId(a.page, 'propose-video-time').click();
  await byTestId(a.page, 'time-picker-hour').locator('input').or(byTestId(a.page, 'time-picker-hour')).first().fill(target.hour);
  await byTestId(a.page, 'time-picker-minute').locator('input').or(byTestId(a.page, 'time-picker-minute')).first().fill(target.minute);
  await byTestId(a.page, target.pm ? 'time-picker-pm' : 'time-picker-am').click();
  await byTestId(a.page, 'time-picker-save').click();
  await snap(a.page, 'video-journey-sheet-en');
  await byTestId(a.page, 'propose-video-send').click();
  await a.page.getByText('Viewing call request sent').waitFor();
  await title(a.page).filter({ hasText: 'Viewing call request · awaiting reply' }).waitFor();
  await snap(a.page, 'video-journey-outgoing-en');
  await checkA11y(a.page, 'chat with a proposal of mine');

  // B opens the chat after the proposal and answers it
  await openChat(b.page, demo.man);
  await title(b.page).filter({ hasText: 'طلب رؤية شرعية' }).waitFor({ timeout: 20_000 });
  await snap(b.page, 'video-journey-incoming-ar');
  await checkA11y(b.page, 'chat with a proposal to answer');
  await byTestId(b.page, 'video-accept').click();
  await title(b.page).filter({ hasText: 'رؤية شرعية مؤكدة' }).waitFor();
  await line(b.page).filter({ hasText: /تبدأ بعد (ساعة واحدة و5\d دقيقة|ساعتين)/ }).waitFor();
  assert.equal(await byTestId(b.page, 'video-join').getAttribute('aria-disabled'), 'true');
  await snap(b.page, 'video-journey-accepted-ar');
  await checkA11y(b.page, 'chat with a confirmed call');

  // A sees the confirmation and the countdown on the next refresh, which the clock brings at once
  await stack.advanceClock(15, [a.page, b.page]);
  await title(a.page).filter({ hasText: 'Viewing call confirmed' }).waitFor({ timeout: 20_000 });
  await line(a.page).filter({ hasText: /Starts in (1 h 5\d min|2 hours)/ }).waitFor();
  await snap(a.page, 'video-journey-accepted-en');

  // the clocks move into the window: the next refresh lets both join
  await stack.advanceClock(2 * 3600 - 3 * 60, [a.page, b.page]);
  const join = byTestId(a.page, 'video-join');
  await a.page.waitForFunction(() => document.querySelector('[data-testid="video-join"]')?.getAttribute('aria-disabled') !== 'true', null, { timeout: 20_000 });
  await join.click();
  await a.page.getByText('Join the viewing call').waitFor();
  const popup = a.context.waitForEvent('page');
  await a.page.getByRole('dialog').getByRole('button', { name: 'Join', exact: true }).click();
  const meeting = await popup;
  await meeting.waitForLoadState();
  assert.match(meeting.url(), /\/meet\/[a-f0-9]{32}\?t=[A-Za-z0-9_-]{43}&lang=en$/);
  await meeting.locator('#room-data').waitFor({ state: 'attached' });
  await snap(meeting, 'video-journey-meeting');

  await a.context.close();
  await b.context.close();
});

test('the viewing call is asked for from the chat menu while the conversation is open, and no longer once it is closed', async () => {
  const { page, context } = await stack.open({ storage: { intro_seen: 'true' } });
  await openChat(page, demo.man);
  await byTestId(page, 'chat-menu').click();
  await byTestId(page, 'sheet-video').waitFor();
  assert.equal(await page.getByRole('menuitem').filter({ visible: true }).first().getAttribute('data-testid'), 'sheet-video');
  await snap(page, 'video-chat-menu-ar');
  await checkA11y(page, 'chat menu with the viewing call');
  await byTestId(page, 'sheet-close').click();
  await page.getByRole('dialog', { name: 'إغلاق المحادثة' }).getByRole('button', { name: 'إغلاق' }).click();
  await byTestId(page, 'chat-closed').waitFor({ timeout: 20_000 });
  await byTestId(page, 'chat-menu').click();
  await byTestId(page, 'sheet-report').waitFor();
  assert.equal(await byTestId(page, 'sheet-video').count(), 0);
  await page.clock.runFor(100);
  await snap(page, 'video-chat-menu-closed-ar');
  await context.close();
});
