/** @jest-environment node */
import { Address, Transaction } from '@/lib/utxo-wallet';
import { bsvVerifiesInput } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { signTransaction, type SignedTransaction } from '../mvc';
import { testSigningContext } from '../mvc/testing/testContext';
import { process } from './PreviewTransaction';

const ctx = testSigningContext();
/**
 * The same script serves as the output being spent and as the payment, so one value feeds the
 * request, the transaction and the verifier.
 */
const lock = Address.fromString(ctx.getCurrentMvcWallet().getAddress()).toScript();

describe('PreviewTransaction process', () => {
  it('answers only the id of the transaction as signed', async () => {
    const tx = new Transaction();
    tx.version = 10;
    tx.addInput({ prevTxId: '9'.repeat(64), outputIndex: 2 });
    tx.addOutput({ satoshis: 700, script: lock });
    // The reply carries nothing but the id, so the stub below keeps the signed form for the
    // assertions.
    let signed: SignedTransaction | undefined;
    const reply = await process({ transaction: { txHex: tx.toHex(), scriptHex: lock.toHex(), inputIndex: 0, satoshis: 1_000, path: '0/3' } }, 'h', {
      signAndApply: async (r) => (signed = await signTransaction(r, true, ctx)),
    });
    expect(Object.keys(reply)).toEqual(['txid']);
    expect(reply.txid).toBe(Transaction.fromHex(signed!.txHex).id);
    // Applying the signature fills the input's unlocking script, which changes the id. An id equal
    // to the unsigned one would mean the signature was never applied.
    expect(reply.txid).not.toBe(tx.id);
    // The previous output exists nowhere; script and amount come from the request, so the verifier
    // must get the same 1,000 satoshis.
    expect(bsvVerifiesInput(signed!.txHex, 0, lock.toHex(), 1_000)).toBe(true);
  });

  it('refuses a request without a transaction', async () => {
    await expect(process({}, 'h', { signAndApply: jest.fn() })).rejects.toMatchObject({ code: 'BadParams' });
  });
});
