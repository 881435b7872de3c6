import { Chain } from '@/lib/utxo-wallet';
import { addSafeUtxo, getCurrentWallet } from '@/wallet';
import { BridgeError } from '../protocol/errors';
import { asRecord } from '../protocol/params';

export interface AddSafeUtxoDeps {
  addSafeUtxo: (address: string, outpoint: string) => Promise<void>;
  /** The address of the current BTC wallet object. */
  ownBtcAddress: () => string;
}

const defaultDeps: AddSafeUtxoDeps = {
  addSafeUtxo: (address, outpoint) => addSafeUtxo(address, outpoint),
  ownBtcAddress: () => getCurrentWallet(Chain.BTC).getAddress(),
};

const OUTPOINT_RE = /^[0-9a-fA-F]{64}:\d+$/;

/** Adds the outpoint to the address's safe-change list (kept once, newest 500 per address). */
export async function process(params: unknown, _host: string, deps: AddSafeUtxoDeps = defaultDeps): Promise<{ message: string }> {
  const p = asRecord(params);
  // Page text goes into a stored list that the BTC send builder trusts, so only real outpoints enter it.
  if (typeof p.address !== 'string' || p.address.trim() === '') throw new BridgeError('BadParams', 'AddSafeUtxo needs the address as text.');
  if (typeof p.unspentOutput !== 'string' || !OUTPOINT_RE.test(p.unspentOutput)) {
    throw new BridgeError('BadParams', 'AddSafeUtxo needs unspentOutput as a transaction id, a colon and an output index.');
  }
  // The list decides which unconfirmed outputs the wallet spends; a page may vouch only for its own user's.
  if (p.address.trim() !== deps.ownBtcAddress()) {
    throw new BridgeError('BadParams', "AddSafeUtxo accepts only the wallet's own BTC address.");
  }
  await deps.addSafeUtxo(p.address.trim(), p.unspentOutput);
  return { message: `Add ${p.unspentOutput}` };
}
