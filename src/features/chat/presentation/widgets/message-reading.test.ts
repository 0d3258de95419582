/*
 * Covers the pure functions behind reading and steering the message list: the announced sentence,
 * the actions on offer, and what keys do in the list, the message box and a menu. Each is a table
 * of inputs and expected results, fed by the five messages below, which differ in sender, send
 * state and read time. Only the announcement depends on shared state, the interface language,
 * which each of its cases sets first.
 */
import { FSI, PDI } from '@/core/i18n/bidi';
import { uiLocale } from '@/core/i18n/ui-locale';
import { Fmt } from '@/core/utils/formatters';
import { Message, SendState } from '@/features/chat/data/models/message';
import { menuKeyTarget, messageActionKeys, messageAnnouncement, messageKeyAction, moveTarget, sendsOnKey, type KeyPress } from './message-reading';

const at = new Date(2026, 0, 15, 9, 30);
/**
 * Later on the same day as `at` and passed in explicitly, so the day label reads Today whenever
 * the tests run.
 */
const now = new Date(2026, 0, 15, 18, 0);
const sent = new Message('m1', 'me', 'السلام عليكم', at);
const read = new Message('m2', 'me', 'السلام عليكم', at, at);
const pending = new Message('local-3', 'me', 'السلام عليكم', at, null, SendState.pending);
const failed = new Message('local-4', 'me', 'السلام عليكم', at, null, SendState.failed, 'c4', 'هذه المحادثة مغلقة.');
const theirs = new Message('m5', 'her', 'Hello there', at);

// The language is global to the module, so a case that switched to English would otherwise leak
// into the next test.
afterEach(() => uiLocale.set('ar'));

describe('what a screen reader hears of a message', () => {
  // Isolation marks are expected only around text that runs against the sentence: the Latin name
  // is wrapped in Arabic but bare in English. The expected text is a function because the time is
  // formatted only once the case's language is set.
  it.each<[string, 'ar' | 'en', Message, boolean, boolean, (time: string) => string]>([
    ['my sent message', 'ar', sent, true, false, (t) => `رسالتي، ${t}، السلام عليكم، أُرسلت`],
    ['my read message, its Arabic text isolated in an English sentence', 'en', read, true, false, (t) => `My message, ${t}, ${FSI}السلام عليكم${PDI}, Read`],
    ['my message on its way', 'en', pending, true, false, (t) => `My message, ${t}, ${FSI}السلام عليكم${PDI}, Sending`],
    ['my refused message, with the reason', 'ar', failed, true, false, (t) => `رسالتي، ${t}، السلام عليكم، هذه المحادثة مغلقة.، لم تُرسل · اضغط لإعادة المحاولة`],
    ['hers, her name and text isolated in an Arabic sentence', 'ar', theirs, false, false, (t) => `${FSI}Sara${PDI}، ${t}، ${FSI}Hello there${PDI}`],
    ['hers in English, first of the day', 'en', theirs, false, true, (t) => `Sara, Today ${t}, Hello there`],
  ])('%s (%s)', (_case, language, message, mine, withDay, expected) => {
    uiLocale.set(language);
    expect(messageAnnouncement(message, { mine, senderName: 'Sara', withDay, now })).toBe(expected(Fmt.time(at)));
  });
});

describe('the actions of a message', () => {
  it.each<[string, Message, boolean, boolean, string[]]>([
    ['my sent one', sent, true, false, ['copy', 'delete']],
    ['my failed one', failed, true, false, ['copy', 'delete']],
    ['my one on its way', pending, true, false, ['copy']],
    ['hers', theirs, false, false, ['copy', 'report-message']],
    ['hers, her account deleted', theirs, false, true, ['copy']],
  ])('%s offers %p', (_case, message, mine, deleted, keys) => {
    // The order counts too, since the sheet lists the actions in this order.
    expect(messageActionKeys(message, mine, deleted)).toEqual(keys);
  });
});

describe('the keys of the message list', () => {
  // Shift alone cancels the arrows but is required for F10, while Ctrl, Alt or Meta cancels even
  // Shift+F10.
  it.each<[KeyPress, ReturnType<typeof messageKeyAction>]>([
    [{ key: 'ArrowUp' }, 'older'],
    [{ key: 'ArrowDown' }, 'newer'],
    [{ key: 'Home' }, 'oldest'],
    [{ key: 'End' }, 'newest'],
    [{ key: 'ContextMenu' }, 'actions'],
    [{ key: 'F10', shiftKey: true }, 'actions'],
    [{ key: 'F10' }, null],
    [{ key: 'ArrowUp', shiftKey: true }, null],
    [{ key: 'End', ctrlKey: true }, null],
    [{ key: 'F10', shiftKey: true, altKey: true }, null],
    [{ key: 'Enter' }, null],
    [{ key: 'Tab' }, null],
  ])('%p does %p', (press, action) => {
    expect(messageKeyAction(press)).toBe(action);
  });

  // Positions start at 0, so in a list of 5 the newest is 4. A move that would leave the list or
  // stay in place gives null: older from 0 would be -1, and oldest from 0 is already there.
  it.each<[Parameters<typeof moveTarget>[0], number, number, number | null]>([
    ['older', 3, 5, 2],
    ['older', 0, 5, null],
    ['newer', 3, 5, 4],
    ['newer', 4, 5, null],
    ['oldest', 3, 5, 0],
    ['oldest', 0, 5, null],
    ['newest', 1, 5, 4],
    ['newest', 0, 0, null],
  ])('%s from %p of %p leads to %p', (move, from, count, to) => {
    expect(moveTarget(move, from, count)).toBe(to);
  });

  // While a word is being composed, Enter belongs to the input method, so it must not send.
  it.each<[KeyPress & { isComposing?: boolean }, boolean]>([
    [{ key: 'Enter' }, true],
    [{ key: 'Enter', shiftKey: true }, false],
    [{ key: 'Enter', isComposing: true }, false],
    [{ key: 'Enter', ctrlKey: true }, false],
    [{ key: 'Enter', metaKey: true }, false],
    [{ key: 'a' }, false],
  ])('in the message box %p sends: %p', (press, sends) => {
    expect(sendsOnKey(press)).toBe(sends);
  });

  // Unlike `moveTarget`, a menu stops at its ends instead of giving null: down from 2 of 3 is
  // min(3, 2), which stays at 2. Null is left for other keys and for an empty menu.
  it.each<[string, number, number, number | null]>([
    ['ArrowDown', 0, 3, 1],
    ['ArrowDown', 2, 3, 2],
    ['ArrowUp', 1, 3, 0],
    ['ArrowUp', 0, 3, 0],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Tab', 0, 3, null],
    ['ArrowDown', 0, 0, null],
  ])('in a menu %s from %p of %p goes to %p', (key, from, count, to) => {
    expect(menuKeyTarget(key, from, count)).toBe(to);
  });
});
