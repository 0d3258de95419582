/*
 * Checks how NetInfo's connection flag, which can be true, false or null, becomes one online
 * boolean, first as a plain mapping and then through a subscription whose captured listener lets
 * the test play the platform.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { isOnline, platformNetworkStatus } from './network-status';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

describe('platformNetworkStatus (NetInfo)', () => {
  it.each([
    [true, true],
    [false, false],
    [null, true],
  ])('reads isConnected %s as online %s', (isConnected, online) => {
    expect(isOnline({ isConnected })).toBe(online);
  });

  it('turns its own reachability probe off, and hands on changes only', () => {
    let emit: (state: Partial<NetInfoState>) => void = () => undefined;
    const cancel = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      emit = (state) => listener(state as NetInfoState);
      return cancel;
    });
    const heard: boolean[] = [];
    const stop = platformNetworkStatus.listen((online) => heard.push(online));
    // Repeats must be swallowed, so five states are heard as three. Reachability stays null
    // throughout, which leaves isConnected alone to decide each one.
    for (const isConnected of [true, true, false, false, true]) emit({ isConnected, isInternetReachable: null });
    expect(heard).toEqual([true, false, true]);
    const config = jest.mocked(NetInfo.configure).mock.calls[0][0];
    expect(config.reachabilityShouldRun?.()).toBe(false);
    stop();
    expect(cancel).toHaveBeenCalled();
  });
});
