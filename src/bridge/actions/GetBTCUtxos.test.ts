/*
 * Checks that outputs are fetched for the wallet's own address, not the `other` the page sends,
 * and, through toBe, that the fetched array itself is returned.
 */
import { process } from './GetBTCUtxos';

describe('GetBTCUtxos process', () => {
  it('answers the outputs of the current BTC address as fetched', async () => {
    const utxos = [{ txId: 'a'.repeat(64), outputIndex: 0, satoshis: 2_000, confirmed: true, inscriptions: [], rawTx: '00' }];
    const fetchBtcUtxos = jest.fn(async () => utxos);
    await expect(process({ address: 'other' }, 'h', { getBtcAddress: () => 'bc1qown', fetchBtcUtxos })).resolves.toBe(utxos);
    expect(fetchBtcUtxos).toHaveBeenCalledWith('bc1qown');
  });
});
