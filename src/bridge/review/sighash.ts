import { SIGHASH_ALL, SIGHASH_ANYONECANPAY, SIGHASH_FORKID, SIGHASH_NONE, SIGHASH_SINGLE } from '@/lib/utxo-wallet';

/** What a signature hash type leaves open, as codes the views word in the user's language. */
export type SighashRisk =
  /** NONE: the signature covers no output; the coins can be sent anywhere. */
  | 'noOutputs'
  /** SINGLE: only the output of the same index is covered; the rest, and with it the fee, can change. */
  | 'singleOutput'
  /** ANYONECANPAY: only this input is covered; other inputs can be added or removed. */
  | 'anyoneCanPay'
  /** A type no known rule names; what it covers cannot be said. */
  | 'unknownType';

export interface SighashReading {
  type: number;
  /** The type's name, e.g. "SINGLE|ANYONECANPAY" or "ALL|FORKID". */
  name: string;
  /** True only for the types the wallet itself signs with: it covers every input and output. */
  coversAll: boolean;
  risks: SighashRisk[];
}

/** BIP341: taproot's DEFAULT, which commits like ALL. */
const SIGHASH_DEFAULT = 0x00;

const BASE_NAMES: Record<number, string> = { [SIGHASH_ALL]: 'ALL', [SIGHASH_NONE]: 'NONE', [SIGHASH_SINGLE]: 'SINGLE' };

/** The flag MVC's signing always sets: the chain accepts no signature without it. */
export const MVC_SIGN_FLAG = SIGHASH_FORKID;

/**
 * Reads a signature hash type of the BTC or the MVC chain. On BTC, ALL and taproot's DEFAULT
 * cover everything; on MVC only ALL|FORKID (0x41) does.
 */
export function readSighash(type: number, chain: 'btc' | 'mvc'): SighashReading {
  if (chain === 'btc' && type === SIGHASH_DEFAULT) return { type, name: 'DEFAULT', coversAll: true, risks: [] };
  const base = type & 0x1f;
  const acp = (type & SIGHASH_ANYONECANPAY) !== 0;
  const forkId = (type & SIGHASH_FORKID) !== 0;
  const risks: SighashRisk[] = [];
  if (base === SIGHASH_NONE) risks.push('noOutputs');
  else if (base === SIGHASH_SINGLE) risks.push('singleOutput');
  else if (base !== SIGHASH_ALL) risks.push('unknownType');
  if (acp) risks.push('anyoneCanPay');
  // MVC signs only in the FORKID form; BTC knows no further flag bits.
  if (chain === 'mvc' && !forkId) risks.push('unknownType');
  if (chain === 'btc' && (type & ~(0x1f | SIGHASH_ANYONECANPAY)) !== 0) risks.push('unknownType');
  const parts = [BASE_NAMES[base] ?? `0x${type.toString(16).padStart(2, '0')}`];
  if (acp) parts.push('ANYONECANPAY');
  if (forkId) parts.push('FORKID');
  return { type, name: parts.join('|'), coversAll: risks.length === 0, risks: [...new Set(risks)] };
}
