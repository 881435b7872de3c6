/** @jest-environment node */
import { demoAddresses } from '../../../tools/devnet/testing';
import { installNodeFetch } from '@/api/testing/installNodeFetch';
import { utxoDevnetSuite } from './testing/utxoDevnet';
import type { BtcUtxo } from './types';

installNodeFetch();

describe('getBtcUtxos against the devnet', () => {
  // getBtcUtxos takes its network from getWalletNetwork, so the suite has to store the wallet
  // network before each test. The returned object is empty until beforeAll has run, so its fields
  // are read inside tests and helpers, not while describe registers them.
  const suite = utxoDevnetSuite({ storeWalletNetwork: true });
  const address = demoAddresses.btc.mainnet.NativeSegwit;

  const fund = (satoshis: number, confirmed: boolean) =>
    suite.devnet.control.fund({ chain: 'btc', network: 'mainnet', address, satoshis, confirmed });

  it('answers the spend order with own change from the safe list before other unconfirmed', async () => {
    // 999 is below the 1000 sats minimum, so this output is missing from the expected answer
    // although it is confirmed.
    await fund(999, true);
    const c2 = await fund(2000, true);
    const own = await fund(9000, false);
    const c5 = await fund(5000, true);
    const foreign = await fund(20000, false);
    // The entry must be the same "txid:vout" text that the ordering looks up. It gives this output
    // rank 1 against rank 2 for the foreign one, so 9000 comes before 20000.
    await suite.utxoApi.addSafeUtxo(address, `${own.txid}:${own.vout}`);
    const utxos = await suite.utxoApi.getBtcUtxos(address);
    expect(utxos.map((u) => [u.txId, u.satoshis, u.confirmed])).toEqual([
      [c5.txid, 5000, true],
      [c2.txid, 2000, true],
      [own.txid, 9000, false],
      [foreign.txid, 20000, false],
    ]);
    expect(utxos[0].rawTx).toBeUndefined();
  });

  it('attaches the raw transaction of every output when asked', async () => {
    const funded = [];
    // Values run from 1000 to 1012, so the minimum drops none of them and all 13 need a raw
    // transaction.
    for (let i = 0; i < 13; i += 1) funded.push(await fund(1000 + i, true));
    const spy = jest.spyOn(globalThis, 'fetch');
    const utxos = await suite.utxoApi.getBtcUtxos(address, true);
    const rawCalls = spy.mock.calls.filter(([url]) => String(url).includes('/wallet-api/v3/tx/raw'));
    expect(rawCalls).toHaveLength(13);
    expect(String(rawCalls[0][0])).toContain('net=livenet');
    expect(utxos).toHaveLength(13);
    for (const u of utxos) expect(u.rawTx).toMatch(/^[0-9a-f]+$/);
  });

  it('sends the livenet form and the unconfirmed flag', async () => {
    const spy = jest.spyOn(globalThis, 'fetch');
    await expect(suite.utxoApi.getBtcUtxos(address)).resolves.toEqual([]);
    // unconfirmed=1 goes out whatever the third argument of getBtcUtxos is, because unconfirmed
    // outputs are filtered from the answer afterwards.
    expect(String(spy.mock.calls[0][0])).toBe(
      `${suite.devnet.url}/wallet-api/v3/address/btc-utxo?net=livenet&address=${address}&unconfirmed=1`,
    );
  });

  it.each([
    ['a page that is not JSON', 'notjson'],
    ['HTTP 500', 'http500'],
  ] as const)('fails with a service error for %s instead of answering no outputs', async (_name, kind) => {
    // With an output funded, an empty list would be a wrong balance. listOf turns any answer that
    // is not an array into an empty list, so the error has to come from the request before it.
    await fund(5000, true);
    await suite.devnet.control.fault({ path: '/wallet-api/v3/address/btc-utxo', kind, times: 1 });
    await expect(suite.utxoApi.getBtcUtxos(address)).rejects.toMatchObject({ name: 'ApiError' });
  });

  it('passes the service message on when the envelope fails', async () => {
    await suite.devnet.control.fault({ path: '/wallet-api/v3/address/btc-utxo', kind: 'code1', message: 'busy', times: 1 });
    await expect(suite.utxoApi.getBtcUtxos(address)).rejects.toMatchObject({ code: 'ServiceFailed', message: 'busy' });
  });

  it('fetchUtxos loads BTC outputs with raw transactions for any chain but MVC', async () => {
    await fund(3000, true);
    const utxos = (await suite.utxoApi.fetchUtxos('btc', address)) as BtcUtxo[];
    expect(utxos[0].rawTx).toMatch(/^[0-9a-f]+$/);
  });
});
