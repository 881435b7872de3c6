/*
 * BTC send signing, run through btc.bench.ts from one bundle: our send builder, bitcoinjs-lib on the
 * same transaction, and the floor (the sighash hashing and low-R signatures any signer must make),
 * alternated after a warm-up, at 1, 10 and 500 inputs.
 */
/* eslint-disable @typescript-eslint/no-explicit-any */
import { schnorr, secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import * as bitcoin from 'bitcoinjs-lib';
import * as ecc from 'tiny-secp256k1';
import { ECPairFactory } from 'ecpair';
import { AddressType, BtcWallet } from '../../src/lib/utxo-wallet';
import { buildAndSignBtcSend, selectBtcUtxosForAmount, type BtcUtxo } from '../../src/wallet/btc';
import { alternate, reportFigure } from './benchReport';

// The recipient is a bc1p address, so bitcoinjs-lib needs this backend even when the wallet's own
// inputs are P2WPKH. Without it, adding the recipient's output would throw.
bitcoin.initEccLib(ecc as any);
const ECPair = ECPairFactory(ecc as any);

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const RECIPIENT = 'bc1p4qhjn9zdvkux4e44uhx8tc55attvtyu358kutcqkudyccelu0was9fqzwh';
const VALUE = 100_000;
const FEE_RATE = 2;
const SIZES = [1, 10, 500];
const SELECT_BUDGET_MS = 50;

/**
 * Taken from the mnemonic once, so run() can build its wallets from the seed and change only the
 * address type.
 */
const seed = new BtcWallet({ network: 'mainnet', mnemonic: MNEMONIC, addressType: AddressType.Taproot }).getSeed();

/**
 * Ids can repeat once the counter's own hex digits begin with "a": i = 0 and i = 160 both give an
 * id ending in "aa1". Their output indexes, 0 and 1, still differ, so up to the largest size, 500,
 * no outpoint occurs twice. Keep i % 3 in mind when changing the padding or the sizes.
 */
const utxosOf = (n: number): BtcUtxo[] =>
  Array.from({ length: n }, (_, i) => ({ txId: (i + 1).toString(16).padStart(64, 'a'), outputIndex: i % 3, satoshis: VALUE, confirmed: true }));

// ---- the floor: raw noble work, written apart from the wallet's code ----

function lowRSign(hash: Uint8Array, key: Uint8Array): Uint8Array {
  // The hash is already the final digest, so prehash is off; otherwise noble would hash it again.
  let sig = secp256k1.Signature.fromBytes(secp256k1.sign(hash, key, { prehash: false }));
  const extraEntropy = new Uint8Array(32);
  // An r of 2^255 or more has its top bit set, and DER would then need an extra zero byte before
  // it. About half of all signatures are like this, so a low-R signature takes two attempts on
  // average, and that cost belongs in the floor.
  for (let counter = 1; sig.r >= 1n << 255n; counter++) {
    // The view writes the counter into the first four bytes of extraEntropy itself, little-endian,
    // while the other 28 stay zero. Each retry gets a new nonce, yet the same hash and key give
    // the same signature on every run.
    new DataView(extraEntropy.buffer).setUint32(0, counter, true);
    sig = secp256k1.Signature.fromBytes(secp256k1.sign(hash, key, { prehash: false, extraEntropy }));
  }
  return sig.toBytes('der');
}

const sha256d = (b: Uint8Array) => sha256(sha256(b));
const N = secp256k1.Point.CURVE().n;
const bytesToNumber = (b: Uint8Array) => BigInt(`0x${Buffer.from(b).toString('hex')}`);
/**
 * The padding keeps 32 bytes for small values too. Buffer would also drop the last digit of a hex
 * string of odd length.
 */
const numberToBytes = (x: bigint) => Uint8Array.from(Buffer.from(x.toString(16).padStart(64, '0'), 'hex'));
const concat = (...parts: Uint8Array[]) => Uint8Array.from(Buffer.concat(parts));

function tagged(tag: string, msg: Uint8Array): Uint8Array {
  const t = sha256(new TextEncoder().encode(tag));
  const b = new Uint8Array(64 + msg.length);
  b.set(t);
  b.set(t, 32);
  b.set(msg, 64);
  return sha256(b);
}

/** BIP143 (P2WPKH) or BIP341 (P2TR key path) digests of n inputs, then one signature each. */
function floorWork(n: number, taproot: boolean, key: Uint8Array): number {
  // The content is arbitrary, as only the amount of hashing counts: 36 bytes per input, a 32-byte
  // transaction id and a 4-byte index.
  const outpoints = new Uint8Array(36 * n).map((_, i) => i & 0xff);
  const outputs = new Uint8Array(2 * 43).fill(7);
  let sigBytes = 0;
  if (!taproot) {
    // These three hashes cover the whole transaction and are the same for each input, so they stay
    // outside the loop. Inside it, the hashing would grow with the square of n.
    const hashPrevouts = sha256d(outpoints);
    const hashSequence = sha256d(new Uint8Array(4 * n).fill(0xff));
    const hashOutputs = sha256d(outputs);
    // BIP143 layout: version at 0, the two shared hashes at 4 and 36, outpoint at 68, script code
    // at 104, value at 130, sequence at 138, outputs hash at 142, lock time at 174 and hash type
    // at 178, 182 bytes in all. Fields not set here stay zero, which costs the same to hash.
    const pre = new Uint8Array(182);
    pre.set(hashPrevouts, 4);
    pre.set(hashSequence, 36);
    pre.set(hashOutputs, 142);
    for (let i = 0; i < n; i++) {
      pre.set(outpoints.subarray(36 * i, 36 * i + 36), 68);
      sigBytes += lowRSign(sha256d(pre), key).length;
    }
  } else {
    // BIP341 hashes these once with single SHA-256, in this order: outpoints, amounts (8 bytes
    // each), scripts (35 with their length byte), sequences and outputs.
    const common = new Uint8Array(32 * 5);
    common.set(sha256(outpoints), 0);
    common.set(sha256(new Uint8Array(8 * n)), 32);
    common.set(sha256(new Uint8Array(35 * n)), 64);
    common.set(sha256(new Uint8Array(4 * n)), 96);
    common.set(sha256(outputs), 128);
    const msg = new Uint8Array(2 + 8 + 160 + 1 + 4);
    msg.set(common, 10);
    // BIP340 with the public point known: per signature one nonce point and three tagged hashes.
    const px = schnorr.getPublicKey(key);
    const d = bytesToNumber(key);
    const aux = new Uint8Array(32);
    for (let i = 0; i < n; i++) {
      // The input index sits after the 10 leading bytes, the 160 shared ones and the spend type:
      // 10 + 160 + 1 = 171. It is the only part that changes between inputs.
      new DataView(msg.buffer).setUint32(171, i, true);
      const m = tagged('TapSighash', msg);
      const t = tagged('BIP0340/aux', aux).map((b, j) => b ^ key[j]);
      const k = bytesToNumber(tagged('BIP0340/nonce', concat(t, px, m))) % N;
      const R = secp256k1.Point.BASE.multiply(k);
      const e = bytesToNumber(tagged('BIP0340/challenge', concat(numberToBytes(R.x), px, m))) % N;
      sigBytes += numberToBytes(R.x).length + numberToBytes((k + e * d) % N).length;
    }
  }
  return sigBytes;
}

// ---- the peer ----

function bitcoinjsSign(wallet: BtcWallet, utxos: readonly BtcUtxo[], amount: number, change: number, taproot: boolean): string {
  const key = ECPair.fromWIF(wallet.getPrivateKey());
  // Low-R as our signer and Bitcoin Core make them, so both sides do the same work.
  key.lowR = true;
  const psbt = new bitcoin.Psbt({ network: bitcoin.networks.bitcoin });
  const script = wallet.getPayment().output;
  // Dropping the prefix byte of the compressed key leaves the 32-byte x-only key that Taproot
  // fields take.
  const internal = wallet.getPublicKey().subarray(1);
  for (const u of utxos) {
    psbt.addInput({ hash: u.txId, index: u.outputIndex, witnessUtxo: { script, value: BigInt(u.satoshis) }, ...(taproot ? { tapInternalKey: internal } : {}) });
  }
  psbt.addOutput({ address: RECIPIENT, value: BigInt(amount) });
  // Change comes from our builder's result, and the order is recipient first, then change. Both
  // matter for the byte comparison in run().
  if (change > 0) psbt.addOutput({ address: wallet.getAddress(), value: BigInt(change) });
  // A key-path spend is signed with the tweaked key, because the output script holds the tweaked
  // public key. The tweak hashes the internal key alone, as there is no script tree.
  const signer = taproot ? key.tweak(bitcoin.crypto.taggedHash('TapTweak', internal)) : key;
  psbt.signAllInputs(signer);
  psbt.finalizeAllInputs();
  return psbt.extractTransaction().toHex();
}

export async function run(): Promise<boolean> {
  let ok = true;
  for (const [label, type] of [
    ['P2WPKH', AddressType.NativeSegwit],
    ['P2TR', AddressType.Taproot],
  ] as const) {
    const wallet = new BtcWallet({ network: 'mainnet', seed, addressType: type });
    const taproot = type === AddressType.Taproot;
    const privateKey = ECPair.fromWIF(wallet.getPrivateKey()).privateKey!;
    for (const n of SIZES) {
      const utxos = utxosOf(n);
      // Above one input, the amount is just more than n - 1 outputs can pay, so all n are needed.
      // For n = 10 it is 901,000: nine outputs hold 900,000, and the tenth leaves 99,000 for fee
      // and change.
      const amountSatoshis = n === 1 ? VALUE / 2 : (n - 1) * VALUE + 1000;
      const send = () => buildAndSignBtcSend({ wallet, utxos, recipientAddress: RECIPIENT, amountSatoshis, feeRate: FEE_RATE });
      // This untimed send supplies the inputs and change that bitcoinjs-lib then signs, so both
      // build the same transaction.
      const ours = await send();
      const peerHex = bitcoinjsSign(wallet, ours.selectedUtxos, amountSatoshis, ours.changeSatoshis, taproot);
      // Same inputs, outputs and low-R rule: the ECDSA transactions match byte for byte.
      if (!taproot && peerHex !== ours.rawTx) throw new Error(`${label} ${n}: bitcoinjs-lib signed a different transaction.`);
      const rounds = n >= 500 ? 5 : n >= 10 ? 30 : 100;
      const t = await alternate(
        {
          ours: send,
          peer: () => bitcoinjsSign(wallet, ours.selectedUtxos, amountSatoshis, ours.changeSatoshis, taproot),
          floor: () => floorWork(n, taproot, privateKey),
        },
        rounds,
        n >= 500 ? 1 : 3,
      );
      // One input: the fixed costs around the signature; many: the signatures themselves.
      const budget = n === 1 ? { overFloorMs: 1.5 } : n >= 500 ? { floorRatio: 1.3, peerRatio: 1 } : { floorRatio: 1.3 };
      // The report stands before && ok so that it still runs after an earlier miss; the other way
      // round, the first miss would silence the rest.
      ok =
        reportFigure(`btc sign ${label} ${n} input${n === 1 ? '' : 's'} (bundled, alternated, median of ${rounds})`, t.ours, {
          floorMs: t.floor,
          floorLabel: `floor (${taproot ? 'BIP341 digests + Schnorr' : 'BIP143 digests + low-R ECDSA'})`,
          peerMs: t.peer,
          peerLabel: 'bitcoinjs-lib (tiny-secp256k1 wasm)',
          budget,
        }) && ok;
    }
  }

  const wallet = new BtcWallet({ network: 'mainnet', seed, addressType: AddressType.NativeSegwit });
  // 5,000 outputs, mixed confirmed and unconfirmed, of varied values; the amount needs most of them.
  const many: BtcUtxo[] = Array.from({ length: 5000 }, (_, i) => ({
    txId: (i + 1).toString(16).padStart(64, 'b'),
    outputIndex: 0,
    satoshis: 1000 + ((i * 7919) % 9000),
    confirmed: i % 4 !== 0,
  }));
  const total = many.reduce((s, u) => s + u.satoshis, 0);
  const select = () =>
    selectBtcUtxosForAmount({
      utxos: many,
      amountSatoshis: Math.floor(total * 0.8),
      feeRate: FEE_RATE,
      scriptType: wallet.getScriptType(),
      network: wallet.getNetwork(),
      recipientAddress: RECIPIENT,
      changeAddress: wallet.getAddress(),
    });
  // Floor: one ordering of the outputs, the least a selection over them does.
  const order = () => [...many].sort((a, b) => Number(b.confirmed) - Number(a.confirmed) || b.satoshis - a.satoshis);
  // The floor sorts a spread copy, which leaves `many` in the order it was built.
  const t = await alternate({ selection: select, floor: order }, 20);
  ok = reportFigure('btc coin selection over 5000 outputs', t.selection, { floorMs: t.floor, floorLabel: 'floor (one sort)', budget: { ms: SELECT_BUDGET_MS } }) && ok;
  return ok;
}
