/*
 * Checks both balance readers against a mocked service, covering the amounts they answer and the
 * path and query they send. Each test queues one service answer on mockGet before it calls the
 * reader.
 */
import { NetworkStore } from '@/wallet';
import { fetchBtcBalance, fetchSpaceBalance } from './getBalance';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables whose names
 * start with "mock", so the prefix must stay.
 */
const mockGet = jest.fn();

jest.mock('@/api', () => ({
  // The version is put before the path so that an assertion also proves which API was called.
  tarquelApiV3: (path: string) => ({ get: (params: unknown) => mockGet('v3' + path, params) }),
  tarquelApiV4: (path: string) => ({ get: (params: unknown) => mockGet('v4' + path, params) }),
}));

jest.mock('@/wallet', () => {
  const actual = jest.requireActual('@/wallet');
  return { ...actual, getWalletNetwork: async () => 'mainnet' };
});

describe('fetchSpaceBalance', () => {
  it('adds confirmed and unconfirmed satoshis exactly', async () => {
    mockGet.mockResolvedValueOnce({ confirmed: 9007199254740, unconfirmed: -1 });
    await expect(fetchSpaceBalance('1A')).resolves.toEqual({ confirmed: 9007199254740, unconfirmed: -1, total: 9007199254739 });
    expect(mockGet).toHaveBeenCalledWith('v4/mvc/address/balance-info', { net: 'mainnet', address: '1A' });
  });

  it.each([[{ confirmed: 5 }], [{ unconfirmed: 5 }], [null]])('refuses an answer without both amounts: %p', async (data) => {
    mockGet.mockResolvedValueOnce(data);
    await expect(fetchSpaceBalance('1A')).rejects.toMatchObject({ code: 'BadServiceAnswer' });
  });
});

describe('fetchBtcBalance', () => {
  it('turns coin amounts into satoshis and counts a missing one as 0', async () => {
    NetworkStore.setState({ network: 'mainnet' });
    // '0.1' coins times 100000000 gives 10000000 satoshis and 0.00000001 gives 1; pendingBalance
    // is left out and gives 0.
    mockGet.mockResolvedValueOnce({ balance: '0.1', safeBalance: 0.00000001 });
    await expect(fetchBtcBalance('bc1q')).resolves.toEqual({ total: 10000000, confirmed: 1, unconfirmed: 0 });
    expect(mockGet).toHaveBeenCalledWith('v3/address/btc-balance', { net: 'mainnet', address: 'bc1q' });
  });
});
