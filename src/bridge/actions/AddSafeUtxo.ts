import { addSafeUtxo } from '@/wallet';
import { BridgeError } from '../protocol/errors';

export interface AddSafeUtxoDeps {
  addSafeUtxo: (address: string, outpoint: string) => Promise<void>;
}

const defaultDeps: AddSafeUtxoDeps = { addSafeUtxo: (address, outpoint) => addSafeUtxo(address, outpoint) };

const OUTPOINT_RE = /^[0-9a-fA-F]{64}:\d+$/;

/** Adds the outpoint to the address's safe-change list (kept once, newest 500 per address). */
export async function process(params: unknown, _host: string, deps: AddSafeUtxoDeps = defaultDeps): Promise<{ message: string }> {
  const p = params !== null && typeof params === 'object' && !Array.isArray(params) ? (params as Record<string, unknown>) : {};
  // Page text goes into a stored list that the BTC send builder trusts, so only real outpoints enter it.
  if (typeof p.address !== 'string' || p.address.trim() === '') throw new BridgeError('BadParams', 'AddSafeUtxo needs the address as text.');
  if (typeof p.unspentOutput !== 'string' || !OUTPOINT_RE.test(p.unspentOutput)) {
    throw new BridgeError('BadParams', 'AddSafeUtxo needs unspentOutput as a transaction id, a colon and an output index.');
  }
  await deps.addSafeUtxo(p.address, p.unspentOutput);
  return { message: `Add ${p.unspentOutput}` };
}
