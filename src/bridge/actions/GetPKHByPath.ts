import { ripemd160 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { hex } from '@scure/base';
import { HDPrivateKey } from '@/lib/utxo-wallet';
import { getActiveWallet } from '@/wallet';
import { ensureConnectedHost } from '../connections/ensureConnectedHost';
import { BridgeError } from '../protocol/errors';
import { asRecord } from '../protocol/params';

export interface GetPKHByPathDeps {
  ensureConnectedHost: (host: string) => Promise<void>;
  /** Mnemonic of the current wallet record, or null when there is none. */
  getMnemonic: () => Promise<string | null>;
}

const defaultDeps: GetPKHByPathDeps = {
  ensureConnectedHost: (host) => ensureConnectedHost(host),
  getMnemonic: async () => (await getActiveWallet())?.mnemonic ?? null,
};

const DEFAULT_PATH = 'm/100/0';
const PATH_RE = /^m(\/\d+'?)*$/;

/** RIPEMD-160 of SHA-256 of the compressed public key at the path (default m/100/0); connected hosts only. */
export async function process(params: unknown, host: string, deps: GetPKHByPathDeps = defaultDeps): Promise<string> {
  await deps.ensureConnectedHost(host);
  const p = asRecord(params);
  const path = p.path === undefined || p.path === null || p.path === '' ? DEFAULT_PATH : p.path;
  if (typeof path !== 'string' || !PATH_RE.test(path.trim())) {
    throw new BridgeError('BadParams', 'GetPKHByPath needs a derivation path such as m/100/0.');
  }
  const mnemonic = await deps.getMnemonic();
  if (!mnemonic) throw new BridgeError('BadParams', 'No current wallet found. Please select a wallet.');
  // The network only changes the extended-key text, not the derived key.
  return hex.encode(ripemd160(sha256(HDPrivateKey.fromMnemonic(mnemonic, '', 'mainnet').derive(path.trim()).publicKey.toBytes())));
}
