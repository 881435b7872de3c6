/*
 * Awaits the connection check for the calling host, then reads the current BTC wallet's public key
 * and encodes it as hex.
 */
import { hex } from '@scure/base';
import { Chain } from '@/lib/utxo-wallet';
import { getCurrentWallet } from '@/wallet';
import { ensureConnectedHost } from '../connections/ensureConnectedHost';

export interface GetBTCPublicKeyDeps {
  ensureConnectedHost: (host: string) => Promise<void>;
  getBtcWallet: () => { getPublicKey(): Uint8Array };
}

const defaultDeps: GetBTCPublicKeyDeps = {
  ensureConnectedHost: (host) => ensureConnectedHost(host),
  getBtcWallet: () => getCurrentWallet(Chain.BTC) as unknown as { getPublicKey(): Uint8Array },
};

/** The current BTC public key, compressed, as hex; connected hosts only. */
export async function process(_params: unknown, host: string, deps: GetBTCPublicKeyDeps = defaultDeps): Promise<string> {
  // Keep the await and keep it first: a rejection here ends the call, while an unawaited check
  // would let the key be answered anyway.
  await deps.ensureConnectedHost(host);
  return hex.encode(deps.getBtcWallet().getPublicKey());
}
