/*
 * Checks that the chain-data client takes its host from the network held in the store. A stub
 * fetch records the URLs and answers an empty list, so these cases need no server.
 */
import { BRISKO_HOST, BRISKO_TESTNET_HOST } from '@/api';
import type { HttpFetch } from '@/lib/utxo-wallet';
import { NetworkStore, setNetwork } from '@/wallet';
import { createMvcChainApi } from './mvcChainApi';

const ADDRESS = '1DvA9wsvMhZLaA5vgy9xDgGZ18zoTzLeRQ';

describe('createMvcChainApi', () => {
  // The store outlives a case; without this reset the last one would still find a network.
  afterEach(() => NetworkStore.setState({ network: null }));

  it.each([
    ['testnet', BRISKO_TESTNET_HOST],
    ['mainnet', BRISKO_HOST],
  ])('reaches the %s chain-data host', async (network, host) => {
    setNetwork(network);
    const urls: string[] = [];
    const fetchFn: HttpFetch = async (url) => {
      urls.push(url);
      return { ok: true, status: 200, text: async () => '[]' };
    };
    await (await createMvcChainApi(fetchFn)).getUnspents(ADDRESS);
    expect(urls).toEqual([`${host}/address/${ADDRESS}/utxo`]);
  });

  it('fails without a network', async () => {
    await expect(createMvcChainApi()).rejects.toThrow('Network is not initialized.');
  });
});
