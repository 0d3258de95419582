import type { StackHandle } from './history-sync';

/**
 * The browser's history as the navigator drives it. Phones have no browser
 * history: this build does nothing (the `.web.ts` build keeps one entry per
 * screen with its address, see `HistorySync`).
 */
export interface BrowserHistory {
  attach(stack: StackHandle): void;
  willReset(): void;
  follow(): void;
}

export const browserHistory: BrowserHistory = {
  attach: () => {},
  willReset: () => {},
  follow: () => {},
};

/** The address the page was opened at, read before the app wrote its own: none on phones (their links come through `IncomingLinks`). */
export const pageOpenedAt: string | null = null;
