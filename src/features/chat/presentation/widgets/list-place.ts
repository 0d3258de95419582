/**
 * Where a drawn message stands on the screen, and moving the list by a distance: what keeps the
 * messages on screen in place when older ones arrive above them. Phones need neither: the list
 * keeps its place there itself (`maintainVisibleContentPosition`), so here a place is unknown and
 * nothing moves.
 */
export function screenTop(_view: unknown): number | null {
  return null;
}

export function screenBottom(_view: unknown): number | null {
  return null;
}

export function scrollListBy(_list: unknown, _distance: number): void {
  // the platform's list keeps its place
}
