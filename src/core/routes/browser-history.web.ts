import type { BrowserHistory } from './browser-history';
import { HistorySync, type StackHandle } from './history-sync';

export type { BrowserHistory } from './browser-history';

const sync = typeof window !== 'undefined' && window.history ? new HistorySync(window.history) : null;
let listening = false;

/** The web build: one browser history entry per screen of the stack, so the browser's Back closes the top screen. */
export const browserHistory: BrowserHistory = {
  attach(stack: StackHandle) {
    if (!sync) return;
    if (!listening) {
      listening = true;
      window.addEventListener('popstate', (event) => sync.onPopState(event.state));
    }
    sync.attach(stack);
  },
  willReset: () => sync?.willReset(),
  follow: () => sync?.follow(),
};
