import type { StackHandle } from './history-sync';

/**
 * The browser's history as the navigator drives it. Phones have no browser
 * history: this build does nothing (the `.web.ts` build keeps one entry per
 * screen, see `HistorySync`).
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
