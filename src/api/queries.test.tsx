import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { switchNetwork } from '@/storage/networkStore';
import { BTC_RATE_QUERY_KEY, BTC_RATE_REFETCH_MS, useBTCRateQuery } from './fees';
import { useMRC20sInfiniteQuery, useShovelMetaIdPinUtxosQuery } from './mrc20';

const mockGet = jest.fn();
jest.mock('./requestClient', () => ({ tarquelApiV3: (path: string) => ({ get: (params: unknown) => mockGet(path, params) }) }));

const clients: QueryClient[] = [];
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

function wrapper() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { client, Wrapper };
}

beforeEach(() => {
  mockGet.mockReset();
  switchNetwork('mainnet');
});

describe('useBTCRateQuery', () => {
  it('keeps the summary under ["BTCTRate"] and hands the screen its list', async () => {
    const list = [{ title: 'Fast', feeRate: 9, desc: '' }];
    mockGet.mockResolvedValue({ list });
    const { client, Wrapper } = wrapper();
    const { result } = renderHook(() => useBTCRateQuery(), { wrapper: Wrapper });
    await waitFor(() => expect(result.current.data).toEqual(list));
    expect(client.getQueryData(BTC_RATE_QUERY_KEY)).toEqual({ list });
    expect(client.getQueryCache().find({ queryKey: BTC_RATE_QUERY_KEY })?.options).toMatchObject({ refetchInterval: BTC_RATE_REFETCH_MS });
    expect(mockGet).toHaveBeenCalledWith('/btc/fee/summary', { net: 'livenet' });
  });

  it('lets the caller\'s options override its own', async () => {
    const { Wrapper } = wrapper();
    const { result } = renderHook(() => useBTCRateQuery({ enabled: false }), { wrapper: Wrapper });
    expect(result.current.fetchStatus).toBe('idle');
    expect(mockGet).not.toHaveBeenCalled();
  });
});

describe('useMRC20sInfiniteQuery', () => {
  it('asks cursor 0, size, 2 × size until a page reaches the total', async () => {
    const item = { tick: 't', mrc20Id: 'i', balance: '1', unsafeBalance: '0', decimals: '0' };
    mockGet.mockImplementation(async (_path: string, params: { cursor: string }) => ({ list: [item], total: 25, cursor: params.cursor }));
    const { Wrapper } = wrapper();
    const { result } = renderHook(() => useMRC20sInfiniteQuery('addr', 10), { wrapper: Wrapper });
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    await act(async () => {
      await result.current.fetchNextPage();
    });
    await act(async () => {
      await result.current.fetchNextPage();
    });
    expect(mockGet.mock.calls.map(([, params]) => params.cursor)).toEqual(['0', '10', '20']);
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
  });
});

describe('useShovelMetaIdPinUtxosQuery', () => {
  it('refetches every 30 s under its own key', async () => {
    mockGet.mockResolvedValue({ list: [] });
    const { client, Wrapper } = wrapper();
    const { result } = renderHook(() => useShovelMetaIdPinUtxosQuery('addr', 'm', false), { wrapper: Wrapper });
    await waitFor(() => expect(result.current.data).toEqual([]));
    const query = client.getQueryCache().find({ queryKey: ['ShovelMetaIdPinUtxos', { address: 'addr', mrc20Id: 'm' }] });
    expect(query?.options).toMatchObject({ refetchInterval: 30000 });
  });
});
