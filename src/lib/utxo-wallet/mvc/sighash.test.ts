/** @jest-environment node */
import { fromHex, toHex } from './bytes';
import { hash160 } from './hash';
import { PrivateKey, PublicKey, Signature } from './keys';
import { Script } from './script';
import {
  SIGHASH_ALL,
  SIGHASH_ANYONECANPAY,
  SIGHASH_FORKID,
  SIGHASH_NONE,
  SIGHASH_SINGLE,
  sighash,
  signInput,
  unlockP2PKH,
} from './sighash';
import { bsvVerifiesInput } from './testing/bsvVerifier';
import { Transaction } from './transaction';
import { TxComposer } from './txComposer';

/**
 * A signed transaction that supplies a ready-made signature; the public key and amount below are
 * what is needed to check it.
 */
const VECTOR_RAW =
  '0a000000017a276fdd8a69166653076df799a65567043aee519aa8c4434c4ce5d7af5a2445000000006b483045022100975291fb5e9f77f530cb0526b6bde061cc30eb5b1acff3717dee543d77abc97e02203c4c0822c8f5382ea1fd888717781d2cb7009ac79df88469c903d0f8ba2b4e124121036a91519304b8232af54c554410385ef057d063c17df04e8e0984a5fc9aa9c712feffffff01409fdb215d0000001976a9148daf326bdf59dc78ca37a947755e6c8810b25fdd88ac589f0000';
const VECTOR_PUB = '036a91519304b8232af54c554410385ef057d063c17df04e8e0984a5fc9aa9c712';
/**
 * A raw transaction does not state the value its inputs spend, so the amount has to be given
 * separately. This one exceeds 32 bits, so it also exercises the upper half of the 64-bit amount
 * field.
 */
const VECTOR_AMOUNT = 400000000000;

/**
 * Fixed secrets keep the keys, addresses and locking scripts the same on every run.
 */
const keyA = PrivateKey.fromBytes(fromHex('11'.repeat(32)), 'mainnet');
const keyB = PrivateKey.fromBytes(fromHex('22'.repeat(32)), 'mainnet');
const lockA = keyA.toAddress().toScript();
const lockB = keyB.toAddress().toScript();

/** Three inputs (two keys) and three outputs, unsigned. */
function buildTx(): { tx: Transaction; spends: Array<{ key: PrivateKey; lock: Script; satoshis: number }> } {
  const c = new TxComposer();
  // The inputs add up to 120,001 satoshis, and the two P2PKH outputs below take 119,000 of them.
  const spends = [
    { key: keyA, lock: lockA, satoshis: 50_000 },
    { key: keyB, lock: lockB, satoshis: 70_001 },
    { key: keyA, lock: lockA, satoshis: 1 },
  ];
  // Padding with "a" gives each input its own made-up 64-digit transaction id: the first is 63
  // letters followed by 1.
  spends.forEach((s, i) =>
    c.appendP2PKHInput({ address: s.key.toAddress(), txId: (i + 1).toString(16).padStart(64, 'a'), outputIndex: i, satoshis: s.satoshis }),
  );
  // There are as many outputs as inputs, so SIGHASH_SINGLE finds an output at the index of each
  // input it signs.
  c.appendP2PKHOutput({ address: keyB.toAddress(), satoshis: 60_000 });
  c.appendOpReturnOutput(['metaid', 'hello']);
  c.appendP2PKHOutput({ address: keyA.toAddress(), satoshis: 59_000 });
  return { tx: c.getTx(), spends };
}

describe('sighash', () => {
  describe('with the MetaTxID vector', () => {
    const tx = Transaction.fromHex(VECTOR_RAW);
    // The spent locking script is not part of the spending transaction, so it is rebuilt from the
    // hash of the public key.
    const lock = Script.p2pkhLock(hash160(fromHex(VECTOR_PUB)));
    // A P2PKH unlocking script pushes the signature first and the public key second. The signature
    // push ends with a hash type byte, which is cut off below because the DER parser accepts only
    // the signature.
    const [sigPush] = tx.inputs[0].script.chunks;
    const der = sigPush.data!.slice(0, -1);

    it('verifies the vector signature with the spent amount', () => {
      // 0x41 is SIGHASH_ALL (0x01) combined with SIGHASH_FORKID (0x40).
      expect(sigPush.data![sigPush.data!.length - 1]).toBe(0x41);
      const digest = sighash(tx, 0, lock, VECTOR_AMOUNT, 0x41);
      expect(Signature.fromDER(der).verify(digest, PublicKey.fromHex(VECTOR_PUB))).toBe(true);
    });

    it('refuses the vector signature with the amount plus one', () => {
      // The digest commits to the spent amount, so a difference of one satoshi is enough to
      // invalidate the signature.
      const digest = sighash(tx, 0, lock, VECTOR_AMOUNT + 1, 0x41);
      expect(Signature.fromDER(der).verify(digest, PublicKey.fromHex(VECTOR_PUB))).toBe(false);
    });
  });

  describe('signatures checked by bsv', () => {
    it.each([
      ['ALL', SIGHASH_ALL | SIGHASH_FORKID],
      ['NONE', SIGHASH_NONE | SIGHASH_FORKID],
      ['SINGLE', SIGHASH_SINGLE | SIGHASH_FORKID],
      ['ALL|ANYONECANPAY', SIGHASH_ALL | SIGHASH_FORKID | SIGHASH_ANYONECANPAY],
      ['NONE|ANYONECANPAY', SIGHASH_NONE | SIGHASH_FORKID | SIGHASH_ANYONECANPAY],
      ['SINGLE|ANYONECANPAY', SIGHASH_SINGLE | SIGHASH_FORKID | SIGHASH_ANYONECANPAY],
    ])('accepts every input signed with %s', (_name, type) => {
      const { tx, spends } = buildTx();
      spends.forEach((s, i) => unlockP2PKH(tx, i, s.key, s.lock, s.satoshis, type));
      // Serialised only after the loop, because the verifier works from the hex and needs each
      // input's unlocking script in it. Signing one input does not disturb the others, as the
      // digest leaves unlocking scripts out.
      const hex = tx.toHex();
      spends.forEach((s, i) => expect(bsvVerifiesInput(hex, i, s.lock.toHex(), s.satoshis)).toBe(true));
      // A wrong amount must fail, which shows that the verifier really checks and does not accept
      // everything.
      expect(bsvVerifiesInput(hex, 1, lockB.toHex(), spends[1].satoshis + 1)).toBe(false);
    });

    it('signs with FORKID when asked for plain SIGHASH_ALL', () => {
      const { tx, spends } = buildTx();
      const { hashType } = signInput(tx, 0, keyA, lockA, spends[0].satoshis, SIGHASH_ALL);
      // SIGHASH_ALL alone is 0x01; the returned type has the FORKID bit added.
      expect(hashType).toBe(0x41);
      unlockP2PKH(tx, 0, keyA, lockA, spends[0].satoshis, SIGHASH_ALL);
      expect(bsvVerifiesInput(tx.toHex(), 0, lockA.toHex(), spends[0].satoshis)).toBe(true);
    });

    it('makes signatures bsv refuses once an output value changes', () => {
      const { tx, spends } = buildTx();
      spends.forEach((s, i) => unlockP2PKH(tx, i, s.key, s.lock, s.satoshis));
      // The change is made to output 0 while input 1 is checked, so the test also shows that the
      // default hash type covers outputs at other indexes.
      tx.outputs[0].satoshis += 1;
      expect(bsvVerifiesInput(tx.toHex(), 1, lockB.toHex(), spends[1].satoshis)).toBe(false);
    });

    it('produces low-S DER signatures', () => {
      const { tx, spends } = buildTx();
      // The order of the secp256k1 group. If s is valid for a message, n - s is valid too; low-S
      // signing keeps the one that is at most n / 2, so each signature has a single accepted form.
      const n = BigInt('0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141');
      for (let i = 0; i < spends.length; i++) {
        const { signature } = signInput(tx, i, spends[i].key, spends[i].lock, spends[i].satoshis);
        expect(signature.s <= n / 2n).toBe(true);
        // 0x30 is the DER tag of a sequence, which opens every DER signature.
        expect(toHex(signature.toDER()).startsWith('30')).toBe(true);
        unlockP2PKH(tx, i, spends[i].key, spends[i].lock, spends[i].satoshis);
      }
      spends.forEach((s, i) => expect(bsvVerifiesInput(tx.toHex(), i, s.lock.toHex(), s.satoshis)).toBe(true));
    });
  });

  it('refuses an input index the transaction lacks', () => {
    const { tx } = buildTx();
    // The three inputs have indexes 0 to 2, so 3 is the first one past the end.
    expect(() => sighash(tx, 3, lockA, 1)).toThrow(expect.objectContaining({ code: 'INVALID_INDEX' }));
  });
});
