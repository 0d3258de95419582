import { AccessibilityInfo, findNodeHandle, type ScrollView, type View } from 'react-native';

/** Moves the screen reader to a view (a step's heading once the step has changed). */
export function focusView(view: View | null): void {
  const node = view ? findNodeHandle(view) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

/** Scrolls a horizontal row so that the given item (at x, of width) stands in its middle. */
export function centreInRow(
  row: ScrollView | null,
  _item: View | null,
  layout: { x: number; width: number; rowWidth: number },
  animated: boolean,
): void {
  row?.scrollTo({ x: Math.max(0, layout.x + layout.width / 2 - layout.rowWidth / 2), animated });
}
