/** @jest-environment node */
import { Address, Script, Transaction } from '@/lib/utxo-wallet';
import { bsvP2pkhUnlock, bsvVerifiesInput } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { signTransaction } from '../mvc';
import { testSigningContext } from '../mvc/testing/testContext';
import { process } from './SignTransaction';

const ctx = testSigningContext();
const own = ctx.getCurrentMvcWallet().getAddress();

/**
 * One input and one output of 900 satoshis, with the input's script left empty. The spent output
 * is described only by the request, which names 1,000 satoshis.
 */
function unsignedTx(): string {
  const tx = new Transaction();
  tx.version = 10;
  tx.addInput({ prevTxId: '8'.repeat(64), outputIndex: 0 });
  tx.addOutput({ satoshis: 900, script: Address.fromString(own).toScript() });
  return tx.toHex();
}

describe('SignTransaction process', () => {
  it('answers the signature of the requested input without applying it; bsv accepts it once applied', async () => {
    const txHex = unsignedTx();
    const scriptHex = Address.fromString(own).toScript().toHex();
    const { signature } = await process(
      { transaction: { txHex, scriptHex, inputIndex: 0, satoshis: 1_000, path: '0/3' } },
      'h',
      { signTransaction: (r) => signTransaction(r, false, ctx) },
    );
    // The id still equals that of the unsigned transaction, which shows that the signature was not
    // written into it.
    expect(signature.txid).toBe(Transaction.fromHex(txHex).id);
    const tx = Transaction.fromHex(txHex);
    // The test does the applying itself: it joins the returned signature and public key into a
    // P2PKH unlocking script and sets it on a freshly parsed copy.
    tx.inputs[0].script = Script.fromHex(bsvP2pkhUnlock(signature.sig, signature.publicKey));
    // Script and amount must repeat the signing request, since the signature commits to both.
    expect(bsvVerifiesInput(tx.toHex(), 0, scriptHex, 1_000)).toBe(true);
  });

  // Apart from the first row, each request has one defect, so each reaches its own check: the
  // missing script, the amount of 1.5, and the path that begins with m.
  it.each([
    ['no transaction', {}],
    ['no script', { transaction: { txHex: '00', inputIndex: 0, satoshis: 1 } }],
    ['a fractional amount', { transaction: { txHex: '00', scriptHex: '00', inputIndex: 0, satoshis: 1.5 } }],
    ['an absolute path', { transaction: { txHex: '00', scriptHex: '00', inputIndex: 0, satoshis: 1, path: "m/44'/0'" } }],
  ])('refuses %s before signing', async (_name, params) => {
    const sign = jest.fn();
    await expect(process(params, 'h', { signTransaction: sign })).rejects.toMatchObject({ code: 'BadParams' });
    expect(sign).not.toHaveBeenCalled();
  });
});
