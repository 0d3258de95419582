/** True when the page drew the brand before the app's script ran (the web build's start picture); phones draw none. */
export function bootShellShown(): boolean {
  return false;
}
