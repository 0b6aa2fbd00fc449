import NetInfo from '@react-native-community/netinfo';

import { Api } from '../services/settings';
import { reachability, reachableOf } from './reachability';

describe('reachableOf', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: true, isInternetReachable: null }, null],
    [{ isConnected: null, isInternetReachable: null }, null],
    // The browser's offline switch: no network while the check has not said anything.
    [{ isConnected: false, isInternetReachable: null }, false],
    [null, null],
  ])('%p reads as %p', (state, expected) => {
    expect(reachableOf(state)).toBe(expected);
  });
});

it('points the reachability check at the score server only', () => {
  expect(NetInfo.configure).toHaveBeenCalledWith(
    expect.objectContaining({
      reachabilityUrl: `${Api.url}/apps/${Api.appId}`,
      useNativeReachability: false,
    })
  );
});

it('a monitor that fails to answer counts as not yet known', async () => {
  (NetInfo.refresh as jest.Mock).mockRejectedValueOnce(new Error('no monitor'));
  await expect(reachability.query()).resolves.toBeNull();
});

it('passes on changes of the reading only, not each report of the same one', () => {
  let report: (state: object) => void = () => {};
  (NetInfo.addEventListener as jest.Mock).mockImplementationOnce((fn) => {
    report = fn;
    return () => {};
  });
  const seen: unknown[] = [];
  reachability.subscribe((r) => seen.push(r));
  const state = (isInternetReachable: boolean | null) => ({ isConnected: true, isInternetReachable });
  [state(null), state(true), state(true), state(true), state(false), state(false), state(true)].forEach(
    report
  );
  expect(seen).toEqual([null, true, false, true]);
});
