/*
 * Answers a connected page with a secret that both sides can compute from each other's public key.
 * The host check runs first; then path and peer key are validated, and after that the mnemonic is
 * read and the wallet key derived. That key's 32 bytes serve as the P-256 secret for the exchange.
 */
import { p256 } from '@noble/curves/nist.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { hex } from '@scure/base';
import { AddressType, BaseWallet, ScriptType, WATCH_ONLY_MNEMONIC } from '@/lib/utxo-wallet';
import { getActiveWallet, getNetwork } from '@/wallet';
import { ensureConnectedHost } from '../connections/ensureConnectedHost';
import { BridgeError } from '../protocol/errors';
import { asRecord } from '../protocol/params';

export interface ECDHDeps {
  ensureConnectedHost: (host: string) => Promise<void>;
  getNetwork: () => string;
  /** Mnemonic of the current wallet record; null when there is none. */
  getMnemonic: () => Promise<string | null>;
}

const defaultDeps: ECDHDeps = {
  ensureConnectedHost: (host) => ensureConnectedHost(host),
  getNetwork: () => getNetwork(),
  getMnemonic: async () => (await getActiveWallet())?.mnemonic ?? null,
};

export interface EcdhReply {
  externalPubKey: string;
  sharedSecret: string;
  ecdhPubKey: string;
  creatorPubkey: string;
}

const DEFAULT_PATH = "m/100'/0'/0'/0/0";
// Only MetaID protocol keys: the wallet's coin keys never serve a page's key agreement.
const PATH_RE = /^m\/100'(\/\d+'?){0,8}$/;
/**
 * The 04 prefix and 128 hex digits make 65 bytes, two 32-byte coordinates. This tests the form
 * alone; whether the point lies on the curve shows in process.
 */
const EXTERNAL_KEY_RE = /^04[0-9a-fA-F]{128}$/;

function readPath(value: unknown): string {
  // Only an absent or empty path selects the default. A path of blanks is trimmed to nothing and
  // then refused by the pattern.
  const path = value === undefined || value === null || value === '' ? DEFAULT_PATH : String(value).trim();
  if (!PATH_RE.test(path)) {
    throw new BridgeError('BadParams', "Invalid ECDH derivation path: only m/100'/... MetaID paths are permitted.");
  }
  return path;
}

function stripLeadingZeros(bytes: Uint8Array): Uint8Array {
  let i = 0;
  // Stopping one short of the end keeps at least one byte: 00 00 05 becomes 05, and 00 00 becomes
  // 00.
  while (i < bytes.length - 1 && bytes[i] === 0) i++;
  return bytes.subarray(i);
}

/**
 * P-256 key agreement between the page's key and the wallet key at a MetaID path; the secret is
 * SHA-256 of the shared x coordinate. Connected hosts only.
 */
export async function process(params: unknown, host: string, deps: ECDHDeps = defaultDeps): Promise<EcdhReply> {
  // Must stay first: a host that is not connected is turned away before its input is read or the
  // mnemonic is loaded.
  await deps.ensureConnectedHost(host);
  const p = asRecord(params);
  const path = readPath(p.path);
  const externalPubKey = typeof p.externalPubKey === 'string' ? p.externalPubKey.trim() : '';
  if (!EXTERNAL_KEY_RE.test(externalPubKey)) {
    throw new BridgeError('BadParams', 'Invalid externalPubKey format. Expected 65-byte uncompressed hex public key.');
  }
  const network = deps.getNetwork();
  const mnemonic = await deps.getMnemonic();
  // A watch-only record carries a marker in place of a mnemonic, so it must be caught before the
  // wallet is built from it.
  if (!mnemonic || mnemonic === WATCH_ONLY_MNEMONIC) {
    throw new BridgeError('BadParams', 'Current wallet does not have signing keys available.');
  }
  const wallet = new BaseWallet({ path, network, mnemonic, addressIndex: 0, scriptType: ScriptType.P2PKH, addressType: AddressType.Legacy });
  const secret = wallet.getPrivateKeyBuffer();
  if (secret.length !== 32 || !p256.utils.isValidSecretKey(secret)) throw new BridgeError('BadParams', 'Invalid private key format.');
  let shared: Uint8Array;
  try {
    // Input that matches the pattern can still be off the curve, and the library throws for it
    // here. The reply keeps the key in the letter case the page sent.
    shared = p256.getSharedSecret(secret, hex.decode(externalPubKey.toLowerCase()), true);
  } catch (e) {
    if (!(e instanceof Error)) throw e;
    throw new BridgeError('BadParams', 'Invalid external public key point.');
  }
  // The shared point is compressed, so subarray(1) drops its prefix byte and leaves x. The page
  // has to strip leading zeros before SHA-256 too, or the secrets differ whenever x begins with
  // 00.
  return {
    externalPubKey,
    sharedSecret: hex.encode(sha256(stripLeadingZeros(shared.subarray(1)))),
    ecdhPubKey: hex.encode(p256.getPublicKey(secret, false)),
    creatorPubkey: hex.encode(wallet.getPublicKey()),
  };
}
