import type { LinkOpener } from '@/core/links/link-opener';

/** Records every URI; `fails` makes the platform refuse, `throws` makes it fail. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  fails = false;
  throws = false;

  async open(uri: string): Promise<boolean> {
    if (this.throws) throw new Error('no activity');
    this.opened.push(uri);
    return !this.fails;
  }
}
