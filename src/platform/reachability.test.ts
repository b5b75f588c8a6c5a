import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { reachability } from './reachability';

const netInfo = jest.mocked(NetInfo);

describe('the reachability probe', () => {
  it('asks the loyalty service, taking any answer as reachable', async () => {
    const configuration = netInfo.configure.mock.calls[0]?.[0];
    expect(configuration?.reachabilityUrl).toBe('https://api.st2.loyalty.test/');
    const test = configuration?.reachabilityTest;
    await expect(test?.(new Response(null, { status: 404 }))).resolves.toBe(true);
    await expect(test?.(new Response(null, { status: 503 }))).resolves.toBe(true);
  });

  it.each([
    { isConnected: true, isInternetReachable: true, online: true },
    { isConnected: true, isInternetReachable: null, online: true },
    { isConnected: null, isInternetReachable: null, online: true },
    { isConnected: true, isInternetReachable: false, online: false },
    { isConnected: false, isInternetReachable: null, online: false },
  ])(
    'answers $online for connected $isConnected, reachable $isInternetReachable',
    async ({ isConnected, isInternetReachable, online }) => {
      netInfo.fetch.mockResolvedValueOnce({ isConnected, isInternetReachable } as NetInfoState);
      expect(await reachability.hasConnection()).toBe(online);
    },
  );
});
