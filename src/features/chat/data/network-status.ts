import { listenNetInfoFlag } from '@/core/network/net-info';

/** Whether the device has a network, as the platform tells it. */
export interface NetworkStatus {
  /** Calls `listener` with the current state once known and at each change; answers the cancel. */
  listen(listener: (online: boolean) => void): () => void;
}

/** NetInfo's state in one flag: only a connection the platform calls down counts as offline. */
export function isOnline(state: { isConnected: boolean | null }): boolean {
  return state.isConnected !== false;
}

/**
 * NetInfo on phones (the platform's own connectivity) and in browsers (the
 * page's online and offline events). Its own reachability probe is off: the
 * outbox learns what the server can be reached by from its sends.
 */
export const platformNetworkStatus: NetworkStatus = {
  listen: (listener) => listenNetInfoFlag(isOnline, listener),
};
