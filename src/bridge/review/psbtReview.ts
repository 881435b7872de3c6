import type { Transaction } from '@scure/btc-signer';
import { defaultSignBTCPsbtDeps, planPsbtSigning, type SignBTCPsbtDeps } from '../actions/SignBTCPsbt';
import { decodePsbtHex } from '../btc';
import { asRecord } from '../protocol/params';
import { readSighash, type SighashReading } from './sighash';

/** An input whose signature would not cover everything the approval view shows. */
export interface PsbtSighashWarning {
  index: number;
  /** Whether this wallet signs the input; null when that cannot be worked out (no wallet, a bad list). */
  signedByWallet: boolean | null;
  sighash: SighashReading;
}

/**
 * The PSBT's inputs that declare a signature hash type other than ALL or DEFAULT. The wallet signs
 * an input with the type the PSBT declares for it, so such a signature leaves outputs, the fee or
 * other inputs open to change after the user approved what the view showed.
 */
export function psbtSighashWarnings(params: unknown, deps: SignBTCPsbtDeps = defaultSignBTCPsbtDeps): PsbtSighashWarning[] {
  let signed: Set<number> | null = null;
  let tx: Transaction;
  try {
    const plan = planPsbtSigning(params, deps.getWallet());
    tx = plan.tx;
    signed = new Set(plan.list.map((entry) => entry.index));
  } catch (e) {
    if (!(e instanceof Error)) throw e;
    // Without the plan (no wallet object, a list the action would refuse) every declared type is shown.
    try {
      tx = decodePsbtHex(asRecord(params).psbtHex);
    } catch (inner) {
      // The view's summary already says why the PSBT cannot be read.
      if (!(inner instanceof Error)) throw inner;
      return [];
    }
  }
  const warnings: PsbtSighashWarning[] = [];
  for (let i = 0; i < tx.inputsLength; i += 1) {
    const declared = tx.getInput(i).sighashType;
    if (declared === undefined) continue;
    const sighash = readSighash(declared, 'btc');
    if (!sighash.coversAll) warnings.push({ index: i, signedByWallet: signed ? signed.has(i) : null, sighash });
  }
  return warnings;
}
