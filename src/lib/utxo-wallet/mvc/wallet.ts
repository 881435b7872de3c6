import { Address } from './address';
import { getDefaultMvcApiHost, MvcChainApi, type MvcUnspent } from './chainApi';
import { MvcError } from './errors';
import { PrivateKey } from './keys';
import { API_TARGET, type ApiTarget, type MvcNetwork } from './network';
import { TxComposer } from './txComposer';

export interface Receiver {
  address: string;
  amount: number;
}

/** An output to spend; other fields (such as a carried `wif`) are ignored. */
export interface SpendableUtxo {
  txId: string;
  outputIndex: number;
  satoshis: number;
  address?: string;
  height?: number;
}

export interface SendOptions {
  noBroadcast?: boolean;
}

export interface SendResult {
  txId: string;
  txHex: string;
}

/** The client calls the wallet makes; `MvcChainApi` is the real one. */
export interface MvcChainClient {
  getUnspents(address: string): Promise<MvcUnspent[]>;
  broadcast(txHex: string): Promise<string>;
}

/** Confirmed first, larger first within each group; the caller's list is left unchanged. */
function spendOrder(utxos: readonly MvcUnspent[]): MvcUnspent[] {
  return [...utxos].sort((a, b) => Number(b.height > 0) - Number(a.height > 0) || b.satoshis - a.satoshis);
}

/**
 * A single-key MVC coin wallet: sends to several receivers and merges its outputs.
 * Change always goes to the own address as the last output.
 */
export class Wallet {
  private readonly key: PrivateKey;
  private readonly address: Address;
  private apiClient?: MvcChainClient;

  constructor(
    key: string | PrivateKey,
    readonly network: MvcNetwork,
    readonly feeRate: number,
    readonly target: ApiTarget = API_TARGET.APIMVC,
    private readonly host?: string,
    options: { api?: MvcChainClient } = {},
  ) {
    if (!Number.isFinite(feeRate) || feeRate <= 0) {
      throw new MvcError('INVALID_AMOUNT', `The fee rate ${feeRate} is not a positive number of satoshis per byte.`);
    }
    this.key = typeof key === 'string' ? PrivateKey.fromWIF(key, network) : PrivateKey.fromBytes(key.toBytes(), network, key.compressed);
    this.address = this.key.toAddress(network);
    this.apiClient = options.api;
  }

  /** Without a host the configured one of the network is used, read when first needed. */
  private get api(): MvcChainClient {
    if (!this.apiClient) this.apiClient = new MvcChainApi(this.host ?? getDefaultMvcApiHost(this.network));
    return this.apiClient;
  }

  getAddress(): string {
    return this.address.toString();
  }

  getUnspents(): Promise<MvcUnspent[]> {
    return this.api.getUnspents(this.getAddress());
  }

  /**
   * Pays each receiver its amount. Given outputs are all spent; without them the wallet's own
   * outputs are picked, confirmed first. Answers the signed transaction, broadcast unless told not to.
   */
  async sendArray(receivers: readonly Receiver[], utxos?: readonly SpendableUtxo[] | null, options: SendOptions = {}): Promise<SendResult> {
    if (!receivers.length) throw new MvcError('INVALID_AMOUNT', 'At least one receiver is needed.');
    const composer = new TxComposer();
    let outTotal = 0;
    for (const r of receivers) {
      if (!Number.isSafeInteger(r.amount) || r.amount <= 0) {
        throw new MvcError('INVALID_AMOUNT', `The amount ${r.amount} is not a positive whole number of satoshis.`);
      }
      composer.appendP2PKHOutput({ address: Address.fromString(r.address, this.network), satoshis: r.amount });
      outTotal += r.amount;
    }
    const given = utxos && utxos.length > 0;
    const candidates = given ? utxos.map((u) => this.ownUtxo(u)) : spendOrder(await this.getUnspents());
    let inTotal = 0;
    for (const u of candidates) {
      composer.appendP2PKHInput({ address: this.address, txId: u.txId, outputIndex: u.outputIndex, satoshis: u.satoshis });
      inTotal += u.satoshis;
      if (!given && inTotal >= outTotal + this.feeFor(composer)) break;
    }
    const need = outTotal + this.feeFor(composer);
    if (inTotal < need) {
      throw new MvcError('INSUFFICIENT_FUNDS', `Need ${need} sats with fee; ${inTotal} spendable.`);
    }
    composer.appendChangeOutput(this.address, this.feeRate);
    return this.finish(composer, options);
  }

  /** Spends every own coin output into one output to the own address. */
  async merge(options: SendOptions = {}): Promise<SendResult> {
    const utxos = spendOrder(await this.getUnspents());
    if (utxos.length < 2) {
      throw new MvcError('INSUFFICIENT_FUNDS', `There are ${utxos.length} coin outputs; merging needs at least 2.`);
    }
    const composer = new TxComposer();
    for (const u of utxos) {
      composer.appendP2PKHInput({ address: this.address, txId: u.txId, outputIndex: u.outputIndex, satoshis: u.satoshis });
    }
    if (composer.appendChangeOutput(this.address, this.feeRate) < 0) {
      throw new MvcError('INSUFFICIENT_FUNDS', 'The coin outputs do not cover the fee of merging them.');
    }
    return this.finish(composer, options);
  }

  /** Fee of the transaction as it would stand with a change output added. */
  private feeFor(composer: TxComposer): number {
    return Math.ceil(composer.estimateSize(1) * this.feeRate);
  }

  private ownUtxo(u: SpendableUtxo): SpendableUtxo {
    if (u.address && !Address.fromString(u.address).equals(this.address)) {
      throw new MvcError('INVALID_ADDRESS', `The output ${u.txId}:${u.outputIndex} does not belong to this wallet.`);
    }
    return u;
  }

  private async finish(composer: TxComposer, options: SendOptions): Promise<SendResult> {
    composer.unlockP2PKHInputs(this.key, composer.getTx().inputs.map((_, i) => i));
    const txHex = composer.getRawHex();
    const txId = composer.getTxId();
    if (!options.noBroadcast) {
      const answered = await this.api.broadcast(txHex);
      if (answered !== txId) {
        throw new MvcError('CHAIN_API', `The service reported id ${answered} for transaction ${txId}.`);
      }
    }
    return { txId, txHex };
  }
}
