/*
 * Runs the directory hook against an in-memory cache, a mocked fetch and a clock the tests move by
 * hand. Navigation is replaced by a stub that keeps the latest focus effect, so a test can replay
 * a focus whenever it likes. The cases follow the hook from its first load through cache fallback,
 * failure with retry, and refresh on focus.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { NetworkStore } from '@/wallet';
import { useDappsPage, type DappsPageDeps } from './useDappsPage';

const mockFocus: { run: (() => void) | null } = { run: null };

jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useFocusEffect: (effect: () => void) => {
      mockFocus.run = effect;
      // The effect runs on mount and again when its callback changes, as it does for a screen that
      // is in focus.
      useEffect(() => effect(), [effect]);
    },
  };
});

const DIRECTORY = { recommend: [{ name: 'Swap', url: 'https://swap.example' }], tops: [], classify: {} };

function deps(over: Partial<DappsPageDeps> = {}) {
  const cache = new Map<string, unknown>();
  // The start lies far above 60,000, so a last fetch time of 0 already counts as stale.
  let clock = 1_000_000;
  const d: DappsPageDeps & { cache: Map<string, unknown>; advance(ms: number): void } = {
    cache,
    advance: (ms) => (clock += ms),
    fetchDappList: jest.fn(async () => ({ code: 0, message: 'success', data: DIRECTORY })),
    // A miss reads as null, which the hook takes as "nothing cached".
    readCache: async (key) => (cache.has(key) ? cache.get(key) : null),
    writeCache: async (key, value) => void cache.set(key, value),
    now: () => clock,
    ...over,
  };
  return d;
}

describe('useDappsPage', () => {
  // The network is part of the cache key, so it is set before each render.
  beforeEach(() => NetworkStore.setState({ network: 'mainnet' }));

  it('fetches, shows and caches the directory under the network key', async () => {
    const d = deps();
    const { result } = renderHook(() => useDappsPage(d));
    await waitFor(() => expect(result.current.hasEntries).toBe(true));
    expect(result.current.lists.recommended[0].name).toBe('Swap');
    expect(d.cache.get('dapp_list_cache_mainnet')).toEqual(DIRECTORY);
    expect(result.current.loading).toBe(false);
  });

  it('shows the cached directory and no failure while the service is down', async () => {
    const d = deps({ fetchDappList: jest.fn(async () => null) });
    d.cache.set('dapp_list_cache_mainnet', DIRECTORY);
    const { result } = renderHook(() => useDappsPage(d));
    await waitFor(() => expect(result.current.hasEntries).toBe(true));
    // Entries appear as soon as the cache is read, so the test also waits for the fetch to settle
    // before it checks `failed`.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.failed).toBe(false);
  });

  it('reports the failure with no cache, and clears it when a retry succeeds', async () => {
    // A code other than 0 is a failure even though the call itself resolves.
    const fetchDappList = jest.fn(async (): Promise<{ code: number; data?: unknown } | null> => ({ code: 1 }));
    const d = deps({ fetchDappList });
    const { result } = renderHook(() => useDappsPage(d));
    await waitFor(() => expect(result.current.failed).toBe(true));
    fetchDappList.mockResolvedValue({ code: 0, data: DIRECTORY });
    await act(async () => result.current.loadDirectory({ manual: true }));
    expect(result.current.failed).toBe(false);
    expect(result.current.hasEntries).toBe(true);
  });

  it('refetches on focus only after 60 seconds', async () => {
    const d = deps();
    const { result } = renderHook(() => useDappsPage(d));
    await waitFor(() => expect(result.current.hasEntries).toBe(true));
    // Mounting can start more than one load, so the count is taken as a baseline instead of being
    // assumed to be 1.
    const calls = (d.fetchDappList as jest.Mock).mock.calls.length;
    d.advance(30_000);
    await act(async () => mockFocus.run?.());
    expect((d.fetchDappList as jest.Mock).mock.calls.length).toBe(calls);
    // 30,000 + 31,000 = 61,000 ms since the last fetch, just over the limit of 60,000.
    d.advance(31_000);
    await act(async () => mockFocus.run?.());
    expect((d.fetchDappList as jest.Mock).mock.calls.length).toBe(calls + 1);
  });
});
