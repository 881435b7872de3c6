import { secp256k1 } from '@noble/curves/secp256k1.js';
import { HDKey } from '@scure/bip32';
import { mnemonicToSeedSync, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { AddressType, CoinType, type WalletNetwork } from './enums';
import { UtxoWalletError } from './errors';

/** Text a watch-only record carries in place of a mnemonic. */
export const WATCH_ONLY_MNEMONIC = '1';

/** Where the keys of a wallet object come from. */
export interface KeySource {
  mnemonic?: string;
  /** BIP39 seed bytes; when given and not empty it is used as is. */
  seed?: Uint8Array;
  /** BIP39 passphrase, empty by default. */
  passphrase?: string;
  /** The BIP32 master key of `seed`, when the caller holds it already (it is not derived again). */
  root?: HDKey;
}

function noKeys(): UtxoWalletError {
  return new UtxoWalletError('NO_SIGNING_KEYS', 'This wallet has no signing keys: it holds no mnemonic and no seed.');
}

/**
 * The BIP39 seed of a key source. A non-empty seed wins; otherwise the mnemonic must be a valid
 * English BIP39 phrase. A watch-only record (mnemonic "1", empty seed) never yields a key: its marker
 * text and its empty seed are refused instead of being stretched into one.
 */
export function resolveSeed(source: KeySource): Uint8Array {
  const { seed, mnemonic, passphrase = '' } = source;
  if (seed !== undefined && seed !== null && seed.length > 0) {
    // BIP32 accepts master seeds of 128 to 512 bits.
    if (seed.length < 16 || seed.length > 64) {
      throw new UtxoWalletError('INVALID_SEED', `The seed has ${seed.length} bytes; 16 to 64 are needed.`);
    }
    if (seed.every((b) => b === 0)) throw noKeys();
    return seed;
  }
  const phrase = typeof mnemonic === 'string' ? mnemonic.trim().normalize('NFKD').split(/\s+/).join(' ') : '';
  if (phrase === '' || phrase === WATCH_ONLY_MNEMONIC) throw noKeys();
  if (!validateMnemonic(phrase, wordlist)) {
    throw new UtxoWalletError('INVALID_MNEMONIC', 'The mnemonic is not a valid English BIP39 phrase.');
  }
  return mnemonicToSeedSync(phrase, passphrase);
}

/** The BIP32 root key of a key source. */
export function rootKeyOf(source: KeySource): { seed: Uint8Array; root: HDKey } {
  const seed = resolveSeed(source);
  return { seed, root: source.root ?? HDKey.fromMasterSeed(seed) };
}

const PATH_RE = /^m(\/\d+'?)*$/;

/** Checks a BIP32 path text such as m/44'/0'/0'/0/0. */
export function assertPath(path: string): string {
  const p = typeof path === 'string' ? path.trim() : '';
  if (!PATH_RE.test(p)) throw new UtxoWalletError('INVALID_PATH', `The derivation path "${String(path)}" is not a BIP32 path.`);
  return p;
}

function assertIndex(addressIndex: number): number {
  if (!Number.isInteger(addressIndex) || addressIndex < 0 || addressIndex >= 0x80000000) {
    throw new UtxoWalletError('INVALID_PATH', `The address index ${String(addressIndex)} is not a whole number from 0 to 2147483647.`);
  }
  return addressIndex;
}

function assertCoin(coinType: number): number {
  if (!Number.isInteger(coinType) || coinType < 0 || coinType >= 0x80000000) {
    throw new UtxoWalletError('INVALID_PATH', `The coin type ${String(coinType)} is not a whole number from 0 to 2147483647.`);
  }
  return coinType;
}

// BIP44, BIP49, BIP84 and BIP86 purposes.
const PURPOSE: Record<AddressType, number> = {
  [AddressType.Legacy]: 44,
  [AddressType.NestedSegwit]: 49,
  [AddressType.NativeSegwit]: 84,
  [AddressType.Taproot]: 86,
  [AddressType.SameAsMvc]: 44,
  [AddressType.LegacyMvc]: 44,
};

/**
 * Derivation path of a wallet object. The standard BTC types use coin 0' on mainnet and 1' on
 * testnet, whatever coin type is passed, as other wallets do; SameAsMvc and LegacyMvc use the given
 * coin type (the MVC key), so one phrase shows the same addresses everywhere.
 */
export function derivationPath(options: {
  addressType: AddressType;
  coinType: number;
  network: WalletNetwork;
  addressIndex: number;
}): string {
  const { addressType, network } = options;
  const purpose = PURPOSE[addressType];
  if (purpose === undefined) {
    throw new UtxoWalletError('INVALID_ADDRESS_TYPE', `The address type "${String(addressType)}" is not known.`);
  }
  const index = assertIndex(options.addressIndex);
  const sameAsMvc = addressType === AddressType.SameAsMvc || addressType === AddressType.LegacyMvc;
  const coin = sameAsMvc ? assertCoin(options.coinType) : network === 'mainnet' ? CoinType.BTC : 1;
  return `m/${purpose}'/${coin}'/0'/0/${index}`;
}

/** A compressed secp256k1 public key as lower-case hex ("02"/"03" and 32 bytes) that lies on the curve. */
export function isCompressedPublicKeyHex(publicKey: string): boolean {
  if (!/^(02|03)[0-9a-f]{64}$/.test(publicKey)) return false;
  try {
    secp256k1.Point.fromHex(publicKey);
    return true;
  } catch (e) {
    if (e instanceof Error) return false;
    throw e;
  }
}
