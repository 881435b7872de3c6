import { Chain, ScriptType, type SignType } from '@/lib/utxo-wallet';
import { addSafeUtxo, getBtcUtxos, getCurrentWallet, getMRC20Utxos, ownChangeOutput, type BtcUtxo } from '@/wallet';
import { asBtcWalletObject, type BtcWalletObject } from './btcWalletObject';
import { isRecord } from '../protocol/params';
import { BtcBridgeError } from './errors';

/** Where the MRC20 actions get the wallet, its outputs and the safe-change list. */
export interface Mrc20Deps {
  getWallet(): BtcWalletObject;
  getBtcUtxos(address: string, needRawTx: boolean, unconfirmed: boolean): Promise<BtcUtxo[]>;
  getMRC20Utxos(address: string, tickId: string, needRawTx: boolean): Promise<BtcUtxo[]>;
  addSafeUtxo(address: string, outpoint: string): Promise<void>;
}

export const defaultMrc20Deps: Mrc20Deps = {
  getWallet: () => asBtcWalletObject(getCurrentWallet(Chain.BTC)),
  getBtcUtxos: (address, needRawTx, unconfirmed) => getBtcUtxos(address, needRawTx, unconfirmed),
  getMRC20Utxos: (address, tickId, needRawTx) => getMRC20Utxos(address, tickId, needRawTx),
  addSafeUtxo,
};

export type Mrc20Params = Record<string, unknown>;

export function mrc20ParamsOf(params: unknown): Mrc20Params {
  if (!isRecord(params)) {
    throw new BtcBridgeError('BAD_REQUEST', 'The MRC20 request is not an object.');
  }
  return params as Mrc20Params;
}

const needsRawTx = (wallet: BtcWalletObject) => wallet.getScriptType() === ScriptType.P2PKH;

/** Deploy and mint: the wallet's own outputs fund the signer; a page's `utxos` is replaced. */
export async function signMrc20WithOwnFunding(kind: SignType, params: unknown, deps: Mrc20Deps): Promise<unknown> {
  const p = mrc20ParamsOf(params);
  const wallet = deps.getWallet();
  const utxos = await deps.getBtcUtxos(wallet.getAddress(), needsRawTx(wallet), true);
  return wallet.signTx(kind, { ...p, utxos });
}

/** Transfers: the page's funding list when it sent one, and the wallet's outputs of the token. */
export async function mrc20TransferInputs(params: unknown, deps: Mrc20Deps) {
  const p = mrc20ParamsOf(params);
  if (typeof p.mrc20TickId !== 'string' || p.mrc20TickId.trim() === '') {
    throw new BtcBridgeError('BAD_REQUEST', 'The MRC20 transfer names no token (mrc20TickId).');
  }
  const wallet = deps.getWallet();
  const address = wallet.getAddress();
  const utxos = Array.isArray(p.utxos) ? (p.utxos as BtcUtxo[]) : await deps.getBtcUtxos(address, needsRawTx(wallet), true);
  const mrc20Utxos = await deps.getMRC20Utxos(address, p.mrc20TickId, needsRawTx(wallet));
  return { wallet, request: { ...p, utxos, mrc20Utxos }, mrc20Utxos };
}

/**
 * Records the last output of a signed commit as safe change when it pays the wallet's own address
 * and the commit has more than one output.
 */
export async function recordCommitChange(commitRawTx: string, wallet: BtcWalletObject, deps: Mrc20Deps): Promise<void> {
  const change = ownChangeOutput(commitRawTx, wallet);
  if (change) await deps.addSafeUtxo(change.address, `${change.txid}:${change.vout}`);
}
