/** @jest-environment node */
import { Address, Transaction } from '@/lib/utxo-wallet';
import { bsvVerifiesInput } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { signTransactions } from '../mvc';
import { testSigningContext } from '../mvc/testing/testContext';
import { process } from './SignTransactions';

const ctx = testSigningContext();
const ownScript = Address.fromString(ctx.getCurrentMvcWallet().getAddress()).toScript();

/**
 * Builds an unsigned transaction that spends output 0 of the given id, which lets the test chain
 * one transaction to another.
 */
function txSpending(prevTxId: string): Transaction {
  const tx = new Transaction();
  tx.version = 10;
  tx.addInput({ prevTxId, outputIndex: 0 });
  tx.addOutput({ satoshis: 800, script: ownScript });
  return tx;
}

describe('SignTransactions process', () => {
  it('signs a dependent pair in sequence; the second spends the first one as signed', async () => {
    const first = txSpending('1'.repeat(64));
    // The second transaction refers to the first by its unsigned id. Signing the first changes
    // that id, so the reference would point to nothing unless it is updated along the way.
    const second = txSpending(first.id);
    const request = (tx: Transaction) => ({ txHex: tx.toHex(), scriptHex: ownScript.toHex(), inputIndex: 0, satoshis: 1_000, path: '0/3' });
    const { signedTransactions } = await process({ transactions: [request(first), request(second)] }, 'h', {
      signTransactions: (r) => signTransactions(r, ctx),
    });
    // The input must now carry the id of the first transaction as signed, not first.id.
    expect(Transaction.fromHex(signedTransactions[1].txHex).inputs[0].prevTxId).toBe(signedTransactions[0].txid);
    // Verifying the second one also proves the order of steps: its signature covers the previous
    // id, so replacing that id after signing would break it.
    for (const s of signedTransactions) expect(bsvVerifiesInput(s.txHex, 0, ownScript.toHex(), 1_000)).toBe(true);
  });

  it('refuses a list with a malformed entry before signing any', async () => {
    const sign = jest.fn();
    // The entry lacks scriptHex, and the message gives its position counted from 0, so a page can
    // tell which entry was refused.
    await expect(process({ transactions: [{ txHex: '00' }] }, 'h', { signTransactions: sign })).rejects.toThrow('Transaction 0 needs txHex and scriptHex as hex text.');
    expect(sign).not.toHaveBeenCalled();
  });
});
