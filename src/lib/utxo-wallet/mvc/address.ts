/*
 * Converts between address text, key hashes, public keys and locking scripts for the two MVC
 * networks. The static factories check or compute a hash and pass it to the private constructor
 * with its network and type. Those three values are then enough to rebuild the text or the script.
 * `NETWORK_BYTES` ties a network and type to a version byte and is read in both directions, by
 * `fromString` and by `toString`.
 */
import { createBase58check } from '@scure/base';
import { equalBytes, toHex } from './bytes';
import { MvcError } from './errors';
import { hash160, sha256 } from './hash';
import { NETWORK_BYTES, type MvcNetwork } from './network';
import { Script } from './script';

export const base58check = createBase58check(sha256);

export type AddressType = 'pubkeyhash' | 'scripthash';

/** A P2PKH or P2SH address of one MVC network. */
export class Address {
  /**
   * Neither checks nor copies the hash, so each factory has to supply 20 bytes that nobody else
   * will change.
   */
  private constructor(
    readonly hash: Uint8Array,
    readonly network: MvcNetwork,
    readonly type: AddressType,
  ) {}

  /**
   * Parses address text. With a network, an address of the other network is refused;
   * without one, the network is read from the version byte.
   */
  static fromString(text: string, network?: MvcNetwork): Address {
    let decoded: Uint8Array;
    try {
      // Surrounding white space is tolerated. The codec's own error is replaced by an `MvcError`,
      // which `isValid` relies on to tell bad text from an unexpected failure.
      decoded = base58check.decode(String(text).trim());
    } catch {
      throw new MvcError('INVALID_ADDRESS', 'The address is not valid Base58Check text.');
    }
    // One version byte plus a 20-byte hash makes 21; the checksum is already gone at this point.
    if (decoded.length !== 21) throw new MvcError('INVALID_ADDRESS', 'The address does not hold a 20-byte hash.');
    const version = decoded[0];
    const nets: MvcNetwork[] = network ? [network] : ['mainnet', 'testnet'];
    // Without a given network, mainnet is tried first, so the result is clear only as long as the
    // version bytes of the networks differ.
    for (const net of nets) {
      const bytes = NETWORK_BYTES[net];
      if (version === bytes.p2pkh) return new Address(decoded.slice(1), net, 'pubkeyhash');
      if (version === bytes.p2sh) return new Address(decoded.slice(1), net, 'scripthash');
    }
    throw new MvcError(
      'INVALID_ADDRESS',
      network ? `The address is not an address of the ${network} network.` : 'The address has an unknown version byte.',
    );
  }

  static fromPublicKeyHash(hash: Uint8Array, network: MvcNetwork): Address {
    if (hash.length !== 20) throw new MvcError('INVALID_ADDRESS', 'A key hash must be 20 bytes.');
    // The copy keeps the address unchanged if the caller later reuses its array.
    return new Address(Uint8Array.from(hash), network, 'pubkeyhash');
  }

  static fromPublicKey(publicKey: Uint8Array, network: MvcNetwork): Address {
    // The key bytes are hashed as given, so the compressed and uncompressed forms of one key lead
    // to different addresses.
    return new Address(hash160(publicKey), network, 'pubkeyhash');
  }

  /** The address a P2PKH or P2SH locking script pays to; other scripts have none. */
  static fromScript(script: Script, network: MvcNetwork): Address {
    const hash = script.getAddressHash();
    if (!hash) {
      const kind = script.classify();
      if (kind === 'nulldata') throw new MvcError('MALFORMED_SCRIPT', 'Cannot convert data output to address');
      if (kind === 'safedata') throw new MvcError('MALFORMED_SCRIPT', 'Cannot convert safe data output to address');
      throw new MvcError('MALFORMED_SCRIPT', 'The script pays to no address.');
    }
    // Only scripts with an address hash get here, so one that is not P2PKH is taken as P2SH.
    return new Address(hash, network, script.isP2PKH() ? 'pubkeyhash' : 'scripthash');
  }

  static isValid(text: string, network?: MvcNetwork): boolean {
    try {
      Address.fromString(text, network);
      return true;
    } catch (e) {
      // Only a refusal by the parser means "not valid"; any other error is passed on so that it is
      // not hidden behind `false`.
      if (e instanceof MvcError) return false;
      throw e;
    }
  }

  toScript(): Script {
    return this.type === 'pubkeyhash' ? Script.p2pkhLock(this.hash) : Script.p2shLock(this.hash);
  }

  toString(): string {
    const bytes = NETWORK_BYTES[this.network];
    const version = this.type === 'pubkeyhash' ? bytes.p2pkh : bytes.p2sh;
    // Same layout that `fromString` takes apart: version at index 0, hash at 1 to 20.
    const payload = new Uint8Array(21);
    payload[0] = version;
    payload.set(this.hash, 1);
    return base58check.encode(payload);
  }

  toHashHex(): string {
    return toHex(this.hash);
  }

  equals(other: Address): boolean {
    return this.type === other.type && equalBytes(this.hash, other.hash);
  }
}
