import { hex } from '@scure/base';
import { HDKey } from '@scure/bip32';
import { WIF } from '@scure/btc-signer';
import { AddressType, CoinType, ScriptType, SignType, type WalletNetwork } from './enums';
import { UtxoWalletError } from './errors';
import { derivationPath, rootKeyOf, type KeySource } from './keys';
import { btcNetworkOf, toWalletNetwork, type BtcNetwork } from './networks';
import { paymentOf, scriptTypeOf } from './btcPayment';
import { createBtcSigner, type BtcSigner } from './btcSigner';
import { assertEncoding, signBitcoinMessage, verifyBitcoinMessage } from './btcMessage';
import { signSend, signTransfer, type SendRequest, type TransferRequest } from './btcSignTx';
import { signInscribeMetaIdPin, type MetaIdPinInscription, type MetaIdPinRequest } from './btcInscribe';
import { signMrc20Transfer, type Mrc20TransferRequest, type Mrc20TransferSigned } from './btcMrc20Transfer';
import type { BtcPayment, BtcSignedTx, BtcSpendingKey } from './btcTypes';

/** Parameters of a wallet object. */
export interface WalletObjectOptions extends KeySource {
  network: WalletNetwork | string;
  addressIndex?: number;
  addressType: AddressType;
  coinType?: number;
}

export interface VerifyMessageArgs {
  text: string;
  signature: string;
  publicKey: string | Uint8Array;
  encoding?: string;
}

/** Requests `signTx` takes, by signing kind. */
export interface SignTxRequests {
  [SignType.SEND]: SendRequest;
  [SignType.Transfer]: TransferRequest;
  [SignType.INSCRIBE_METAIDPIN]: MetaIdPinRequest;
  [SignType.MRC20_TRANSFER]: Mrc20TransferRequest;
}

/** Answers of `signTx`, by signing kind. */
export interface SignTxAnswers {
  [SignType.SEND]: BtcSignedTx;
  [SignType.Transfer]: BtcSignedTx;
  [SignType.INSCRIBE_METAIDPIN]: MetaIdPinInscription;
  [SignType.MRC20_TRANSFER]: Mrc20TransferSigned;
}

/** What BTC wallet objects (signing and watch-only) answer alike. */
export abstract class BtcWalletBase {
  protected readonly walletNetwork: WalletNetwork;
  protected readonly btcNetwork: BtcNetwork;
  protected readonly addressType: AddressType;
  protected readonly scriptType: ScriptType;
  protected readonly publicKey: Uint8Array;
  protected readonly payment: BtcPayment;

  protected constructor(network: string, addressType: AddressType, publicKey: Uint8Array) {
    this.walletNetwork = toWalletNetwork(network);
    this.btcNetwork = btcNetworkOf(this.walletNetwork);
    this.addressType = addressType;
    this.scriptType = scriptTypeOf(addressType);
    this.payment = paymentOf(publicKey, this.scriptType, this.btcNetwork);
    this.publicKey = publicKey;
  }

  getAddress(): string {
    return this.payment.address;
  }

  /** Compressed public key, 33 bytes (a copy). */
  getPublicKey(): Uint8Array {
    return this.publicKey.slice();
  }

  getScriptType(): ScriptType {
    return this.scriptType;
  }

  getAddressType(): AddressType {
    return this.addressType;
  }

  /** Bitcoin network parameters for reading and checking addresses. */
  getNetwork(): BtcNetwork {
    return this.btcNetwork;
  }

  getPayment(): BtcPayment {
    const p = this.payment;
    return {
      address: p.address,
      output: p.output.slice(),
      redeem: p.redeem ? { output: p.redeem.output.slice() } : undefined,
      internalPubkey: p.internalPubkey?.slice(),
    };
  }

  verifyMessage(args: VerifyMessageArgs): boolean {
    return verifyBitcoinMessage(args);
  }
}

/**
 * A BTC wallet object of one account and address type: Legacy (BIP44), NestedSegwit (BIP49),
 * NativeSegwit (BIP84), Taproot (BIP86 key path) or SameAsMvc (P2PKH on the MVC key).
 * The private key stays inside; it is handed out only as WIF by `getPrivateKey`.
 */
export class BtcWallet extends BtcWalletBase {
  readonly #privateKey: Uint8Array;
  readonly #seed: Uint8Array;
  readonly #path: string;

  constructor(options: WalletObjectOptions) {
    const network = toWalletNetwork(options.network);
    if (options.addressType === AddressType.LegacyMvc) {
      throw new UtxoWalletError('INVALID_ADDRESS_TYPE', 'LegacyMvc is the MVC address type; build an MvcWallet for it.');
    }
    const path = derivationPath({
      addressType: options.addressType,
      coinType: options.coinType ?? CoinType.MVC,
      network,
      addressIndex: options.addressIndex ?? 0,
    });
    const { seed, root } = rootKeyOf(options);
    const child: HDKey = root.derive(path);
    if (!child.privateKey || !child.publicKey) {
      throw new UtxoWalletError('NO_SIGNING_KEYS', 'The derived key has no private part.');
    }
    super(network, options.addressType, child.publicKey);
    this.#privateKey = child.privateKey;
    this.#seed = seed;
    this.#path = path;
  }

  /** The 64-byte BIP39 seed (a copy). */
  getSeed(): Uint8Array {
    return this.#seed.slice();
  }

  getPath(): string {
    return this.#path;
  }

  /** Private key as WIF text of the wallet's network (compressed). */
  getPrivateKey(): string {
    return encodeWif(this.#privateKey, this.walletNetwork);
  }

  /** A signer of the wallet's inputs; `treeHash` tweaks taproot keys with a script-tree root. */
  getSigner(options?: { treeHash?: Uint8Array | string }): BtcSigner {
    const t = options?.treeHash;
    const treeHash = typeof t === 'string' ? (t === '' ? undefined : hex.decode(t.toLowerCase())) : t;
    return createBtcSigner(this.#privateKey, this.publicKey, treeHash);
  }

  /** Bitcoin message signature (recoverable, compressed-key header), Base64 unless "hex" is asked. */
  signMessage(text: string, encoding: string = 'base64'): string {
    return signBitcoinMessage(text, this.#privateKey, assertEncoding(encoding));
  }

  /** Signs (never broadcasts) a transaction of the given kind. */
  signTx<K extends keyof SignTxRequests>(kind: K, request: SignTxRequests[K]): SignTxAnswers[K];
  signTx(kind: SignType, request: unknown): BtcSignedTx | MetaIdPinInscription | Mrc20TransferSigned {
    const signing = { key: this.spendingKey(), network: this.btcNetwork, signer: this.getSigner() };
    switch (kind) {
      case SignType.SEND:
        return signSend(request as SendRequest, signing);
      case SignType.Transfer:
        return signTransfer(request as TransferRequest, signing);
      case SignType.INSCRIBE_METAIDPIN:
        return signInscribeMetaIdPin(request as MetaIdPinRequest, signing);
      case SignType.MRC20_TRANSFER:
        return signMrc20Transfer(request as Mrc20TransferRequest, signing);
      default:
        throw new UtxoWalletError('UNSUPPORTED_SIGN_TYPE', `The signing kind "${String(kind)}" is not available in this wallet.`);
    }
  }

  private spendingKey(): BtcSpendingKey {
    return { scriptType: this.scriptType, publicKey: this.publicKey, payment: this.payment };
  }
}

/** A watch-only BTC wallet of a public key: addresses and checks, no signing. */
export class BtcHotWallet extends BtcWalletBase {
  constructor(options: { publicKey: string | Uint8Array; addressType: AddressType; network: WalletNetwork | string }) {
    const key = typeof options.publicKey === 'string' ? decodeKeyHex(options.publicKey) : options.publicKey;
    const addressType = options.addressType === AddressType.LegacyMvc ? AddressType.SameAsMvc : options.addressType;
    super(options.network, addressType, key);
  }
}

function decodeKeyHex(text: string): Uint8Array {
  const t = String(text).trim().toLowerCase();
  if (!/^(02|03)[0-9a-f]{64}$/.test(t)) {
    throw new UtxoWalletError('INVALID_PUBLIC_KEY', 'The public key is not 66 hex digits of a compressed key.');
  }
  return hex.decode(t);
}

/** WIF of a compressed private key: 0x80 mainnet, 0xef testnet. */
export function encodeWif(privateKey: Uint8Array, network: WalletNetwork): string {
  return WIF(btcNetworkOf(network)).encode(privateKey);
}
