/*
 * Checks the token list action and its helper against a stubbed list service: which query is sent,
 * and what is answered with and without a list.
 */
import { fetchTokens, process, type GetTokenBalanceDeps } from './GetTokenBalance';

function deps(data: { list?: unknown } | null): GetTokenBalanceDeps & { getBalanceList: jest.Mock } {
  return { getMvcAddress: () => '1Own', getWalletNetwork: async () => 'testnet', getBalanceList: jest.fn(async () => data) };
}

describe('GetTokenBalance process', () => {
  it('asks under the key network for the whole list, ignoring genesis and codehash the page sends', async () => {
    const d = deps({ list: [{ genesis: 'g1', balance: '5' }] });
    await expect(process({ genesis: 'x', codehash: 'y' }, 'h', d)).resolves.toEqual([{ genesis: 'g1', balance: '5' }]);
    // Shows that the 'x' and 'y' sent by the page do not reach the query.
    expect(d.getBalanceList).toHaveBeenCalledWith({ network: 'testnet', address: '1Own', genesis: undefined, codehash: undefined });
  });

  it('answers nothing when the data has no list', async () => {
    // A missing list gives undefined, not an empty array.
    await expect(process({}, 'h', deps({}))).resolves.toBeUndefined();
  });
});

describe('fetchTokens', () => {
  it('narrows by codehash and genesis when given', async () => {
    const d = deps({ list: [] });
    // The arguments run codehash then genesis, and the distinct values 'c' and 'g' would expose a
    // swap.
    await fetchTokens('1Own', 'c', 'g', d);
    expect(d.getBalanceList).toHaveBeenCalledWith({ network: 'testnet', address: '1Own', genesis: 'g', codehash: 'c' });
  });
});
