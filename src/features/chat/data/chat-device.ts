/** What the chat needs of the device: the clipboard. */
export interface ChatDevice {
  copy(text: string): Promise<void>;
}
