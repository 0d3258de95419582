import type { ConnectionSpeed } from './connection-speed';

/** What the page's `navigator.connection` tells, where the browser has it. */
export interface BrowserConnection {
  readonly effectiveType?: string;
  readonly saveData?: boolean;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

/** Slower than 3G as the browser estimates it, or the browser's own data saver is on. */
export function isSlowConnection(connection: BrowserConnection | undefined): boolean {
  if (!connection) return false;
  return connection.effectiveType === 'slow-2g' || connection.effectiveType === '2g' || connection.saveData === true;
}

function pageConnection(): BrowserConnection | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as { connection?: BrowserConnection }).connection;
}

/** The browser's estimate of the connection (`navigator.connection`); a browser without one is never slow. */
export const platformConnectionSpeed: ConnectionSpeed = {
  listen(listener) {
    const connection = pageConnection();
    let last = isSlowConnection(connection);
    listener(last);
    if (!connection?.addEventListener) return () => undefined;
    const changed = () => {
      const slow = isSlowConnection(connection);
      if (slow === last) return;
      last = slow;
      listener(slow);
    };
    connection.addEventListener('change', changed);
    return () => connection.removeEventListener?.('change', changed);
  },
};
