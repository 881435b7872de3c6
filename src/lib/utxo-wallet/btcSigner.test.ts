/*
 * Signs transactions with wallets built from one fixed seed and has bitcore check the finalized
 * result, so a signing error cannot hide behind the library that built the transaction. One test
 * covers whole transactions of plain own inputs, the other a taproot output that commits to a
 * script tree.
 */
import { hex } from '@scure/base';
import { p2tr, Script, Transaction } from '@scure/btc-signer';
import { AddressType, BtcWallet } from './index';
import { bitcoreVerifyTx } from './testing/bitcoreVerify';

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const seed = new BtcWallet({ network: 'mainnet', mnemonic: MNEMONIC, addressType: AddressType.Taproot }).getSeed();
const walletOf = (addressType: AddressType) => new BtcWallet({ network: 'mainnet', seed, addressType });
/**
 * Pads the hex number with "c" to 64 digits, so 1 becomes 63 times "c" followed by "1"; different
 * small numbers give different ids.
 */
const txid = (n: number) => n.toString(16).padStart(64, 'c');
const PAY_TO = hex.decode('0014' + '22'.repeat(20));

describe('getSigner', () => {
  it.each([AddressType.NativeSegwit, AddressType.NestedSegwit, AddressType.Taproot])(
    'signs every own %s input of a PSBT that bitcore then verifies',
    (type) => {
      const w = walletOf(type);
      const payment = w.getPayment();
      const tx = new Transaction();
      const values = [40000, 25000, 9000];
      values.forEach((v, i) =>
        tx.addInput({
          txid: txid(i + 1),
          index: i,
          witnessUtxo: { script: payment.output, amount: BigInt(v) },
          ...(payment.redeem ? { redeemScript: payment.redeem.output } : {}),
          ...(payment.internalPubkey ? { tapInternalKey: payment.internalPubkey } : {}),
        }),
      );
      // The inputs total 74000, which leaves 4000 satoshis as the fee.
      tx.addOutput({ script: PAY_TO, amount: 70000n });
      expect(w.getSigner().signAllInputs(tx)).toBe(3);
      tx.finalize();
      const spent = values.map((satoshis) => ({ script: payment.output, satoshis }));
      expect(bitcoreVerifyTx(hex.encode(tx.extract()), spent)).toEqual([]);
    },
  );

  it('tweaks a taproot key with the given script-tree hash', () => {
    const w = walletOf(AddressType.Taproot);
    const internal = w.getPayment().internalPubkey!;
    const leaf = Script.encode([hex.decode('33'.repeat(32)), 'CHECKSIG']);
    const tree = p2tr(internal, { script: leaf });
    // A page's PSBT may omit the merkle root; the script check would refuse it before signing.
    const tx = new Transaction({ disableScriptCheck: true });
    tx.addInput({ txid: txid(9), index: 0, witnessUtxo: { script: tree.script, amount: 50000n }, tapInternalKey: internal });
    tx.addOutput({ script: PAY_TO, amount: 49000n });
    // Signing succeeds because nothing tells the signer about the tree: the key is tweaked without
    // a merkle root and so does not match the output key. The mismatch shows only when the
    // signature is verified below.
    expect(() => w.getSigner().signInput(tx, 0)).not.toThrow();
    tx.finalize();
    const raw = hex.encode(tx.extract());
    const withTree = new Transaction({ disableScriptCheck: true });
    withTree.addInput({ txid: txid(9), index: 0, witnessUtxo: { script: tree.script, amount: 50000n }, tapInternalKey: internal });
    withTree.addOutput({ script: PAY_TO, amount: 49000n });
    // The signer writes the tree hash into the input before signing, since the input names the
    // wallet's internal key and carries no merkle root yet.
    w.getSigner({ treeHash: tree.tapMerkleRoot! }).signInput(withTree, 0);
    withTree.finalize();
    const spent = [{ script: tree.script, satoshis: 50000 }];
    expect(bitcoreVerifyTx(raw, spent)).toHaveLength(1);
    expect(bitcoreVerifyTx(hex.encode(withTree.extract()), spent)).toEqual([]);
  });
});
