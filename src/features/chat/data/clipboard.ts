import * as ExpoClipboard from 'expo-clipboard';

/** Copies text for the member (expo-clipboard has a web build of its own). */
export interface Clipboard {
  copy(text: string): Promise<void>;
}

export const platformClipboard: Clipboard = {
  async copy(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};
