import type { BtcNetwork, BtcPayment, BtcSigner, BtcSignedTx, ScriptType, SignType } from '@/lib/utxo-wallet';
import { BtcBridgeError } from './errors';

/** What the BTC actions use of the current BTC wallet object (the library's `BtcWallet`). */
export interface BtcWalletObject {
  getAddress(): string;
  getPublicKey(): Uint8Array;
  getScriptType(): ScriptType;
  getNetwork(): BtcNetwork;
  getPayment(): BtcPayment;
  getSigner(options?: { treeHash?: Uint8Array | string }): BtcSigner;
  signMessage(text: string, encoding?: string): string;
  signTx(kind: SignType, request: unknown): BtcSignedTx | unknown;
}

const METHODS = ['getAddress', 'getPublicKey', 'getScriptType', 'getNetwork', 'getPayment', 'getSigner', 'signMessage', 'signTx'] as const;

/** Narrows the store's wallet object; a watch-only object cannot serve a signing action. */
export function asBtcWalletObject(wallet: unknown): BtcWalletObject {
  const w = wallet as Record<string, unknown> | null;
  if (!w || METHODS.some((m) => typeof w[m] !== 'function')) {
    throw new BtcBridgeError('BAD_WALLET_OBJECT', 'The current BTC wallet object cannot sign.');
  }
  return w as unknown as BtcWalletObject;
}
