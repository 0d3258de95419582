import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

let configured = false;

/**
 * NetInfo, configured once before anyone listens (configuring it again later would silence the
 * listeners already there): its own reachability probe is off, so it sends no request of its own;
 * what the server can be reached by is learnt from the app's own calls.
 */
function configuredNetInfo(): typeof NetInfo {
  if (!configured) {
    configured = true;
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  return NetInfo;
}

/** Calls `listener` with one flag read from NetInfo's state, once known and then at each change of it only; answers the cancel. */
export function listenNetInfoFlag(read: (state: NetInfoState) => boolean, listener: (flag: boolean) => void): () => void {
  let last: boolean | null = null;
  return configuredNetInfo().addEventListener((state) => {
    const flag = read(state);
    if (flag === last) return;
    last = flag;
    listener(flag);
  });
}
