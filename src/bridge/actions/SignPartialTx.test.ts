/*
 * Checks how signType is turned into the hash type given to a stubbed signer, and which requests
 * are refused. No real signing takes place.
 */
import { process } from './SignPartialTx';

describe('SignPartialTx process', () => {
  // A missing type and 0 both become 1, while 0xc1 (193) must arrive unchanged.
  it.each([
    ['missing', undefined, 1],
    ['0', 0, 1],
    ['0xc1', 0xc1, 0xc1],
  ])('signs with hash type for signType %s', async (_name, signType, expected) => {
    const sign = jest.fn(async () => ['signed']);
    const reply = await process({ toPayTransactions: [{ txComposer: 'a' }], utxos: [{}], signType }, 'h', { payTransactionsWithUtxos: sign });
    expect(reply).toEqual({ payedTransactions: ['signed'] });
    // The request has no hasMetaid, so the last argument has to be false rather than undefined.
    expect(sign).toHaveBeenCalledWith([{ txComposer: 'a' }], [{}], expected, false);
  });

  // 256 is the first value above the accepted range, which ends at 255.
  it.each([
    ['no transactions', { utxos: [] }],
    ['no utxos', { toPayTransactions: [] }],
    ['a hash type out of range', { toPayTransactions: [], utxos: [], signType: 256 }],
  ])('refuses %s', async (_name, params) => {
    await expect(process(params, 'h', { payTransactionsWithUtxos: jest.fn() })).rejects.toMatchObject({ code: 'BadParams' });
  });
});
