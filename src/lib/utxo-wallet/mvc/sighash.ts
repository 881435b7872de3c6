/*
 * Computes the digest an input's signature commits to, signs it, and writes the P2PKH unlocking
 * script. Data runs one way: unlockP2PKH calls signInput, which calls sighash, and the DER
 * signature plus its hash-type byte is then stored in the transaction. The three whole-transaction
 * hashes can be passed in ready made. They do not cover unlocking scripts, so one cache serves
 * many inputs until an outpoint, sequence or output changes; nothing here checks that a given
 * cache still matches.
 */
import { ByteWriter, fromHex, reverse } from './bytes';
import { MvcError } from './errors';
import { sha256d } from './hash';
import type { PrivateKey, Signature } from './keys';
import { Script } from './script';
import type { Transaction } from './transaction';

/**
 * The low five bits choose which outputs are signed; 0x40 and 0x80 are flags added on top. For
 * example, 0x01 | 0x40 gives 0x41.
 */
export const SIGHASH_ALL = 0x01;
export const SIGHASH_NONE = 0x02;
export const SIGHASH_SINGLE = 0x03;
export const SIGHASH_FORKID = 0x40;
export const SIGHASH_ANYONECANPAY = 0x80;
/** The hash type every wallet signature uses unless a caller asks for another. */
export const DEFAULT_SIGHASH_TYPE = SIGHASH_ALL | SIGHASH_FORKID;

/**
 * Fills the preimage slot of a hash that the hash type leaves out, so the layout keeps its fixed
 * width. It is shared between calls and must not be written to.
 */
const ZERO32: Uint8Array = new Uint8Array(32);

/** The three whole-transaction hashes of the preimage; reuse them while only unlocking scripts change. */
export interface SighashCache {
  /**
   * Covers the outpoints of all inputs. It is not used when ANYONECANPAY is set, because that type
   * commits to the signed input alone.
   */
  hashPrevouts: Uint8Array;
  hashSequence: Uint8Array;
  hashOutputs: Uint8Array;
}

/**
 * Builds the hashes for the case that covers all inputs and all outputs. The result is a snapshot:
 * build a new one after changing an outpoint, sequence or output.
 */
export function createSighashCache(tx: Transaction): SighashCache {
  const prevouts = new ByteWriter(tx.inputs.length * 36);
  const sequences = new ByteWriter(tx.inputs.length * 4);
  for (const inp of tx.inputs) {
    // Ids are held in display order but hashed in wire order, hence the reversal. Each entry takes
    // 32 + 4 = 36 bytes.
    prevouts.bytes(reverse(fromHex(inp.prevTxId))).u32(inp.outputIndex);
    sequences.u32(inp.sequence);
  }
  const outputs = new ByteWriter(tx.outputs.length * 34);
  for (const o of tx.outputs) outputs.u64(o.satoshis).varBytes(o.script.toBytes());
  return { hashPrevouts: sha256d(prevouts.result()), hashSequence: sha256d(sequences.result()), hashOutputs: sha256d(outputs.result()) };
}

/**
 * Signature hash of input `index` in the FORKID (BIP143-style) form, fork id 0.
 * A hash type without the FORKID bit gets it: the chain accepts no other form.
 */
export function sighash(
  tx: Transaction,
  index: number,
  lockingScript: Script,
  satoshis: number,
  hashType = DEFAULT_SIGHASH_TYPE,
  cache?: SighashCache,
): Uint8Array {
  const input = tx.inputs[index];
  if (!input) throw new MvcError('INVALID_INDEX', `The transaction has no input ${index}.`);
  if (!Number.isSafeInteger(satoshis) || satoshis < 0) {
    throw new MvcError('INVALID_AMOUNT', `The amount ${satoshis} is not a whole, non-negative number of satoshis.`);
  }
  if (!Number.isInteger(hashType) || hashType <= 0 || hashType > 0xff) {
    throw new MvcError('INVALID_SIGNATURE', `The hash type ${hashType} is not a valid signature hash type.`);
  }
  const type = hashType | SIGHASH_FORKID;
  // Masks off the flags to leave the output mode: 0xc3 & 0x1f is 3, which is SINGLE.
  const base = type & 0x1f;
  const anyoneCanPay = (type & SIGHASH_ANYONECANPAY) !== 0;
  const outpoint = (i: number) => reverse(fromHex(tx.inputs[i].prevTxId));

  let hashPrevouts: Uint8Array = ZERO32;
  if (!anyoneCanPay && cache) {
    hashPrevouts = cache.hashPrevouts;
  } else if (!anyoneCanPay) {
    const w = new ByteWriter(tx.inputs.length * 36);
    tx.inputs.forEach((inp, i) => w.bytes(outpoint(i)).u32(inp.outputIndex));
    hashPrevouts = sha256d(w.result());
  }
  let hashSequence: Uint8Array = ZERO32;
  // With SINGLE or NONE the other inputs' sequences stay unsigned, so the slot remains zero even
  // if a cache is given.
  if (!anyoneCanPay && base !== SIGHASH_SINGLE && base !== SIGHASH_NONE && cache) {
    hashSequence = cache.hashSequence;
  } else if (!anyoneCanPay && base !== SIGHASH_SINGLE && base !== SIGHASH_NONE) {
    const w = new ByteWriter(tx.inputs.length * 4);
    for (const inp of tx.inputs) w.u32(inp.sequence);
    hashSequence = sha256d(w.result());
  }
  let hashOutputs: Uint8Array = ZERO32;
  // The cached hash covers every output, so it fits neither SINGLE, which needs one output, nor
  // NONE, which needs none.
  if (base !== SIGHASH_SINGLE && base !== SIGHASH_NONE && cache) {
    hashOutputs = cache.hashOutputs;
  } else if (base !== SIGHASH_SINGLE && base !== SIGHASH_NONE) {
    const w = new ByteWriter(tx.outputs.length * 34);
    for (const o of tx.outputs) w.u64(o.satoshis).varBytes(o.script.toBytes());
    hashOutputs = sha256d(w.result());
  } else if (base === SIGHASH_SINGLE && index < tx.outputs.length) {
    const o = tx.outputs[index];
    hashOutputs = sha256d(new ByteWriter(64).u64(o.satoshis).varBytes(o.script.toBytes()).result());
  }

  // The order and widths of these fields are fixed by the signature scheme; moving one makes every
  // signature invalid. Apart from the script and its length prefix they take 156 bytes.
  const preimage = new ByteWriter(160 + lockingScript.length)
    .u32(tx.version)
    .bytes(hashPrevouts)
    .bytes(hashSequence)
    .bytes(outpoint(index))
    .u32(input.outputIndex)
    .varBytes(lockingScript.toBytes())
    .u64(satoshis)
    .u32(input.sequence)
    .bytes(hashOutputs)
    .u32(tx.nLockTime)
    .u32(type)
    .result();
  return sha256d(preimage);
}

/** Signs input `index` and answers the signature with the signed hash type. */
export function signInput(
  tx: Transaction,
  index: number,
  key: PrivateKey,
  lockingScript: Script,
  satoshis: number,
  hashType = DEFAULT_SIGHASH_TYPE,
  cache?: SighashCache,
): { signature: Signature; hashType: number } {
  // The flag is set before hashing and the same value is returned, so the byte appended to the
  // signature matches the one signed: 0x02 becomes 0x42 in both places.
  const type = hashType | SIGHASH_FORKID;
  return { signature: key.signDigest(sighash(tx, index, lockingScript, satoshis, type, cache)), hashType: type };
}

/** DER signature followed by its one hash-type byte, as it stands in an unlocking script. */
export function toTxSignature(signature: Signature, hashType: number): Uint8Array {
  const der = signature.toDER();
  const out = new Uint8Array(der.length + 1);
  out.set(der);
  out[der.length] = hashType & 0xff;
  return out;
}

/** Signs a P2PKH input with `key` and writes its unlocking script. */
export function unlockP2PKH(
  tx: Transaction,
  index: number,
  key: PrivateKey,
  lockingScript: Script,
  satoshis: number,
  hashType = DEFAULT_SIGHASH_TYPE,
  cache?: SighashCache,
): void {
  // Uses the returned type, not the argument, since only the returned one is sure to carry the
  // FORKID bit.
  const { signature, hashType: type } = signInput(tx, index, key, lockingScript, satoshis, hashType, cache);
  // Replaces the unlocking script only, which the preimage does not include, so signatures already
  // made for other inputs stay valid.
  tx.inputs[index].script = Script.p2pkhUnlock(toTxSignature(signature, type), key.publicKey.toBytes());
}
