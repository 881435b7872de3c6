import { p2pkh } from '@scure/btc-signer';
import { AddressType, CoinType, type WalletNetwork } from './enums';
import { UtxoWalletError } from './errors';
import { derivationPath, rootKeyOf } from './keys';
import { btcNetworkOf, toWalletNetwork } from './networks';
import { encodeWif, type WalletObjectOptions } from './btcWallet';

/**
 * Key side of an MVC wallet object: P2PKH at m/44'/coinType'/0'/0/addressIndex. MVC addresses and
 * WIF keys use Bitcoin's version bytes (0x00 / 0x6f, WIF 0x80 / 0xef).
 */
export class MvcWallet {
  readonly #privateKey: Uint8Array;
  readonly #publicKey: Uint8Array;
  readonly #seed: Uint8Array;
  readonly #path: string;
  readonly #network: WalletNetwork;
  readonly #address: string;

  constructor(options: Omit<WalletObjectOptions, 'addressType'> & { addressType?: AddressType }) {
    const addressType = options.addressType ?? AddressType.LegacyMvc;
    if (addressType !== AddressType.LegacyMvc) {
      throw new UtxoWalletError('INVALID_ADDRESS_TYPE', `An MVC wallet has the address type LegacyMvc, not "${String(addressType)}".`);
    }
    this.#network = toWalletNetwork(options.network);
    this.#path = derivationPath({
      addressType,
      coinType: options.coinType ?? CoinType.MVC,
      network: this.#network,
      addressIndex: options.addressIndex ?? 0,
    });
    const { seed, root } = rootKeyOf(options);
    const child = root.derive(this.#path);
    if (!child.privateKey || !child.publicKey) {
      throw new UtxoWalletError('NO_SIGNING_KEYS', 'The derived key has no private part.');
    }
    this.#privateKey = child.privateKey;
    this.#publicKey = child.publicKey;
    this.#seed = seed;
    this.#address = p2pkh(child.publicKey, btcNetworkOf(this.#network)).address as string;
  }

  getAddress(): string {
    return this.#address;
  }

  /** Compressed public key, 33 bytes (a copy). */
  getPublicKey(): Uint8Array {
    return this.#publicKey.slice();
  }

  /** Private key as WIF text of the wallet's network (compressed). */
  getPrivateKey(): string {
    return encodeWif(this.#privateKey, this.#network);
  }

  /** Full derivation path, m/44'/coinType'/0'/0/addressIndex. */
  getPath(): string {
    return this.#path;
  }

  getSeed(): Uint8Array {
    return this.#seed.slice();
  }

  getNetwork(): WalletNetwork {
    return this.#network;
  }

  getAddressType(): AddressType {
    return AddressType.LegacyMvc;
  }
}
