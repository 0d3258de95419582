import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { directionOf, firstStrongDirection } from '@/core/i18n/bidi';
import { uiLocale } from '@/core/i18n/ui-locale';

/**
 * Direction of the interface for views that must say it themselves: Paper's
 * Text forces left alignment, and on the web the toolkit cannot read the
 * run-time direction. Read inside observer components.
 */
export function isRtl(): boolean {
  return uiLocale.isRtl;
}

/** Text that reads in the interface's direction and starts at its start edge. */
export function flowingText(): TextStyle {
  return { textAlign: 'auto', writingDirection: uiLocale.isRtl ? 'rtl' : 'ltr' };
}

/**
 * Text a member wrote (a message, a name, a request message, a support
 * text), laid out in its own direction: that of its first strong character,
 * else the interface's. Its start edge is its own, so an English message
 * starts at the left in the Arabic interface and an Arabic one at the right
 * in the English interface.
 */
export function ownDirectionText(text: string): TextStyle {
  const dir = directionOf(text, uiLocale.isRtl ? 'rtl' : 'ltr');
  return { textAlign: dir === 'rtl' ? 'right' : 'left', writingDirection: dir };
}

/**
 * Props of a view holding text a member wrote: its own direction's style
 * and, on the web, `dir="auto"` (which the browser resolves the same way, by
 * the first strong character). Text with no strong character yet (an empty
 * input) keeps the interface's direction, so a hint reads as the interface does.
 */
export function ownDirectionProps(text: string): { style: TextStyle; dir?: 'auto' } {
  const style = ownDirectionText(text);
  return Platform.OS === 'web' && firstStrongDirection(text) !== null ? { style, dir: 'auto' } : { style };
}

/** Text that is always left to right (numbers with signs, dial codes). */
export const ltrText: TextStyle = { textAlign: 'left', writingDirection: 'ltr' };

/** Text input alignment: explicit, since inputs have no natural start on every platform. */
export function inputText(forceLtr = false): TextStyle {
  if (forceLtr) return ltrText;
  return uiLocale.isRtl ? { textAlign: 'right', writingDirection: 'rtl' } : { textAlign: 'left', writingDirection: 'ltr' };
}

/** A box that lays out its children left to right whatever the language. */
export const ltrBox: ViewStyle = { direction: 'ltr' };

/** A box in the interface's direction. */
export function directionBox(): ViewStyle {
  return { direction: uiLocale.isRtl ? 'rtl' : 'ltr' };
}

/** Icons that point along the reading direction (arrows, chevrons) are mirrored in right-to-left. */
export function mirrored(): ViewStyle {
  return uiLocale.isRtl ? { transform: [{ scaleX: -1 }] } : {};
}

/** Text aligned to the end edge of the interface's direction. */
export function endText(): TextStyle {
  return { textAlign: uiLocale.isRtl ? 'left' : 'right' };
}

/**
 * An icon that points along the reading direction, for the interface's
 * direction: names are written as in left to right ("arrow-right" for
 * forward, "chevron-left" for back), and in right to left an arrow or a
 * chevron that points left or right is swapped for its mirror image.
 * Other icons (and double-headed ones) stay as they are.
 */
export function directionalIcon<T extends string>(name: T): T {
  if (!uiLocale.isRtl || !/^(arrow|chevron)-/.test(name)) return name;
  const sides = name.match(/-(left|right)(?=-|$)/g) ?? [];
  if (sides.length !== 1) return name;
  return name.replace(/-(left|right)(?=-|$)/, (_m, side: string) => (side === 'left' ? '-right' : '-left')) as T;
}

/**
 * Props that give a view the interface's direction: its layout direction and,
 * on the web, the `dir` attribute, which the browser needs for text and
 * inputs and the toolkit needs to resolve start and end inside it (overlays
 * drawn outside the root view get neither on their own).
 */
export function directionProps(rtl = uiLocale.isRtl): { style: ViewStyle } {
  const dir = rtl ? 'rtl' : 'ltr';
  // `dir` is a web attribute the native view types do not list.
  return (Platform.OS === 'web' ? { style: { direction: dir }, dir } : { style: { direction: dir } }) as { style: ViewStyle };
}

/**
 * Icons whose picture points along the line but that have no mirror-image
 * twin to swap to (leaving, entering, sending, replying): in right to left
 * they are drawn flipped.
 */
const flippedGlyphs: ReadonlySet<string> = new Set([
  'logout',
  'logout-variant',
  'login',
  'login-variant',
  'exit-to-app',
  'send',
  'send-outline',
  'reply',
  'reply-outline',
  'share',
  'share-outline',
  'open-in-new',
  'keyboard-backspace',
  'undo',
  'redo',
]);

/** True when the icon is drawn flipped in the interface's direction (see `flippedGlyphs`). */
export function flipsIcon(name: string): boolean {
  return uiLocale.isRtl && flippedGlyphs.has(name);
}
