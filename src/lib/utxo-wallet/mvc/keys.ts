import { secp256k1 } from '@noble/curves/secp256k1.js';
import { HDKey } from '@scure/bip32';
import { mnemonicToSeedSync, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { base58check, Address } from './address';
import { equalBytes, fromHex, toHex } from './bytes';
import { concatBytes } from '../bytes';
import { MvcError } from './errors';
import { NETWORK_BYTES, type MvcNetwork } from './network';

/** A secp256k1 public key; compressed unless it was given uncompressed. */
export class PublicKey {
  private constructor(private readonly raw: Uint8Array) {}

  static fromBytes(bytes: Uint8Array): PublicKey {
    try {
      secp256k1.Point.fromBytes(bytes).assertValidity();
    } catch {
      throw new MvcError('INVALID_KEY', 'The bytes are not a valid secp256k1 public key.');
    }
    return new PublicKey(Uint8Array.from(bytes));
  }

  static fromHex(hex: string): PublicKey {
    return PublicKey.fromBytes(fromHex(hex));
  }

  toBytes(): Uint8Array {
    return this.raw;
  }

  toHex(): string {
    return toHex(this.raw);
  }

  toAddress(network: MvcNetwork): Address {
    return Address.fromPublicKey(this.raw, network);
  }

  equals(other: PublicKey): boolean {
    return equalBytes(this.raw, other.raw);
  }
}

/** A secp256k1 private key bound to a network (for its WIF form and addresses). */
export class PrivateKey {
  private cachedPublic?: PublicKey;

  private constructor(
    private readonly secret: Uint8Array,
    readonly network: MvcNetwork,
    readonly compressed: boolean,
  ) {}

  static fromBytes(bytes: Uint8Array, network: MvcNetwork, compressed = true): PrivateKey {
    if (bytes.length !== 32 || !secp256k1.utils.isValidSecretKey(bytes)) {
      throw new MvcError('INVALID_KEY', 'The bytes are not a valid secp256k1 private key.');
    }
    return new PrivateKey(Uint8Array.from(bytes), network, compressed);
  }

  static fromRandom(network: MvcNetwork): PrivateKey {
    return new PrivateKey(secp256k1.utils.randomSecretKey(), network, true);
  }

  /**
   * Reads a WIF key. With a network, the key is used on that network whatever its prefix
   * (callers pick the network from the wallet setting); without one, the prefix decides.
   */
  static fromWIF(wif: string, network?: MvcNetwork): PrivateKey {
    let decoded: Uint8Array;
    try {
      decoded = base58check.decode(String(wif).trim());
    } catch {
      throw new MvcError('INVALID_KEY', 'The private key is not valid WIF text.');
    }
    const compressed = decoded.length === 34 && decoded[33] === 0x01;
    if (!(decoded.length === 33 || compressed)) {
      throw new MvcError('INVALID_KEY', 'The private key is not valid WIF text.');
    }
    let net: MvcNetwork;
    if (decoded[0] === NETWORK_BYTES.mainnet.wif) net = 'mainnet';
    else if (decoded[0] === NETWORK_BYTES.testnet.wif) net = 'testnet';
    else throw new MvcError('INVALID_KEY', 'The private key has an unknown WIF prefix.');
    return PrivateKey.fromBytes(decoded.slice(1, 33), network ?? net, compressed);
  }

  /** Treat the result as a secret. */
  toBytes(): Uint8Array {
    return Uint8Array.from(this.secret);
  }

  toWIF(): string {
    const parts = [Uint8Array.of(NETWORK_BYTES[this.network].wif), this.secret];
    if (this.compressed) parts.push(Uint8Array.of(0x01));
    return base58check.encode(concatBytes(parts));
  }

  get publicKey(): PublicKey {
    if (!this.cachedPublic) {
      this.cachedPublic = PublicKey.fromBytes(secp256k1.getPublicKey(this.secret, this.compressed));
    }
    return this.cachedPublic;
  }

  toAddress(network: MvcNetwork = this.network): Address {
    return this.publicKey.toAddress(network);
  }

  /** ECDH point of this key and `other`, compressed (33 bytes). */
  sharedPoint(other: PublicKey): Uint8Array {
    return secp256k1.getSharedSecret(this.secret, other.toBytes(), true);
  }

  /** Deterministic (RFC 6979) low-S ECDSA over a 32-byte digest, as a signature object. */
  signDigest(digest: Uint8Array): Signature {
    const compact = secp256k1.sign(digest, this.secret, { prehash: false, lowS: true, format: 'compact' });
    return Signature.fromCompact(compact);
  }
}

/** An ECDSA signature (r, s), convertible to DER. */
export class Signature {
  private constructor(
    readonly r: bigint,
    readonly s: bigint,
  ) {}

  static fromCompact(bytes: Uint8Array): Signature {
    const sig = secp256k1.Signature.fromBytes(bytes, 'compact');
    return new Signature(sig.r, sig.s);
  }

  /** Parses strict DER; anything else is refused. */
  static fromDER(bytes: Uint8Array): Signature {
    try {
      const sig = secp256k1.Signature.fromBytes(bytes, 'der');
      return new Signature(sig.r, sig.s);
    } catch {
      throw new MvcError('INVALID_SIGNATURE', 'The signature is not a valid DER signature.');
    }
  }

  toDER(): Uint8Array {
    return new secp256k1.Signature(this.r, this.s).toBytes('der');
  }

  toCompact(): Uint8Array {
    return new secp256k1.Signature(this.r, this.s).toBytes('compact');
  }

  rHex(): string {
    return this.r.toString(16).padStart(64, '0');
  }

  sHex(): string {
    return this.s.toString(16).padStart(64, '0');
  }

  /** Checks the signature over a 32-byte digest; high-S signatures are accepted when reading. */
  verify(digest: Uint8Array, publicKey: PublicKey): boolean {
    return secp256k1.verify(this.toCompact(), digest, publicKey.toBytes(), { prehash: false, lowS: false, format: 'compact' });
  }
}

const PATH_LEVEL_RE = /^(\d+)(['hH]?)$/;
const HARDENED = 0x80000000;

/** Splits "m/44'/10001'/0'" or "0/0" into child indexes; "m" alone is the empty path. */
export function parseDerivationPath(path: string): number[] {
  const levels = String(path).trim().split('/');
  if (levels[0] === 'm' || levels[0] === 'M') levels.shift();
  if (levels.length === 1 && levels[0] === '') return [];
  return levels.map((level) => {
    const m = PATH_LEVEL_RE.exec(level);
    const n = m ? Number(m[1]) : NaN;
    if (!m || !Number.isSafeInteger(n) || n >= HARDENED) {
      throw new MvcError('INVALID_PATH', `The derivation path "${path}" has an invalid level "${level}".`);
    }
    return m[2] ? n + HARDENED : n;
  });
}

/** A BIP32 extended private key on an MVC network. */
export class HDPrivateKey {
  private constructor(
    private readonly node: HDKey,
    readonly network: MvcNetwork,
  ) {}

  static fromSeed(seed: Uint8Array, network: MvcNetwork): HDPrivateKey {
    return new HDPrivateKey(HDKey.fromMasterSeed(seed, NETWORK_BYTES[network].bip32), network);
  }

  /** BIP39 seed of the mnemonic and passphrase, then the BIP32 master key. */
  static fromMnemonic(mnemonic: string, passphrase: string, network: MvcNetwork): HDPrivateKey {
    const words = String(mnemonic).trim().split(/\s+/).join(' ');
    if (!validateMnemonic(words, wordlist)) {
      throw new MvcError('INVALID_KEY', 'The mnemonic is not a valid BIP39 mnemonic.');
    }
    return HDPrivateKey.fromSeed(mnemonicToSeedSync(words, passphrase), network);
  }

  /** Derives by an absolute ("m/...") or relative ("0/5") path below this key. */
  derive(path: string): HDPrivateKey {
    let node = this.node;
    for (const index of parseDerivationPath(path)) node = node.deriveChild(index);
    return new HDPrivateKey(node, this.network);
  }

  /** One derivation step; `index` at or above 2^31 is hardened. */
  deriveChild(index: number): HDPrivateKey {
    return new HDPrivateKey(this.node.deriveChild(index), this.network);
  }

  /** HASH160 of the compressed public key, as P2PKH addresses carry it. */
  get publicKeyHash(): Uint8Array {
    const hash = this.node.pubKeyHash;
    if (!hash) throw new MvcError('INVALID_KEY', 'The extended key holds no public key.');
    return hash;
  }

  get privateKey(): PrivateKey {
    const secret = this.node.privateKey;
    if (!secret) throw new MvcError('INVALID_KEY', 'The extended key holds no private key.');
    return PrivateKey.fromBytes(secret, this.network);
  }

  get publicKey(): PublicKey {
    const pub = this.node.publicKey;
    if (!pub) throw new MvcError('INVALID_KEY', 'The extended key holds no public key.');
    return PublicKey.fromBytes(pub);
  }

  /** The standard BIP32 text (xpub on mainnet, tpub on testnet). */
  get xpub(): string {
    return this.node.publicExtendedKey;
  }

  /** Treat the result as a secret. */
  get xprv(): string {
    return this.node.privateExtendedKey;
  }
}
