import { hex } from '@scure/base';
import { Transaction } from '@scure/btc-signer';
import { Chain, sameBytes } from '@/lib/utxo-wallet';
import { getCurrentWallet } from '@/wallet';
import { asBtcWalletObject } from './btcWalletObject';
import { BtcBridgeError } from './errors';

/** One input a page asks the wallet to sign. */
export interface ToSignInput {
  index: number | string;
  address?: string;
  publicKey?: string;
  sighashTypes?: (number | string)[];
  treehash?: string;
}

/** A checked entry: numeric index and sighash types. */
export interface CheckedToSignInput {
  index: number;
  address?: string;
  publicKey?: string;
  sighashTypes?: number[];
  treehash?: string;
}

/** The 32-byte x-only form of a public key (BIP340). */
export function toXOnly(publicKey: Uint8Array): Uint8Array {
  return publicKey.length === 32 ? publicKey : publicKey.subarray(1, 33);
}

/** Decodes a page's PSBT hex; the library's own error names what is wrong with it. */
export function decodePsbtHex(psbtHex: unknown): Transaction {
  if (typeof psbtHex !== 'string' || !/^([0-9a-f]{2})+$/i.test(psbtHex.trim())) {
    throw new BtcBridgeError('BAD_REQUEST', 'The PSBT is not hex text.');
  }
  // Page PSBTs may carry scripts the library does not name; signing still checks every input.
  return Transaction.fromPSBT(hex.decode(psbtHex.trim().toLowerCase()), { allowUnknownInputs: true, allowUnknownOutputs: true });
}

export function isFinalized(tx: Transaction, index: number): boolean {
  const input = tx.getInput(index);
  return !!(input.finalScriptSig?.length || input.finalScriptWitness?.length);
}

/** The script of the output an input spends, from its witness or its whole previous transaction. */
export function prevOutScript(tx: Transaction, index: number): Uint8Array | undefined {
  const input = tx.getInput(index);
  if (input.witnessUtxo) return input.witnessUtxo.script;
  if (input.nonWitnessUtxo && input.index !== undefined) return input.nonWitnessUtxo.outputs[input.index]?.script;
  return undefined;
}

/**
 * The wallet's own unfinalised inputs of a PSBT: those whose spent output pays exactly the
 * wallet's output script (the script of its address on its network).
 */
export function defaultToSignInputs(tx: Transaction, ownScript: Uint8Array, publicKeyHex: string): CheckedToSignInput[] {
  const list: CheckedToSignInput[] = [];
  for (let i = 0; i < tx.inputsLength; i++) {
    const script = prevOutScript(tx, i);
    if (!script || isFinalized(tx, i) || !sameBytes(script, ownScript)) continue;
    const declared = tx.getInput(i).sighashType;
    list.push({ index: i, publicKey: publicKeyHex, ...(declared !== undefined ? { sighashTypes: [declared] } : {}) });
  }
  return list;
}

const fail = (message: string) => new BtcBridgeError('INVALID_TO_SIGN_INPUT', message);

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Checks a page's list in order and fails at the first bad entry, before anything is signed. */
export function checkToSignInputs(entries: unknown, own: { address: string; publicKeyHex: string }): CheckedToSignInput[] {
  if (!Array.isArray(entries)) throw fail('toSignInputs is not a list');
  return entries.map((raw: unknown) => {
    const entry = (typeof raw === 'object' && raw !== null ? raw : {}) as Partial<ToSignInput>;
    const index = toNumber(entry.index);
    if (!Number.isInteger(index) || index < 0) throw fail('invalid index in toSignInput');
    if (!entry.address && !entry.publicKey) throw fail('no address or public key in toSignInput');
    if (entry.address && entry.address !== own.address) throw fail('invalid address in toSignInput');
    if (entry.publicKey && String(entry.publicKey).toLowerCase() !== own.publicKeyHex) throw fail('invalid public key in toSignInput');
    let sighashTypes: number[] | undefined;
    if (entry.sighashTypes !== undefined) {
      if (!Array.isArray(entry.sighashTypes)) throw fail('invalid sighash type in toSignInput');
      sighashTypes = entry.sighashTypes.map(toNumber);
      if (sighashTypes.some((t) => !Number.isInteger(t))) throw fail('invalid sighash type in toSignInput');
    }
    return { index, address: entry.address, publicKey: entry.publicKey, sighashTypes, treehash: entry.treehash };
  });
}

/** The default list for a PSBT: the current wallet's own unfinalised inputs. */
export async function formatOptionsToSignInputs(
  psbtHex: string,
  wallet: { getPayment(): { output: Uint8Array }; getPublicKey(): Uint8Array } = asBtcWalletObject(getCurrentWallet(Chain.BTC)),
): Promise<CheckedToSignInput[]> {
  return defaultToSignInputs(decodePsbtHex(psbtHex), wallet.getPayment().output, hex.encode(wallet.getPublicKey()));
}
