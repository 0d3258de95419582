import type { ScrollView, View } from 'react-native';

/**
 * Moves the keyboard focus (and with it the screen reader) to a view's
 * element, without adding it to the Tab order.
 */
export function focusView(view: View | null): void {
  const element = view as unknown as HTMLElement | null;
  if (!element || typeof element.focus !== 'function') return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/** Scrolls a horizontal row so that the item stands in its middle; the browser handles both directions. */
export function centreInRow(
  _row: ScrollView | null,
  item: View | null,
  _layout: { x: number; width: number; rowWidth: number },
  animated: boolean,
): void {
  const element = item as unknown as HTMLElement | null;
  element?.scrollIntoView?.({ inline: 'center', block: 'nearest', behavior: animated ? 'smooth' : 'auto' });
}
