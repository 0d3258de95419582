import type { Clipboard } from '@/features/chat/data/clipboard';

/** Keeps what was copied; `throws` makes the platform fail. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  throws = false;

  async copy(text: string): Promise<void> {
    if (this.throws) throw new Error('no clipboard');
    this.copied.push(text);
  }
}
