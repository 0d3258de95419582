/** The size the browser's text setting gives the page's root when left at its default. */
const defaultRootPx = 16;

/**
 * The factor the app's text sizes are multiplied by: a browser scales only
 * text sized relative to the page's root, and the toolkit sizes text in
 * pixels, so the reader's font size setting (the root's size) is read here
 * and carried into the text theme. Between 1 and 3.
 */
export function textScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(px) || px <= 0) return 1;
  return Math.min(3, Math.max(1, Math.round((px / defaultRootPx) * 100) / 100));
}
