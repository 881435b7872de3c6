import { hex } from '@scure/base';
import { Address, OutScript } from '@scure/btc-signer';
import { UtxoWalletError } from './errors';
import type { BtcNetwork } from './networks';

/** Output script that pays a BTC address on a network; throws for an address of another network or no address. */
// Reading a taproot address checks its key is on the curve (a square root); one send reads the same
// few addresses several times, so recent answers are kept. Pure results, handed out as copies.
const MEMO_LIMIT = 256;
const scriptsByAddress = new Map<string, Uint8Array>();
const addressesByScript = new Map<string, string>();

function remember<V>(memo: Map<string, V>, key: string, value: V): V {
  if (memo.size >= MEMO_LIMIT) memo.clear();
  memo.set(key, value);
  return value;
}

const networkKey = (network: BtcNetwork) => `${network.bech32}|${network.pubKeyHash}|${network.scriptHash}`;

export function toOutputScript(address: string, network: BtcNetwork): Uint8Array {
  const text = typeof address === 'string' ? address.trim() : '';
  if (text === '') throw new UtxoWalletError('INVALID_ADDRESS', 'The BTC address is empty.');
  const key = `${networkKey(network)}|${text}`;
  const known = scriptsByAddress.get(key);
  if (known) return known.slice();
  try {
    return remember(scriptsByAddress, key, OutScript.encode(Address(network).decode(text))).slice();
  } catch (e) {
    if (e instanceof UtxoWalletError) throw e;
    throw new UtxoWalletError('INVALID_ADDRESS', `"${text}" is not a BTC address of this network.`);
  }
}

/** True when the text is a BTC address of the network. */
export function isBtcAddressOf(address: unknown, network: BtcNetwork): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    toOutputScript(address, network);
    return true;
  } catch (e) {
    if (e instanceof UtxoWalletError) return false;
    throw e;
  }
}

/**
 * The address text of an output script on a Bitcoin network.
 * Throws `NO_ADDRESS_FORM` for scripts without one (data outputs, bare multisig, unknown forms).
 */
export function getAddressFromScript(script: Uint8Array, network: BtcNetwork): string {
  const key = `${networkKey(network)}|${hex.encode(script)}`;
  const known = addressesByScript.get(key);
  if (known !== undefined) return known;
  try {
    return remember(addressesByScript, key, Address(network).encode(OutScript.decode(script)));
  } catch {
    // The library throws plain errors for every script kind it cannot name; one code covers them.
    throw new UtxoWalletError('NO_ADDRESS_FORM', 'The output script has no address form.');
  }
}
