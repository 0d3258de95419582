/** What the history sync needs of the browser's `window.history`. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

/** The app's navigation stack as the history sync sees it. */
export interface StackHandle {
  /** The number of screens on the stack. */
  depth(): number;
  /** Closes the top screen, as the system back would (a screen may refuse). */
  pop(): void;
  /** The address of the screen at `index` (0: the bottom one); null leaves the page's address as it is (the start). */
  address?(index: number): string | null;
}

/** The mark on each history entry the app made: its place in the stack, 0 for the bottom screen. */
const key = 'ruvelaDepth';

function depthOf(state: unknown): number | null {
  if (state === null || typeof state !== 'object') return null;
  const depth = (state as Record<string, unknown>)[key];
  return typeof depth === 'number' && Number.isSafeInteger(depth) && depth >= 0 ? depth : null;
}

function entry(depth: number): Record<string, number> {
  return { [key]: depth };
}

/**
 * Keeps the browser's history in step with the app's navigation stack: one
 * history entry per screen, each with its screen's address, so the browser's
 * Back closes the top screen (or steps back through a form, where the screen
 * turns a back into that), Forward never brings back a screen that was
 * closed, and a reload starts from the address of the screen on top.
 * Replacing the whole stack rewinds the history to the app's first entry, so
 * Back cannot reach the screens of before.
 *
 * The browser answers `history.go` later with a "popstate"; the ones the
 * sync asked for itself are counted and passed over, and stack changes
 * meanwhile wait for them.
 */
export class HistorySync {
  private stack: StackHandle | null = null;
  /** The place of the current history entry: the stack's depth minus one when in step. */
  private at = 0;
  /** "popstate"s the sync caused and still expects. */
  private expected = 0;
  /** The next stack change replaced the whole stack. */
  private resetting = false;
  /** A rewind is under way: mark the first entry once it is reached. */
  private rewound = false;
  /** The page's address when the rewind began, for a first screen that keeps it. */
  private kept: string | null = null;

  /** `currentAddress`: the page's address now (path, query and fragment). */
  constructor(
    private readonly history: HistoryLike,
    private readonly currentAddress: () => string | null = () => null,
  ) {}

  /**
   * Starts following the stack. An entry left from an earlier load of the
   * page (a reload deep in the stack) is rewound to the first one.
   */
  attach(stack: StackHandle): void {
    this.stack = stack;
    this.at = depthOf(this.history.state) ?? 0;
    this.resetting = true;
    this.follow();
  }

  /** The whole stack is about to be replaced by one screen. */
  willReset(): void {
    this.resetting = true;
  }

  /** The stack changed (or may have): bring the history in step with it. */
  follow(): void {
    const stack = this.stack;
    if (!stack || this.expected > 0) return;
    if (this.resetting) {
      this.resetting = false;
      if (this.at > 0) {
        this.rewound = true;
        this.kept = this.currentAddress();
        this.go(-this.at);
        this.at = 0;
        return;
      }
      this.put('replace', 0, this.addressAt(0));
    }
    const top = Math.max(0, stack.depth() - 1);
    if (top > this.at) {
      while (this.at < top) {
        this.at += 1;
        this.put('push', this.at, this.addressAt(this.at));
      }
    } else if (top < this.at) {
      const delta = top - this.at;
      this.at = top;
      this.go(delta);
    } else {
      // the same depth, perhaps another screen (a replace): its address
      const address = this.addressAt(this.at);
      if (address !== null && address !== this.currentAddress()) this.put('replace', this.at, address);
    }
  }

  /** The browser moved to another history entry ("popstate"). */
  onPopState(state: unknown): void {
    if (this.expected > 0) {
      this.expected -= 1;
      if (this.expected === 0) {
        if (this.rewound) {
          this.rewound = false;
          this.put('replace', 0, this.addressAt(0) ?? this.kept);
          this.kept = null;
        }
        this.follow();
      }
      return;
    }
    const stack = this.stack;
    const reached = depthOf(state);
    if (!stack || reached === null) return;
    if (reached < this.at) {
      // Back: close as many screens; a screen that refuses gets its entry again.
      const closes = this.at - reached;
      this.at = reached;
      for (let i = 0; i < closes; i += 1) stack.pop();
      this.follow();
    } else if (reached > this.at) {
      // Forward to a screen that was closed: it is gone, so go back to where the app is.
      this.go(this.at - reached);
    }
  }

  private addressAt(index: number): string | null {
    return this.stack?.address?.(index) ?? null;
  }

  /** Writes the entry for `depth`, with its address; without one (undefined) the page's address stays. */
  private put(kind: 'push' | 'replace', depth: number, address: string | null): void {
    if (kind === 'push') this.history.pushState(entry(depth), '', address ?? undefined);
    else this.history.replaceState(entry(depth), '', address ?? undefined);
  }

  private go(delta: number): void {
    this.expected += 1;
    this.history.go(delta);
  }
}
