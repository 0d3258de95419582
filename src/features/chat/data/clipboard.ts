/** Copies text for the member (expo-clipboard has a web build of its own). */
export interface Clipboard {
  copy(text: string): Promise<void>;
}

type ClipboardModule = typeof import('expo-clipboard');
let clipboardModule: Promise<ClipboardModule> | null = null;

export const platformClipboard: Clipboard = {
  async copy(text) {
    // The library arrives with the first copy, not with the first screen.
    clipboardModule ??= import('expo-clipboard').catch((error: unknown) => {
      clipboardModule = null;
      throw error;
    });
    await (await clipboardModule).setStringAsync(text);
  },
};
