import { AddressType, ScriptType, type WalletNetwork } from './enums';
import { UtxoWalletError } from './errors';
import { assertPath, rootKeyOf, type KeySource } from './keys';
import { toWalletNetwork } from './networks';

/**
 * The key at an explicit BIP32 path (used for protocol keys such as m/100'/...). The path is taken
 * whole; `addressIndex`, `scriptType` and `addressType` are kept for the caller only.
 */
export class BaseWallet {
  readonly #privateKey: Uint8Array;
  readonly #publicKey: Uint8Array;
  readonly path: string;
  readonly network: WalletNetwork;
  readonly addressIndex: number;
  readonly scriptType: ScriptType;
  readonly addressType: AddressType;

  constructor(
    options: KeySource & {
      path: string;
      network: WalletNetwork | string;
      addressIndex?: number;
      scriptType?: ScriptType;
      addressType?: AddressType;
    },
  ) {
    this.path = assertPath(options.path);
    this.network = toWalletNetwork(options.network);
    this.addressIndex = options.addressIndex ?? 0;
    this.scriptType = options.scriptType ?? ScriptType.P2PKH;
    this.addressType = options.addressType ?? AddressType.Legacy;
    const { root } = rootKeyOf(options);
    const child = root.derive(this.path);
    if (!child.privateKey || !child.publicKey) {
      throw new UtxoWalletError('NO_SIGNING_KEYS', 'The derived key has no private part.');
    }
    this.#privateKey = child.privateKey;
    this.#publicKey = child.publicKey;
  }

  /** The 32 private key bytes (a copy). */
  getPrivateKeyBuffer(): Uint8Array {
    return this.#privateKey.slice();
  }

  /** Compressed public key, 33 bytes (a copy). */
  getPublicKey(): Uint8Array {
    return this.#publicKey.slice();
  }
}
