/**
 * The factor the app's text sizes are multiplied by. On a phone the platform
 * scales every text by the reader's font size setting itself, so it is 1
 * here; the web build has its own version.
 */
export function textScale(): number {
  return 1;
}
