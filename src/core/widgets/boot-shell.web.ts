/** True when index.html drew the brand before the app's script ran (its inline script sets the flag). */
export function bootShellShown(): boolean {
  return (globalThis as { __ruvelaBootShell?: unknown }).__ruvelaBootShell === true;
}
