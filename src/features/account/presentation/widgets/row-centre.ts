import type { ScrollViewInstance, ViewInstance } from 'react-native';

/** Scrolls a horizontal row so that the given item (at x, of width) stands in its middle. */
export function centreInRow(
  row: ScrollViewInstance | null,
  _item: ViewInstance | null,
  layout: { x: number; width: number; rowWidth: number },
  animated: boolean,
): void {
  row?.scrollTo({ x: Math.max(0, layout.x + layout.width / 2 - layout.rowWidth / 2), animated });
}
