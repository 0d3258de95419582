/**
 * Where a drawn message stands on the screen, and moving the list by a distance: what keeps the
 * messages on screen in place when older ones arrive above them. In the browser a view is its
 * page element and the list's scrolling box is its scrollable node.
 */
type Boxed = { getBoundingClientRect?: () => { top: number; bottom: number } } | null;

export function screenTop(view: unknown): number | null {
  const element = view as Boxed;
  return element?.getBoundingClientRect ? element.getBoundingClientRect().top : null;
}

export function screenBottom(view: unknown): number | null {
  const element = view as Boxed;
  return element?.getBoundingClientRect ? element.getBoundingClientRect().bottom : null;
}

export function scrollListBy(list: unknown, distance: number): void {
  const node = (list as { getScrollableNode?: () => { scrollTop: number } | null } | null)?.getScrollableNode?.();
  if (node) node.scrollTop += distance;
}
