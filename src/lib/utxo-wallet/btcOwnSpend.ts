/*
 * Signs and serializes transactions whose inputs all pay one own script, without going through a
 * PSBT object. The factory prepares the key hash and script code once, and the function it returns
 * handles one request at a time: it builds a sighash model, makes a witness per input, then
 * assembles the bytes. Those same parts yield the stripped form for the id, the full form for
 * broadcast and a finalized PSBT.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { hex } from '@scure/base';
import { taprootTweakPrivKey } from '@scure/btc-signer/utils.js';
import { ScriptType } from './enums';
import { UtxoWalletError } from './errors';
import { createSchnorrSigner } from './btcSchnorr';
import { SighashCache, type PrevOut, type SighashTx } from './btcSighash';
import { compactSize, concatBytes, u32le, u64le } from './bytes';
import { hash160 } from './hash';
import type { BtcPayment } from './btcTypes';

type Bytes = Uint8Array;

/**
 * Inputs carry no script of their own: payment.output is taken as the script of each one. The
 * signatures commit to the satoshi values, so a wrong value makes the transaction invalid.
 */
export interface OwnSpendRequest {
  scriptType: ScriptType;
  payment: BtcPayment;
  inputs: readonly { txId: string; outputIndex: number; satoshis: number }[];
  outputs: readonly { script: Bytes; amount: bigint }[];
}

export interface SignedOwnSpend {
  txId: string;
  rawTx: string;
  psbtHex: string;
  vsize: number;
}

const VERSION = 2;
/**
 * The final sequence number: it does not signal replaceability, and it leaves the lock time
 * without effect.
 */
const SEQUENCE = 0xffffffff;

/** Low-R ECDSA (as Bitcoin Core signs), so a DER signature never exceeds 70 bytes and size estimates hold. */
export function signEcdsaLowR(hash: Bytes, privateKey: Bytes): Bytes {
  let sig = secp256k1.Signature.fromBytes(secp256k1.sign(hash, privateKey, { prehash: false }));
  const extraEntropy = new Uint8Array(32);
  // An r of 2^255 or more needs a leading zero byte in DER. Each retry feeds the counter in as
  // extra entropy, which changes the nonce and so r; about half of all nonces pass.
  for (let counter = 1; sig.r >= 1n << 255n; counter++) {
    new DataView(extraEntropy.buffer).setUint32(0, counter, true);
    sig = secp256k1.Signature.fromBytes(secp256k1.sign(hash, privateKey, { prehash: false, extraEntropy }));
  }
  return sig.toBytes('der');
}

const varBytes = (b: Bytes) => concatBytes([compactSize(b.length), b]);
const sha256d = (b: Bytes) => sha256(sha256(b));

function psbtEntry(key: Bytes, value: Bytes): Bytes {
  return concatBytes([varBytes(key), varBytes(value)]);
}

/**
 * Signs a transaction whose inputs all spend the own segwit or taproot script, from one shared
 * sighash cache, and serializes the signed transaction and its finalized PSBT directly; the PSBT
 * library's per-input validation would otherwise cost more than the signatures.
 */
export function createOwnSpendSigner(privateKey: Bytes, publicKey: Bytes): (request: OwnSpendRequest) => SignedOwnSpend {
  // Created on the first taproot input and kept for later requests, so the key is tweaked once and
  // not at all for ECDSA wallets.
  let schnorrSign: ((m: Bytes) => Bytes) | undefined;
  const keyHash = hash160(publicKey);
  // BIP143 signs a P2WPKH input, native or nested, over this P2PKH-shaped script instead of the
  // output script.
  const scriptCode = concatBytes([Uint8Array.of(0x76, 0xa9, 0x14), keyHash, Uint8Array.of(0x88, 0xac)]);
  return ({ scriptType, payment, inputs, outputs }) => {
    if (scriptType === ScriptType.P2PKH) {
      throw new UtxoWalletError('INVALID_ADDRESS_TYPE', 'Legacy inputs are signed through the PSBT library.');
    }
    const txInputs = inputs.map((u) => ({ txid: hex.decode(u.txId.toLowerCase()), index: u.outputIndex, sequence: SEQUENCE }));
    const model: SighashTx = { version: VERSION, lockTime: 0, inputs: txInputs, outputs };
    const prevOuts: PrevOut[] = inputs.map((u) => ({ script: payment.output, amount: BigInt(u.satoshis) }));
    const cache = new SighashCache(model, prevOuts);
    // The redeem script is 22 bytes, so its length prefix 0x16 is also the opcode that pushes it.
    // Serializing the input adds the outer length, 0x17.
    const scriptSig = scriptType === ScriptType.P2SH_P2WPKH ? varBytes(payment.redeem!.output) : new Uint8Array(0);
    const witnesses: Bytes[][] = inputs.map((_, i) => {
      if (scriptType === ScriptType.P2TR) {
        schnorrSign ??= createSchnorrSigner(taprootTweakPrivKey(privateKey));
        // A key-path witness is the signature alone; with no type byte appended it reads as
        // SIGHASH_DEFAULT.
        return [schnorrSign(cache.taprootKeyPath(i))];
      }
      const der = signEcdsaLowR(cache.segwitV0(i, scriptCode), privateKey);
      // The appended 0x01 is SIGHASH_ALL.
      return [concatBytes([der, Uint8Array.of(0x01)]), publicKey];
    });

    const outParts: Bytes[] = [compactSize(outputs.length)];
    for (const o of outputs) outParts.push(u64le(o.amount), varBytes(o.script));
    const outBlock = concatBytes(outParts);
    // Ids are reversed into wire order on a copy, because reverse() works in place and this block
    // is built three times from the same inputs.
    const inBlock = (withScriptSig: boolean) =>
      concatBytes([
        compactSize(txInputs.length),
        ...txInputs.flatMap((input) => [input.txid.slice().reverse(), u32le(input.index), withScriptSig ? varBytes(scriptSig) : Uint8Array.of(0), u32le(SEQUENCE)]),
      ]);
    const version = u32le(VERSION);
    const lockTime = u32le(0);
    const witnessBytes = witnesses.map((stack) => concatBytes([compactSize(stack.length), ...stack.map(varBytes)]));
    const base = concatBytes([version, inBlock(true), outBlock, lockTime]);
    const full = concatBytes([version, Uint8Array.of(0x00, 0x01), inBlock(true), outBlock, ...witnessBytes, lockTime]);
    // The id hashes the form without marker, flag and witnesses, but with the scriptSig.
    const txId = hex.encode(sha256d(base).reverse());
    // One P2WPKH input and output with a 70-byte DER signature: base 82, full 191, so (246 + 191)
    // / 4 = 109.25 gives 110.
    const vsize = Math.ceil((base.length * 3 + full.length) / 4);

    // PSBT requires empty scriptSigs in its unsigned transaction; the real one goes into the input
    // map.
    const unsigned = concatBytes([version, inBlock(false), outBlock, lockTime]);
    const psbt: Bytes[] = [Uint8Array.of(0x70, 0x73, 0x62, 0x74, 0xff), psbtEntry(Uint8Array.of(0x00), unsigned), Uint8Array.of(0x00)];
    inputs.forEach((u, i) => {
      // Input map keys: 0x01 is the spent output, 0x07 the final scriptSig (nested inputs only),
      // 0x08 the final witness; a zero byte ends the map.
      psbt.push(psbtEntry(Uint8Array.of(0x01), concatBytes([u64le(BigInt(u.satoshis)), varBytes(payment.output)])));
      if (scriptSig.length > 0) psbt.push(psbtEntry(Uint8Array.of(0x07), scriptSig));
      psbt.push(psbtEntry(Uint8Array.of(0x08), witnessBytes[i]), Uint8Array.of(0x00));
    });
    // An output without fields still needs its map, which is then just the terminator.
    for (let i = 0; i < outputs.length; i++) psbt.push(Uint8Array.of(0x00));
    return { txId, rawTx: hex.encode(full), psbtHex: hex.encode(concatBytes(psbt)), vsize };
  };
}
