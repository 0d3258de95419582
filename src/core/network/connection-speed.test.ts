/*
 * Tests the phone's rule for a slow connection on hand-made NetInfo states, then the subscription
 * with NetInfo mocked. The mocked `addEventListener` hands its listener to the test, which plays
 * the states itself and sees whether the cancel is passed through.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { isSlowConnection, platformConnectionSpeed } from './connection-speed';

// Jest lifts this call above the imports, so the factory has to load the mock with its own
// `require`.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const cellular = (cellularGeneration: string | null) => ({ type: 'cellular', details: { cellularGeneration, carrier: null, isConnectionExpensive: true } });

describe('platformConnectionSpeed (the phone: NetInfo)', () => {
  it.each<[string, Partial<NetInfoState>, boolean]>([
    ['2G mobile data', cellular('2g') as Partial<NetInfoState>, true],
    ['3G mobile data', cellular('3g') as Partial<NetInfoState>, false],
    ['4G mobile data', cellular('4g') as Partial<NetInfoState>, false],
    ['mobile data of an unknown generation', cellular(null) as Partial<NetInfoState>, false],
    ['Wi-Fi', { type: 'wifi', details: { isConnectionExpensive: false } } as Partial<NetInfoState>, false],
    ['no connection', { type: 'none', details: null } as Partial<NetInfoState>, false],
  ])('%s is slow: %s', (_name, state, slow) => {
    expect(isSlowConnection(state as NetInfoState)).toBe(slow);
  });

  it('hands on changes only, with NetInfo configured once and its reachability probe off', () => {
    // Does nothing until `listen` subscribes and the mock below replaces it.
    let emit: (state: Partial<NetInfoState>) => void = () => undefined;
    const cancel = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      emit = (state) => listener(state as NetInfoState);
      return cancel;
    });
    const heard: boolean[] = [];
    const stop = platformConnectionSpeed.listen((slow) => heard.push(slow));
    for (const generation of ['4g', '2g', '2g', '3g', '3g']) emit(cellular(generation) as Partial<NetInfoState>);
    // 4g is the first state, so its false is told; of the two 2g only the first is, as true, and
    // of the two 3g only the first, as false.
    expect(heard).toEqual([false, true, false]);
    // A second subscription shows that configuring is not repeated. It also points `emit` at the
    // new listener, so it has to follow the states played above.
    platformConnectionSpeed.listen(() => undefined);
    expect(NetInfo.configure).toHaveBeenCalledTimes(1);
    expect(jest.mocked(NetInfo.configure).mock.calls[0][0].reachabilityShouldRun?.()).toBe(false);
    stop();
    expect(cancel).toHaveBeenCalled();
  });
});
