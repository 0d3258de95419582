import NetInfo from '@react-native-community/netinfo';

let configured = false;

/**
 * NetInfo, configured once before anyone listens (configuring it again later would silence the
 * listeners already there): its own reachability probe is off, so it sends no request of its own;
 * what the server can be reached by is learnt from the app's own calls.
 */
export function configuredNetInfo(): typeof NetInfo {
  if (!configured) {
    configured = true;
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  return NetInfo;
}
