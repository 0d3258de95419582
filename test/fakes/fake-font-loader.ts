import type { FontLoader } from '@/core/theme/font-loader';
import type { FontFile } from '@/core/theme/font-faces';

/** Records each batch of faces asked for; a batch succeeds unless told to fail, and can be held open. */
export class FakeFontLoader implements FontLoader {
  readonly batches: string[][] = [];
  failNext = false;
  private held: (() => void)[] = [];
  hold = false;

  constructor(readonly swapsInPlace = false) {}

  load(faces: Readonly<Record<string, FontFile>>): Promise<void> {
    this.batches.push(Object.keys(faces).sort());
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('font file unreadable'));
    }
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Lets every held batch finish. */
  release(): void {
    for (const done of this.held.splice(0)) done();
  }
}
