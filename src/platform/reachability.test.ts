/*
 * Checks the two halves of the probe against a mocked NetInfo: the configuration handed over when
 * the module is imported, and how `hasConnection` turns a state into yes or no. The kept state
 * from `fetch` is enough when it is online; otherwise the answer of `refresh` decides.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { reachability } from './reachability';

const netInfo = jest.mocked(NetInfo);

describe('the reachability probe', () => {
  it('asks the loyalty service, taking any answer as reachable', async () => {
    // This call was recorded during the import, so clearing all mocks before each test would lose
    // it.
    const configuration = netInfo.configure.mock.calls[0]?.[0];
    expect(configuration?.reachabilityUrl).toBe('https://api.st2.loyalty.test/');
    const test = configuration?.reachabilityTest;
    await expect(test?.(new Response(null, { status: 404 }))).resolves.toBe(true);
    await expect(test?.(new Response(null, { status: 503 }))).resolves.toBe(true);
  });

  // Only `refresh` is cleared, since the last test asserts that it was not called and earlier rows
  // do call it.
  beforeEach(() => netInfo.refresh.mockClear());

  const offline = { isConnected: false, isInternetReachable: false } as NetInfoState;
  // Null means reachability is not known yet, which counts as online; only an explicit false is
  // offline.
  const online = { isConnected: true, isInternetReachable: null } as NetInfoState;

  it.each([
    { isConnected: true, isInternetReachable: true, online: true },
    { isConnected: true, isInternetReachable: null, online: true },
    { isConnected: null, isInternetReachable: null, online: true },
    { isConnected: true, isInternetReachable: false, online: false },
    { isConnected: false, isInternetReachable: null, online: false },
  ])(
    'answers $online for connected $isConnected, reachable $isInternetReachable',
    async ({ isConnected, isInternetReachable, online }) => {
      const state = { isConnected, isInternetReachable } as NetInfoState;
      netInfo.fetch.mockResolvedValue(state);
      // An offline row is asked about twice, so both calls must give the same state for the row's
      // answer to hold.
      netInfo.refresh.mockResolvedValue(state);
      expect(await reachability.hasConnection()).toBe(online);
    },
  );

  // Both rows start from an offline kept state, so the fresh state alone makes the difference.
  it.each([
    { kept: offline, now: online, answer: true },
    { kept: offline, now: offline, answer: false },
  ])('asks again when the kept state is offline: now $now.isConnected', async (row) => {
    netInfo.fetch.mockResolvedValue(row.kept);
    netInfo.refresh.mockResolvedValue(row.now);
    expect(await reachability.hasConnection()).toBe(row.answer);
  });

  it('takes a kept online state without asking again', async () => {
    netInfo.fetch.mockResolvedValue(online);
    expect(await reachability.hasConnection()).toBe(true);
    expect(netInfo.refresh).not.toHaveBeenCalled();
  });
});
