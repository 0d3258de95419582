/** What the chat needs of the device: the clipboard and random ids for local messages. */
export interface ChatDevice {
  copy(text: string): Promise<void>;
  /** A random version-4 UUID in its 36-character form. */
  randomUuid(): string;
}
