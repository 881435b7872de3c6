/** @jest-environment node */
import { Address, PrivateKey, Transaction, TxComposer } from '@/lib/utxo-wallet';
import { bsvVerifiesInput } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { testSigningContext } from '../mvc/testing/testContext';
import { payTransactions } from '../mvcPay';
import { process } from './Pay';

const ctx = testSigningContext();
const own = ctx.getCurrentMvcWallet().getAddress();
/**
 * The page pays this address rather than the wallet's own, so the page output and the wallet's
 * script stay distinct. The fixed key bytes give the same address on each run.
 */
const stranger = PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, () => 7), 'mainnet').toAddress().toString();

/**
 * Stands for what a page sends: one output of 1,500 satoshis and no input, so the input and the
 * fee have to come from payTransactions.
 */
function pageTx(): string {
  const tx = new Transaction();
  tx.version = 10;
  const composer = new TxComposer(tx);
  composer.appendP2PKHOutput({ address: stranger, satoshis: 1_500 });
  return composer.serialize();
}

describe('Pay process', () => {
  const defaultFeeRate = jest.fn(async () => 2);
  const deps = {
    payTransactions: (batch: unknown, hasMetaid: boolean, feeRate?: number) =>
      payTransactions(batch, hasMetaid, feeRate, {
        ctx,
        // The pool's single output has to cover the 1,500 satoshis and the fee. It is also what
        // makes the check of input 0 below possible, since no other output could have been picked.
        fetchPool: async () => [{ txId: '5'.repeat(64), outputIndex: 1, satoshis: 9_000, address: own, height: 50 }],
        defaultFeeRate,
        randomIndex: () => 0,
      }),
  };

  it('answers the paid composers, every input signed for bsv, at the default rate without feeb', async () => {
    const { payedTransactions } = await process({ transactions: [{ txComposer: pageTx() }] }, 'app.example', deps);
    expect(payedTransactions).toHaveLength(1);
    const tx = TxComposer.deserialize(payedTransactions[0]).getTx();
    expect(defaultFeeRate).toHaveBeenCalled();
    // The signature commits to the amount and script of the spent output, so both must match the
    // pool entry above: the wallet's own script and 9,000 satoshis.
    expect(bsvVerifiesInput(tx.toHex(), 0, Address.fromString(own).toScript().toHex(), 9_000)).toBe(true);
    // What the inputs hold beyond the outputs is the fee. At the stubbed rate of 2, a size of 200
    // would need at least 400 satoshis.
    expect(tx.getInputAmount() - tx.getOutputAmount()).toBeGreaterThanOrEqual(tx.size * 2);
  });

  it('passes the page fee rate and the metaid flag through', async () => {
    const spy = jest.fn(async () => []);
    await process({ transactions: [], hasMetaid: true, feeb: 3 }, 'app.example', { payTransactions: spy });
    expect(spy).toHaveBeenCalledWith([], true, 3);
  });

  it.each([
    ['no transactions', {}],
    ['transactions that are not a list', { transactions: 'x' }],
    ['a text fee rate', { transactions: [], feeb: '3' }],
  ])('refuses %s before paying', async (_name, params) => {
    const spy = jest.fn();
    await expect(process(params, 'app.example', { payTransactions: spy })).rejects.toMatchObject({ code: 'BadParams' });
    expect(spy).not.toHaveBeenCalled();
  });
});
