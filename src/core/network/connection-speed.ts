import type { NetInfoState } from '@react-native-community/netinfo';

import { listenNetInfoFlag } from './net-info';

/** Whether the connection is slow enough that the app should save data. */
export interface ConnectionSpeed {
  /** Calls `listener` with the current answer once known and at each change; answers the cancel. */
  listen(listener: (slow: boolean) => void): () => void;
}

/** A mobile connection slower than 3G, as the phone reports its generation. */
export function isSlowConnection(state: Pick<NetInfoState, 'type' | 'details'>): boolean {
  if (state.type !== 'cellular' || !state.details) return false;
  return (state.details as { cellularGeneration?: string | null }).cellularGeneration === '2g';
}

/** The phone's own report of the connection (NetInfo's cellular generation); changes only. */
export const platformConnectionSpeed: ConnectionSpeed = {
  listen: (listener) => listenNetInfoFlag(isSlowConnection, listener),
};
