/** @jest-environment node */
import { demoAddresses } from '../../../tools/devnet/testing';
import { installNodeFetch } from '@/api/testing/installNodeFetch';
import { utxoDevnetSuite } from './testing/utxoDevnet';

installNodeFetch();

/**
 * No wallet network is stored here because fetchMVCUtxos reads getNetwork, which switchNetwork
 * serves. Created at the top level, the suite's hooks cover both describe blocks.
 */
const suite = utxoDevnetSuite();
const address = demoAddresses.mvc.mainnet;

const fund = (satoshis: number, confirmed = true) =>
  suite.devnet.control.fund({ chain: 'mvc', network: 'mainnet', address, satoshis, confirmed });

/**
 * Builds one service page with an output per flag. The default value of 1000 clears the 600 sats
 * minimum. Default txids repeat when the same flag stands at the same index of two pages, and the
 * walk then counts the second as a duplicate, so such tests pass their own txids.
 */
function page(flags: string[], values: number[] = flags.map(() => 1000), txids: string[] = flags.map((flag, i) => `t${flag}${i}`)) {
  const list = flags.map((flag, i) => ({ txid: txids[i], outIndex: 0, value: values[i], height: 5, address, flag }));
  return new Response(JSON.stringify({ code: 0, message: 'success', data: { list } }));
}

describe('fetchMVCUtxos', () => {
  it('walks every page of the devnet to the last one, in order', async () => {
    const funded: string[] = [];
    for (let i = 0; i < 120; i += 1) funded.push((await fund(1000 + i)).txid);
    const spy = jest.spyOn(globalThis, 'fetch');
    const utxos = await suite.utxoApi.fetchMVCUtxos(address);
    expect(utxos.map((u) => u.txid)).toEqual(funded);
    const urls = spy.mock.calls.map(([url]) => String(url));
    // 120 outputs arrive as 50, 50 and 20, and a fourth request meets the empty page that ends the
    // walk. A short page alone does not stop it.
    expect(urls).toHaveLength(4);
    expect(urls[0]).toBe(`${suite.devnet.url}/wallet-api/v4/mvc/address/utxo-list?address=${address}&net=mainnet`);
    // Nothing was filtered out, so index 49 is the last output of the first page, and its flag is
    // the cursor for the second.
    expect(urls[1]).toContain(`&flag=${utxos[49].flag}`);
  });

  it('drops 599 sats, keeps 600, and keeps unconfirmed outputs unless told not to', async () => {
    await fund(599);
    const kept = await fund(600);
    const pending = await fund(700, false);
    expect((await suite.utxoApi.fetchMVCUtxos(address)).map((u) => u.txid)).toEqual([kept.txid, pending.txid]);
    // An output counts as confirmed when its height is above 0. The 700 sats output passes the
    // minimum and is dropped for its height alone.
    expect((await suite.utxoApi.fetchMVCUtxos(address, false)).map((u) => u.txid)).toEqual([kept.txid]);
  });

  it('stops when a page ends with the flag it was asked with', async () => {
    // The cursor goes from none to A to B, and the third page ends with B again, which breaks the
    // loop after its outputs are taken. That page needs the txid "third", since the default "tB0"
    // would be skipped as already seen. Page C is there to be noticed if the walk ran on.
    const spy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(page(['A']))
      .mockResolvedValueOnce(page(['B']))
      .mockResolvedValueOnce(page(['B'], [1000], ['third']))
      .mockResolvedValue(page(['C']));
    const utxos = await suite.utxoApi.fetchMVCUtxos(address);
    expect(spy).toHaveBeenCalledTimes(3);
    expect(utxos.map((u) => u.flag)).toEqual(['A', 'B', 'B']);
  });

  it('counts an output listed again once and ends a walk whose cursors go round in a circle', async () => {
    // A service that answers the same two pages for ever, each cursor pointing at the other.
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => (String(url).includes('flag=A') ? page(['B'], [2000], ['b']) : page(['A'], [1000], ['a'])));
    const utxos = await suite.utxoApi.fetchMVCUtxos(address);
    // The cursor alternates between A and B, so no page ends with the flag it was asked with, and
    // only the page limit stops the loop.
    expect(spy).toHaveBeenCalledTimes(suite.utxoApi.MVC_UTXO_MAX_PAGES);
    expect(utxos.map((u) => [u.txid, u.value])).toEqual([
      ['a', 1000],
      ['b', 2000],
    ]);
  });

  it('answers the first page when the second fails', async () => {
    await suite.devnet.control.fault({ path: '/wallet-api/v4/mvc/address/utxo-list', kind: 'http500' });
    // Taken before the spy is installed; read afterwards, it would be the mock, which would then
    // call itself. The first page is answered by the mock, so the devnet fault hits the second
    // request.
    const real = globalThis.fetch;
    const flags = Array.from({ length: 50 }, (_, i) => `f${i}`);
    const spy = jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(page(flags)).mockImplementation(real);
    const utxos = await suite.utxoApi.fetchMVCUtxos(address);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(utxos.map((u) => u.flag)).toEqual(flags);
  });

  it('fails with "Network is not initialized." before its first request', async () => {
    suite.store.NetworkStore.setState({ network: null });
    const spy = jest.spyOn(globalThis, 'fetch');
    // getNetwork runs before the try block that logs page failures, so this error reaches the
    // caller instead of becoming an empty list.
    await expect(suite.utxoApi.fetchMVCUtxos(address)).rejects.toThrow('Network is not initialized.');
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('fetchUtxos', () => {
  it('loads MVC outputs for the MVC chain', async () => {
    const funded = await fund(5000);
    const utxos = await suite.utxoApi.fetchUtxos('mvc', address);
    expect(utxos).toEqual([expect.objectContaining({ txid: funded.txid, value: 5000 })]);
  });
});
