import type { ScrollViewInstance, ViewInstance } from 'react-native';

/** Scrolls a horizontal row so that the item stands in its middle; the browser handles both directions. */
export function centreInRow(
  _row: ScrollViewInstance | null,
  item: ViewInstance | null,
  _layout: { x: number; width: number; rowWidth: number },
  animated: boolean,
): void {
  const element = item as unknown as HTMLElement | null;
  element?.scrollIntoView?.({ inline: 'center', block: 'nearest', behavior: animated ? 'smooth' : 'auto' });
}
