/** @jest-environment node */
import { Transaction, TxComposer } from '@/lib/utxo-wallet';
import { bsvVerifiesInput } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { unlockP2PKHInput } from '../mvc';
import { testSigningContext } from '../mvc/testing/testContext';
import { process } from './UnlockP2PKHInput';

const ctx = testSigningContext();
const own = ctx.getCurrentMvcWallet().getAddress();
/**
 * Runs the real signing function, but on the test context instead of the current account's wallet.
 */
const deps = { unlockP2PKHInput: (request: Parameters<typeof unlockP2PKHInput>[0]) => unlockP2PKHInput(request, ctx) };

/**
 * Builds an unsigned composer with two own inputs, 3,000 and 2,000 satoshis, and one output of
 * 4,000, so a case can sign one input and compare it with the other.
 */
function composerText(): string {
  const tx = new Transaction();
  tx.version = 10;
  const c = new TxComposer(tx);
  c.appendP2PKHInput({ address: own, txId: '4'.repeat(64), outputIndex: 0, satoshis: 3_000 });
  c.appendP2PKHInput({ address: own, txId: '6'.repeat(64), outputIndex: 1, satoshis: 2_000 });
  c.appendP2PKHOutput({ address: own, satoshis: 4_000 });
  return c.serialize();
}

describe('UnlockP2PKHInput process', () => {
  it('answers the list of composer texts with the listed inputs signed for bsv', async () => {
    const [text] = await process({ transaction: [{ txComposer: composerText(), toSignInputs: [1] }] }, 'h', deps);
    const tx = TxComposer.deserialize(text).getTx();
    // The value must be that of input 1, 2,000; a signature made for input 0's 3,000 would not
    // verify.
    expect(bsvVerifiesInput(tx.toHex(), 1, tx.inputs[1].output!.script.toHex(), 2_000)).toBe(true);
    // An empty script shows that the input left off the list was not signed.
    expect(tx.inputs[0].script.length).toBe(0);
  });

  // The text 'x' is never parsed as a composer here, since the shape check throws before the
  // signer is called.
  it.each([
    ['no transaction list', {}],
    ['an entry without input indexes', { transaction: [{ txComposer: 'x' }] }],
    ['a negative input index', { transaction: [{ txComposer: 'x', toSignInputs: [-1] }] }],
  ])('refuses %s', async (_name, params) => {
    await expect(process(params, 'h', deps)).rejects.toMatchObject({ code: 'BadParams' });
  });
});
