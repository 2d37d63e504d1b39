import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { isConnected } from '@/platform/network';

jest.unmock('@/platform/network');

describe('native network state', () => {
  test.each([
    ['connected, outside address unreachable', { isConnected: true, isInternetReachable: false }, true],
    ['not connected', { isConnected: false, isInternetReachable: true }, false],
    ['not known yet', { isConnected: null, isInternetReachable: null }, true],
  ])('%s', async (_name, state, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state as NetInfoState);
    await expect(isConnected()).resolves.toBe(expected);
  });
});
