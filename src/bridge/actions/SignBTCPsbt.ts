import { hex } from '@scure/base';
import type { Transaction } from '@scure/btc-signer';
import { Chain, sameBytes, ScriptType } from '@/lib/utxo-wallet';
import { getCurrentWallet } from '@/wallet';
import {
  asBtcWalletObject,
  BtcBridgeError,
  checkToSignInputs,
  decodePsbtHex,
  defaultToSignInputs,
  isFinalized,
  toXOnly,
  type BtcWalletObject,
  type CheckedToSignInput,
  type ToSignInput,
} from '@/bridge/btc';
import { isRecord } from '../protocol/params';

export interface SignBTCPsbtParams {
  psbtHex: string;
  options?: { toSignInputs?: ToSignInput[]; autoFinalized?: boolean };
}

export interface SignBTCPsbtDeps {
  getWallet(): BtcWalletObject;
}

export const defaultSignBTCPsbtDeps: SignBTCPsbtDeps = {
  getWallet: () => asBtcWalletObject(getCurrentWallet(Chain.BTC)),
};

export interface PsbtSigningPlan {
  tx: Transaction;
  /** The inputs the wallet signs, in signing order. */
  list: CheckedToSignInput[];
  autoFinalized: boolean;
}

/**
 * What signing a page's PSBT would do, without signing: the decoded PSBT and the checked list of
 * inputs (the page's, or by default the wallet's own unfinalised inputs). The approval view reads
 * the same plan the action then carries out.
 */
export function planPsbtSigning(params: SignBTCPsbtParams | unknown, wallet: BtcWalletObject): PsbtSigningPlan {
  if (!isRecord(params)) throw new BtcBridgeError('BAD_REQUEST', 'The PSBT is not hex text.');
  const p = params as Partial<SignBTCPsbtParams>;
  const publicKeyHex = hex.encode(wallet.getPublicKey());
  const options = typeof p.options === 'object' && p.options !== null ? p.options : { autoFinalized: true };
  const tx = decodePsbtHex(p.psbtHex);
  if (options.toSignInputs === undefined || options.toSignInputs === null) {
    return { tx, list: defaultToSignInputs(tx, wallet.getPayment().output, publicKeyHex), autoFinalized: options.autoFinalized !== false };
  }
  const list = checkToSignInputs(options.toSignInputs, { address: wallet.getAddress(), publicKeyHex });
  return { tx, list, autoFinalized: options.autoFinalized === true };
}

/**
 * Signs the listed inputs of a page's PSBT (by default the wallet's own unfinalised inputs, then
 * finalised) and replies the PSBT hex. The page's list is checked whole before anything is signed.
 */
export async function process(params: SignBTCPsbtParams | unknown, _host?: string, deps: SignBTCPsbtDeps = defaultSignBTCPsbtDeps): Promise<string> {
  const wallet = deps.getWallet();
  const publicKey = wallet.getPublicKey();
  const { tx, list, autoFinalized } = planPsbtSigning(params, wallet);

  if (wallet.getScriptType() === ScriptType.P2TR) {
    const own = wallet.getPayment().output;
    const xOnly = toXOnly(publicKey);
    for (let i = 0; i < tx.inputsLength; i++) {
      const input = tx.getInput(i);
      if (isFinalized(tx, i) || input.tapInternalKey || !input.witnessUtxo) continue;
      if (sameBytes(input.witnessUtxo.script, own)) tx.updateInput(i, { tapInternalKey: xOnly }, true);
    }
  }

  for (const entry of list) {
    const signer = wallet.getSigner({ treeHash: entry.treehash });
    signer.signInput(tx, entry.index, entry.sighashTypes);
  }
  if (autoFinalized) for (const entry of list) tx.finalizeIdx(entry.index);
  return hex.encode(tx.toPSBT());
}
