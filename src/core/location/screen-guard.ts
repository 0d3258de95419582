import { platformScreenCapture, type ScreenCaptureBlocker } from './screen-capture';

const state: { blocker: ScreenCaptureBlocker; holders: number } = {
  blocker: platformScreenCapture,
  holders: 0,
};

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
 */
export const ScreenGuard = {
  /** Tests put a fake blocker here. */
  configure(blocker: ScreenCaptureBlocker): void {
    state.blocker = blocker;
  },

  /** Screens holding the block now. */
  get holders(): number {
    return state.holders;
  },

  async acquire(): Promise<void> {
    state.holders += 1;
    if (state.holders === 1) await quietly(() => state.blocker.block());
  },

  async release(): Promise<void> {
    if (state.holders === 0) return;
    state.holders -= 1;
    if (state.holders === 0) await quietly(() => state.blocker.allow());
  },
};
