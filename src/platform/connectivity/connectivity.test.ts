/*
 * Checks how NetInfo states become the app's network kinds, for a single query and for a
 * subscription. The states are built by hand: queries get theirs through the mocked fetch, while
 * the subscription test takes the callback handed to addEventListener and plays a series of states
 * into it.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivity, ConnectivityQueryError, type NetworkKind } from './connectivity';

const fetch = jest.mocked(NetInfo.fetch);
const addEventListener = jest.mocked(NetInfo.addEventListener);

const state = (type: string, details: object | null = {}) =>
  ({ type, isConnected: type !== 'none', details }) as NetInfoState;

describe('connectivity', () => {
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['none', 'none'],
    ['bluetooth', 'bluetooth'],
    ['ethernet', 'ethernet'],
    ['vpn', 'vpn'],
    ['wimax', 'other'],
    ['other', 'other'],
  ])('reports %s as %s', async (type, kind) => {
    fetch.mockResolvedValueOnce(state(type));
    await expect(connectivity.checkConnectivity()).resolves.toBe(kind);
  });

  it('turns a failed query into a query error', async () => {
    fetch.mockRejectedValueOnce(new Error('native module gone'));
    await expect(connectivity.checkConnectivity()).rejects.toBeInstanceOf(ConnectivityQueryError);
  });

  it('reports changes of the kind only: not the first replay, not reachability updates', () => {
    const stop = jest.fn();
    addEventListener.mockReturnValueOnce(stop);
    const kinds: NetworkKind[] = [];
    const unsubscribe = connectivity.onConnectivityChanged((kind) => kinds.push(kind));
    const emit = addEventListener.mock.lastCall![0];
    // The unknown state is skipped, the first wifi only sets the starting point, and the second
    // differs in reachability alone, so none is the first kind reported. The later unknown is
    // skipped too, so ethernet is compared with mobile.
    emit(state('unknown', null));
    emit(state('wifi'));
    emit({ ...state('wifi'), isInternetReachable: false } as NetInfoState);
    emit(state('none', null));
    emit(state('cellular'));
    emit(state('unknown', null));
    emit(state('ethernet'));
    expect(kinds).toEqual(['none', 'mobile', 'ethernet']);
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });
});
