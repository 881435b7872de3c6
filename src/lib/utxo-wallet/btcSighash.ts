import { schnorr } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import type { Transaction } from '@scure/btc-signer';
import { compactSize, concatBytes, u32le, u64le } from './bytes';

type Bytes = Uint8Array;

const DEFAULT_SEQUENCE = 0xffffffff;

const sha256d = (b: Bytes) => sha256(sha256(b));

/** The parts of a transaction its sighashes commit to. */
export interface SighashTx {
  version: number;
  lockTime: number;
  inputs: readonly { txid: Bytes; index: number; sequence?: number }[];
  outputs: readonly { script: Bytes; amount: bigint }[];
}

/** Reads the committed parts of a btc-signer transaction. */
export function sighashTxOf(tx: Transaction): SighashTx {
  const inputs = [];
  for (let i = 0; i < tx.inputsLength; i++) {
    const input = tx.getInput(i);
    inputs.push({ txid: input.txid as Bytes, index: input.index as number, sequence: input.sequence });
  }
  const outputs = [];
  for (let i = 0; i < tx.outputsLength; i++) {
    const o = tx.getOutput(i);
    outputs.push({ script: o.script as Bytes, amount: o.amount as bigint });
  }
  return { version: tx.version, lockTime: tx.lockTime, inputs, outputs };
}

export interface PrevOut {
  script: Bytes;
  amount: bigint;
}

/**
 * Sighashes of every input of one transaction for SIGHASH_ALL (BIP143) and SIGHASH_DEFAULT
 * (BIP341 key path), with the shared hashes computed once, so signing n inputs costs O(n)
 * hashing instead of O(n²).
 */
export class SighashCache {
  private readonly outpoints: Bytes[];
  private readonly sequences: Bytes[];
  private readonly outputsRaw: Bytes;
  private readonly version: Bytes;
  private readonly lockTime: Bytes;
  private v0?: { prevouts: Bytes; sequences: Bytes; outputs: Bytes };
  private v1?: { prevouts: Bytes; amounts: Bytes; scripts: Bytes; sequences: Bytes; outputs: Bytes };

  constructor(tx: SighashTx, private readonly prevOuts: readonly PrevOut[]) {
    this.outpoints = [];
    this.sequences = [];
    for (const input of tx.inputs) {
      // Transaction ids are kept in display order; the outpoint carries them reversed.
      this.outpoints.push(concatBytes([input.txid.slice().reverse(), u32le(input.index)]));
      this.sequences.push(u32le(input.sequence ?? DEFAULT_SEQUENCE));
    }
    const outs: Bytes[] = [];
    for (const o of tx.outputs) outs.push(u64le(o.amount), compactSize(o.script.length), o.script);
    this.outputsRaw = concatBytes(outs);
    this.version = u32le(tx.version);
    this.lockTime = u32le(tx.lockTime);
  }

  /** BIP143 digest of input `index` with SIGHASH_ALL and the given script code. */
  segwitV0(index: number, scriptCode: Bytes): Bytes {
    if (!this.v0) {
      this.v0 = {
        prevouts: sha256d(concatBytes(this.outpoints)),
        sequences: sha256d(concatBytes(this.sequences)),
        outputs: sha256d(this.outputsRaw),
      };
    }
    return sha256d(
      concatBytes([
        this.version,
        this.v0.prevouts,
        this.v0.sequences,
        this.outpoints[index],
        compactSize(scriptCode.length),
        scriptCode,
        u64le(this.prevOuts[index].amount),
        this.sequences[index],
        this.v0.outputs,
        this.lockTime,
        u32le(1),
      ]),
    );
  }

  /** BIP341 key-path digest of input `index` with SIGHASH_DEFAULT. */
  taprootKeyPath(index: number): Bytes {
    if (!this.v1) {
      const scripts: Bytes[] = [];
      for (const p of this.prevOuts) scripts.push(compactSize(p.script.length), p.script);
      this.v1 = {
        prevouts: sha256(concatBytes(this.outpoints)),
        amounts: sha256(concatBytes(this.prevOuts.map((p) => u64le(p.amount)))),
        scripts: sha256(concatBytes(scripts)),
        sequences: sha256(concatBytes(this.sequences)),
        outputs: sha256(this.outputsRaw),
      };
    }
    const v = this.v1;
    const msg = concatBytes([
      Uint8Array.of(0x00, 0x00),
      this.version,
      this.lockTime,
      v.prevouts,
      v.amounts,
      v.scripts,
      v.sequences,
      v.outputs,
      Uint8Array.of(0x00),
      u32le(index),
    ]);
    return schnorr.utils.taggedHash('TapSighash', msg);
  }
}
