import type { ScreenCaptureBlocker } from './screen-capture';

async function quietly(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // the screenshot state stays as it was
  }
}

/**
 * Keeps screenshots blocked while at least one guarded screen is open. Every
 * `acquire` on opening a screen is paired with a `release` when it closes;
 * a second screen stacked on the first keeps the block when it closes.
 * One instance for the whole run, registered at start-up, holds the count.
 */
export class ScreenGuard {
  private count = 0;

  constructor(private readonly blocker: ScreenCaptureBlocker) {}

  /** Screens holding the block now. */
  get holders(): number {
    return this.count;
  }

  async acquire(): Promise<void> {
    this.count += 1;
    if (this.count === 1) await quietly(() => this.blocker.block());
  }

  async release(): Promise<void> {
    if (this.count === 0) return;
    this.count -= 1;
    if (this.count === 0) await quietly(() => this.blocker.allow());
  }
}
