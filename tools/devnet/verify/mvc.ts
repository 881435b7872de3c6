/*
 * Checks a raw MVC transaction against the outputs it spends, input by input. The unlocking script
 * is first split into its data pushes, and a push shaped like a signature without the FORKID bit
 * fails the input. Otherwise the bsv interpreter runs it against the spent script and amount. The
 * first failing input ends the check and supplies the index and reason.
 */
import { Bn, Interp, Script, Tx } from 'bsv';
import type { SpentOutput, Verifier, VerifyResult } from './types';

const FLAGS =
  Interp.SCRIPT_VERIFY_P2SH |
  Interp.SCRIPT_ENABLE_SIGHASH_FORKID |
  Interp.SCRIPT_VERIFY_DERSIG |
  Interp.SCRIPT_VERIFY_LOW_S |
  Interp.SCRIPT_VERIFY_NULLFAIL;

const SIGHASH_FORKID = 0x40;

/** The data pushes of an unlocking script, or null when it holds anything but pushes. */
export function scriptPushes(script: Uint8Array): Uint8Array[] | null {
  const pushes: Uint8Array[] = [];
  let at = 0;
  while (at < script.length) {
    const op = script[at++];
    let length: number;
    if (op >= 0x01 && op <= 0x4b) length = op;
    else if (op === 0x4c) length = script[at++];
    else if (op === 0x4d) {
      length = script[at] | (script[at + 1] << 8);
      at += 2;
    } else if (op === 0x4e) {
      // The top byte is multiplied, not shifted: 0x80 << 24 would be negative in JavaScript, while
      // 0x80 * 0x1000000 stays positive.
      length = (script[at] | (script[at + 1] << 8) | (script[at + 2] << 16)) + script[at + 3] * 0x1000000;
      at += 4;
    } else if (op === 0x00 || (op >= 0x4f && op <= 0x60)) {
      // These opcodes carry no bytes after them, so an empty entry keeps their place in the list.
      pushes.push(new Uint8Array(0));
      continue;
    } else return null;
    if (at + length > script.length) return null;
    pushes.push(script.subarray(at, at + length));
    at += length;
  }
  return pushes;
}

/** A DER signature followed by one hash-type byte. */
function looksLikeSignature(push: Uint8Array): boolean {
  // The second byte counts what follows it, less the hash type: a 71-byte push needs 68 there.
  return push.length >= 9 && push.length <= 73 && push[0] === 0x30 && push[1] === push.length - 3;
}

/**
 * bsv's interpreter also accepts signatures without FORKID, which the MVC chain refuses,
 * so every signature pushed by an unlocking script must carry it.
 */
function missingForkId(scriptSig: Uint8Array): boolean {
  const pushes = scriptPushes(scriptSig);
  if (!pushes) return false;
  // The hash type is the last byte: 0x41 keeps the 0x40 bit and passes, 0x01 does not.
  return pushes.some((p) => looksLikeSignature(p) && (p[p.length - 1] & SIGHASH_FORKID) === 0);
}

export const verifyMvc: Verifier = (rawHex: string, spent: readonly SpentOutput[]): VerifyResult => {
  const tx = Tx.fromHex(rawHex);
  // Outputs are matched to inputs by position, so the counts must agree; -1 blames no single
  // input.
  if (tx.txIns.length !== spent.length) {
    return { ok: false, inputIndex: -1, reason: 'the verifier read a different number of inputs' };
  }
  for (let i = 0; i < tx.txIns.length; i++) {
    const scriptSig = tx.txIns[i].script;
    if (missingForkId(new Uint8Array(scriptSig.toBuffer()))) {
      return { ok: false, inputIndex: i, reason: 'a signature lacks the FORKID hash type' };
    }
    const interp = new Interp();
    let valid: boolean;
    try {
      valid = interp.verify(scriptSig, Script.fromBuffer(Buffer.from(spent[i].script)), tx, i, FLAGS, new Bn(spent[i].satoshis));
    } catch (err) {
      return { ok: false, inputIndex: i, reason: err instanceof Error ? err.message : String(err) };
    }
    if (!valid) return { ok: false, inputIndex: i, reason: interp.errStr || 'script evaluated to false' };
  }
  return { ok: true };
};
