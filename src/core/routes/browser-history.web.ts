import type { BrowserHistory } from './browser-history';
import { HistorySync, type HistoryLike, type StackHandle } from './history-sync';

export type { BrowserHistory } from './browser-history';

/** What the web build uses of the page: its history, its address and its "popstate" events. */
export interface HistoryPage {
  readonly history: HistoryLike;
  readonly location: { readonly href: string; readonly pathname: string; readonly search: string; readonly hash: string };
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

/**
 * The web build: one browser history entry per screen of the stack, with the
 * screen's address, so the browser's Back closes the top screen and a reload
 * opens the screen that was on top.
 */
export function pageHistory(page: HistoryPage | undefined): BrowserHistory {
  if (!page?.history) return { attach: () => {}, willReset: () => {}, follow: () => {} };
  const { location } = page;
  const sync = new HistorySync(page.history, () => location.pathname + location.search + location.hash);
  let listening = false;
  return {
    attach(stack: StackHandle) {
      if (!listening) {
        listening = true;
        page.addEventListener('popstate', (event) => sync.onPopState(event.state));
      }
      sync.attach(stack);
    },
    willReset: () => sync.willReset(),
    follow: () => sync.follow(),
  };
}

const page = typeof window === 'undefined' ? undefined : (window as unknown as HistoryPage);

export const browserHistory: BrowserHistory = pageHistory(page);

/** The address the page was opened at, read as the app's first code runs, before any screen's address replaces it. */
export const pageOpenedAt: string | null = page?.location?.href ?? null;
