import { isolateIn } from '@/core/i18n/bidi';
import { tr } from '@/core/i18n/translate';
import { uiLocale } from '@/core/i18n/ui-locale';
import { Fmt } from '@/core/utils/formatters';
import { SendState, type Message } from '@/features/chat/data/models/message';

/** What a message offers besides reading it, in the order its sheet lists them. */
export type MessageActionKey = 'copy' | 'delete' | 'report-message';

/**
 * The actions of one message: copy always; delete for my own once it is not on its way;
 * report for the other member's while that account exists.
 */
export function messageActionKeys(message: Message, mine: boolean, memberDeleted: boolean): MessageActionKey[] {
  const keys: MessageActionKey[] = ['copy'];
  if (mine && message.sendState !== SendState.pending) keys.push('delete');
  if (!mine && !memberDeleted) keys.push('report-message');
  return keys;
}

/** The Arabic label of each action, shown through `tr`. */
export const messageActionLabels: Readonly<Record<MessageActionKey, string>> = {
  copy: 'نسخ',
  delete: 'حذف الرسالة',
  'report-message': 'الإبلاغ عن هذه الرسالة',
};

/** What a screen reader hears of the state of my message. */
export function sendStateLabel(message: Message): string {
  if (message.sendState === SendState.failed) return tr('لم تُرسل · اضغط لإعادة المحاولة');
  if (message.sendState === SendState.pending) return tr('جارٍ الإرسال');
  return message.readAt ? tr('مقروءة') : tr('أُرسلت');
}

/**
 * The one line a message is announced by, in the interface's language: who wrote it ("my message" for
 * my own, a word that needs no gender), when (with its day when it is the first of its day,
 * since the day's separator is no stop of its own), what it says, and for my own its state,
 * with the server's reason when it was refused.
 */
export function messageAnnouncement(
  message: Message,
  {
    mine,
    senderName,
    withDay = false,
    now = new Date(),
  }: {
    mine: boolean;
    /** The other member's name, as they wrote it. */
    senderName: string;
    withDay?: boolean;
    now?: Date;
  },
): string {
  const direction = uiLocale.language === 'ar' ? 'rtl' : 'ltr';
  const time = Fmt.time(message.createdAt);
  const parts = [
    mine ? tr('رسالتي') : isolateIn(senderName, direction),
    withDay ? `${Fmt.dayLabel(message.createdAt, now)} ${time}` : time,
    isolateIn(message.body, direction),
  ];
  if (mine) {
    if (message.sendState === SendState.failed && message.failureReason) parts.push(isolateIn(message.failureReason, direction));
    parts.push(sendStateLabel(message));
  }
  return parts.join(tr('، '));
}

/** The keys of a keyboard event that the message list reads. */
export interface KeyPress {
  readonly key: string;
  readonly shiftKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly altKey?: boolean;
  readonly metaKey?: boolean;
}

/** Moves between messages in reading order: older, newer, the oldest loaded, the newest. */
export type ListMove = 'older' | 'newer' | 'oldest' | 'newest';

/**
 * What a key does on a message: the arrows step to the older or newer message, Home and End
 * go to the oldest loaded and the newest, and the context-menu key or Shift+F10 opens its
 * actions. Keys with Ctrl, Alt or Meta are left to the browser.
 */
export function messageKeyAction(press: KeyPress): ListMove | 'actions' | null {
  if (press.ctrlKey || press.altKey || press.metaKey) return null;
  if (press.key === 'ContextMenu' || (press.key === 'F10' && press.shiftKey)) return 'actions';
  if (press.shiftKey) return null;
  switch (press.key) {
    case 'ArrowUp':
      return 'older';
    case 'ArrowDown':
      return 'newer';
    case 'Home':
      return 'oldest';
    case 'End':
      return 'newest';
    default:
      return null;
  }
}

/** The position in reading order (oldest first) a move leads to from `from`, among `count` messages; null when it leads nowhere. */
export function moveTarget(move: ListMove, from: number, count: number): number | null {
  if (count === 0) return null;
  const to = move === 'older' ? from - 1 : move === 'newer' ? from + 1 : move === 'oldest' ? 0 : count - 1;
  if (to < 0 || to >= count || to === from) return null;
  return to;
}

/** Whether a key in the message box sends the message: Enter alone, not while a word is being composed. */
export function sendsOnKey(press: KeyPress & { readonly isComposing?: boolean }): boolean {
  return press.key === 'Enter' && !press.shiftKey && !press.ctrlKey && !press.altKey && !press.metaKey && !press.isComposing;
}

/** The action a key moves to in a menu of `count` actions, from the one at `from`; null for a key that moves nowhere. */
export function menuKeyTarget(key: string, from: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return Math.min(from + 1, count - 1);
    case 'ArrowUp':
      return Math.max(from - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
