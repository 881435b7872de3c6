/* Signing a 200-input MVC transaction and MetaTxIDs of 1,000 transactions; run through mvc.bench.ts. */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { HDPrivateKey, Transaction, TxComposer } from '../../src/lib/utxo-wallet';
import { alternate, reportFigure } from './benchReport';

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const SIGN_INPUTS = 200;
const SIGN_BUDGET_MS = 1000;
const ID_TXS = 1000;
const ID_BUDGET_MS = 100;

/**
 * Derived once at load, outside the timed work. Every input pays this one address, so the same key
 * unlocks them all.
 */
const key = HDPrivateKey.fromMnemonic(MNEMONIC, '', 'mainnet').derive("m/44'/10001'/0'/0/0").privateKey;
const address = key.toAddress();
const txIdOf = (i: number) => (i + 1).toString(16).padStart(64, 'b');

/**
 * Inputs bring 200 x 10,000 = 2,000,000 satoshis and half goes to the fixed output, which leaves a
 * remainder for change. All outputs are in place before signOurs unlocks anything, because the
 * signatures cover them.
 */
function unsigned200(): TxComposer {
  const c = new TxComposer();
  for (let i = 0; i < SIGN_INPUTS; i++) c.appendP2PKHInput({ address, txId: txIdOf(i), outputIndex: i % 4, satoshis: 10_000 });
  c.appendP2PKHOutput({ address, satoshis: 1_000_000 });
  c.appendChangeOutput(address, 1);
  return c;
}

/**
 * Unlocking writes into the composer, so each run builds a new one. The figure therefore includes
 * building and serializing as well as signing.
 */
const signOurs = () => {
  const c = unsigned200();
  for (let i = 0; i < SIGN_INPUTS; i++) c.unlockP2PKHInput(key, i);
  return c.getRawHex();
};
// Floor: per input one sighash digest (the double SHA-256 of a preimage with the shared hashes
// computed once) and one signature, in raw noble calls.
const secret = secp256k1.utils.randomSecretKey();
const signFloor = () => {
  // 40 bytes per input, the size of an outpoint and its sequence, hashed once for the whole
  // transaction.
  const shared = sha256(sha256(new Uint8Array(40 * SIGN_INPUTS)));
  const preimage = new Uint8Array(4 + 32 * 3 + 36 + 26 + 8 + 4 + 32 + 4 + 4);
  preimage.set(shared, 4);
  let bytes = 0;
  for (let i = 0; i < SIGN_INPUTS; i++) {
    // Byte 40 lies past the shared hash at 4 to 35. With 200 inputs the value never wraps, so each
    // digest is different.
    preimage[40] = i & 0xff;
    bytes += secp256k1.sign(sha256(sha256(preimage)), secret, { prehash: false, lowS: true }).length;
  }
  return bytes;
};
/**
 * The measuring runs at the top level, so importing this module is enough to start it, and a
 * failure rejects that import.
 */
const sign = await alternate({ ours: signOurs, floor: signFloor }, 7);
reportFigure(`mvc sign ${SIGN_INPUTS}-input tx (alternated, median of 7)`, sign.ours, { floorMs: sign.floor, floorLabel: 'floor (digests + ECDSA)', budget: { ms: SIGN_BUDGET_MS } });

const signed = new TxComposer();
signed.appendP2PKHInput({ address, txId: txIdOf(0), outputIndex: 0, satoshis: 50_000 });
signed.appendP2PKHInput({ address, txId: txIdOf(1), outputIndex: 1, satoshis: 50_000 });
signed.appendP2PKHOutput({ address, satoshis: 60_000 });
signed.appendOpReturnOutput(['metaid', 'bench']);
signed.appendChangeOutput(address, 1);
signed.unlockP2PKHInputs(key, [0, 1]);
const base = signed.getTx();
/**
 * Cloning keeps `base` unchanged. The lock time is part of what the id hashes, so values 0 to 999
 * give 1,000 different ids. The old signatures needn't match it, as nothing checks them here.
 */
const txs = Array.from({ length: ID_TXS }, (_, i) => {
  const tx = base.clone();
  tx.nLockTime = i;
  return tx;
});
const ids = new Set<string>();
const idOurs = () => {
  ids.clear();
  for (const tx of txs) ids.add(tx.id);
};
// An untimed pass fills the set, so the size check below can catch repeated ids before any timing.
idOurs();
if (ids.size !== ID_TXS) throw new Error('MetaTxIDs repeated in the bench set.');
if (!(txs[0] instanceof Transaction)) throw new Error('Unexpected transaction type.');
// Floor: the SHA-256 calls of a MetaTxID over the same shape (2 inputs, 3 outputs), raw.
const idFloor = () => {
  let last = 0;
  for (let t = 0; t < ID_TXS; t++) {
    // 16 bytes of counters and version fields, then three 32-byte hashes at 16, 48 and 80: inputs,
    // unlocking scripts and outputs.
    const header = new Uint8Array(112);
    header.set(sha256(new Uint8Array(80)), 16);
    const unlocks = new Uint8Array(64);
    unlocks.set(sha256(new Uint8Array(107)), 0);
    unlocks.set(sha256(new Uint8Array(107)), 32);
    header.set(sha256(unlocks), 48);
    const outs = new Uint8Array(120);
    // Each output takes 40 bytes: 8 for the value, then its script's hash. The middle one is the
    // short OP_RETURN script, the others 25-byte P2PKH scripts.
    for (let o = 0; o < 3; o++) outs.set(sha256(new Uint8Array(o === 1 ? 14 : 25)), 40 * o + 8);
    header.set(sha256(outs), 80);
    header[4] = t & 0xff;
    last ^= sha256(sha256(header))[0];
  }
  return last;
};
const id = await alternate({ ours: idOurs, floor: idFloor }, 9);
reportFigure(`mvc MetaTxID of ${ID_TXS} txs (alternated, median of 9)`, id.ours, { floorMs: id.floor, floorLabel: 'floor (SHA-256 calls)', budget: { ms: ID_BUDGET_MS } });
