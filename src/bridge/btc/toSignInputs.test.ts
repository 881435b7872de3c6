/*
 * Tests how a PSBT is reduced to the inputs that the wallet should sign, using a test wallet
 * passed in place of the current one. The main case builds four inputs that differ in what they
 * reveal about the spent output, then sends the PSBT through its hex form as a page would.
 */
import { hex } from '@scure/base';
import { Transaction } from '@scure/btc-signer';
import { toOutputScript } from '@/lib/utxo-wallet';
import { fundedUtxos, OTHER_ADDRESS, testBtcWallet } from './testing/btcTestWallet';
import { formatOptionsToSignInputs, toXOnly } from './toSignInputs';

describe('toXOnly', () => {
  it.each([
    ['a compressed key', '02' + 'ab'.repeat(32), 'ab'.repeat(32)],
    ['an x-only key', 'cd'.repeat(32), 'cd'.repeat(32)],
  ])('answers the x-only form of %s', (_name, key, expected) => {
    // The 33-byte key loses its leading 02 byte; the 32-byte key comes back as it is.
    expect(hex.encode(toXOnly(hex.decode(key)))).toBe(expected);
  });
});

describe('formatOptionsToSignInputs', () => {
  it('lists the own unfinalised inputs with their declared sighash, found through either UTXO form', async () => {
    const wallet = testBtcWallet();
    const own = wallet.getPayment().output;
    const other = toOutputScript(OTHER_ADDRESS, wallet.getNetwork());
    const [a, b, c, d] = fundedUtxos(own, [1000, 2000, 3000, 4000]);
    const tx = new Transaction();
    tx.addInput({ txid: a.txId, index: 0, witnessUtxo: { script: own, amount: 1000n }, sighashType: 0x81 });
    // This input pays another address's script, so it must be missing from the list.
    tx.addInput({ txid: b.txId, index: 0, witnessUtxo: { script: other, amount: 2000n } });
    // Only the whole previous transaction is given, so the script has to be found through its
    // output 0.
    tx.addInput({ txid: c.txId, index: 0, nonWitnessUtxo: hex.decode(c.rawTx!) });
    // Nothing here tells which script is spent, so the input is skipped without an error.
    tx.addInput({ txid: d.txId, index: 0 });
    tx.addOutput({ script: other, amount: 500n });
    const list = await formatOptionsToSignInputs(hex.encode(tx.toPSBT()), wallet);
    const pub = hex.encode(wallet.getPublicKey());
    // Indexes keep their PSBT positions, 0 and 2, and an input that declares no sighash gets no
    // sighashTypes.
    expect(list).toEqual([
      { index: 0, publicKey: pub, sighashTypes: [0x81] },
      { index: 2, publicKey: pub },
    ]);
  });

  it('refuses text that is not hex', async () => {
    // The decoder throws synchronously, but the async caller turns that into a rejection.
    await expect(formatOptionsToSignInputs('psbt', testBtcWallet())).rejects.toMatchObject({ code: 'BAD_REQUEST' });
  });
});
