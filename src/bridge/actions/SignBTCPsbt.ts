import { hex } from '@scure/base';
import { Chain, ScriptType } from '@/lib/utxo-wallet';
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

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * Signs the listed inputs of a page's PSBT (by default the wallet's own unfinalised inputs, then
 * finalised) and replies the PSBT hex. The page's list is checked whole before anything is signed.
 */
export async function process(params: SignBTCPsbtParams | unknown, _host?: string, deps: SignBTCPsbtDeps = defaultSignBTCPsbtDeps): Promise<string> {
  if (typeof params !== 'object' || params === null) throw new BtcBridgeError('BAD_REQUEST', 'The PSBT is not hex text.');
  const p = params as Partial<SignBTCPsbtParams>;
  const wallet = deps.getWallet();
  const publicKey = wallet.getPublicKey();
  const publicKeyHex = hex.encode(publicKey);
  const options = typeof p.options === 'object' && p.options !== null ? p.options : { autoFinalized: true };
  const tx = decodePsbtHex(p.psbtHex);
  let list: CheckedToSignInput[];
  let autoFinalized: boolean;
  if (options.toSignInputs === undefined || options.toSignInputs === null) {
    list = defaultToSignInputs(tx, wallet.getPayment().output, publicKeyHex);
    autoFinalized = options.autoFinalized !== false;
  } else {
    list = checkToSignInputs(options.toSignInputs, { address: wallet.getAddress(), publicKeyHex });
    autoFinalized = options.autoFinalized === true;
  }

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
