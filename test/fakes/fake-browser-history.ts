import type { HistoryLike } from '@/core/routes/history-sync';

/**
 * A browser's session history: entries with their states and addresses, the
 * current one, and traversals (`go`, Back, Forward) that happen later, as in a
 * browser, each ending in a "popstate" for the entry reached. `settle()` runs
 * them. An entry pushed or replaced without an address keeps the current one.
 */
export class FakeBrowserHistory implements HistoryLike {
  readonly entries: unknown[];
  readonly urls: string[];
  index: number;
  private traversals: number[] = [];
  onPopState: (state: unknown) => void = () => {};

  /**
   * `before`: the states of the pages visited before the app (this tab's
   * earlier sites); `appState` and `appUrl`: the entry the app was opened at.
   */
  constructor(before: unknown[] = ['another site'], appState: unknown = null, appUrl = '/') {
    this.entries = [...before, appState];
    this.urls = [...before.map(() => 'https://elsewhere.example/'), appUrl];
    this.index = before.length;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  /** The address of the current entry. */
  get url(): string {
    return this.urls[this.index];
  }

  pushState(state: unknown, _unused?: string, url?: string): void {
    const next = url ?? this.url;
    this.entries.splice(this.index + 1, this.entries.length, state);
    this.urls.splice(this.index + 1, this.urls.length, next);
    this.index += 1;
  }

  replaceState(state: unknown, _unused?: string, url?: string): void {
    this.entries[this.index] = state;
    if (url !== undefined) this.urls[this.index] = url;
  }

  go(delta: number): void {
    this.traversals.push(delta);
  }

  /** The browser's Back button. */
  back(): void {
    this.go(-1);
  }

  /** The browser's Forward button. */
  forward(): void {
    this.go(1);
  }

  /** Runs the traversals asked for, and those their "popstate"s ask for, in order. */
  settle(): void {
    for (let delta = this.traversals.shift(); delta !== undefined; delta = this.traversals.shift()) {
      const target = this.index + delta;
      if (delta === 0 || target < 0 || target >= this.entries.length) continue;
      this.index = target;
      this.onPopState(this.state);
    }
  }
}
