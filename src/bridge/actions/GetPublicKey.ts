/*
 * Awaits the connection check for the calling host, then reads the current MVC wallet's public key
 * and encodes it as hex.
 */
import { hex } from '@scure/base';
import { Chain } from '@/lib/utxo-wallet';
import { getCurrentWallet } from '@/wallet';
import { ensureConnectedHost } from '../connections/ensureConnectedHost';

export interface GetPublicKeyDeps {
  ensureConnectedHost: (host: string) => Promise<void>;
  getMvcWallet: () => { getPublicKey(): Uint8Array };
}

const defaultDeps: GetPublicKeyDeps = {
  ensureConnectedHost: (host) => ensureConnectedHost(host),
  getMvcWallet: () => getCurrentWallet(Chain.MVC) as unknown as { getPublicKey(): Uint8Array },
};

/** The current MVC public key (compressed, lower-case hex); connected hosts only. */
export async function process(_params: unknown, host: string, deps: GetPublicKeyDeps = defaultDeps): Promise<string> {
  // This has to finish before the wallet is read: its rejection is what keeps the key from a host
  // that is not connected.
  await deps.ensureConnectedHost(host);
  return hex.encode(deps.getMvcWallet().getPublicKey());
}
