import { fetchWithTimeout, TARQUEL_HOST, type WholeResponse } from '@/api';
import { Address, isRecord, MvcError, PrivateKey, TxComposer, UtxoWalletError, type MvcNetwork } from '@/lib/utxo-wallet';
import { log } from '@/platform/log';
import { getCurrentMvcWallet } from '@/wallet';
import { asError, MetaIdError } from '../errors';
import { buildBuzzBody, metafileCitation, type QuotePin } from '../buzzBody';
import { buildOpReturnV2, type MetaidData } from './buildOpReturnV2';

/** An MVC output as the writer spends it; own change made during a batch has height -1. */
export interface PinUtxo {
  txId: string;
  outputIndex: number;
  satoshis: number;
  address: string;
  height: number;
}

/** A transaction of a batch, not yet paid. */
export interface BatchEntry {
  txComposer: TxComposer;
  message: string;
}

export interface PinPayment {
  address: string;
  satoshis: number | string;
}

export interface PinOptions {
  transactions?: BatchEntry[];
  /** Network of the PIN; when given it must be the wallet's own. */
  network?: string;
  service?: Partial<PinPayment> | null;
  outputs?: readonly PinPayment[];
  /** "combo" adds to the batch without paying; anything else pays and broadcasts the batch. */
  serialAction?: string;
  signMessage?: string;
}

export interface WriterCredentials {
  privateKey: PrivateKey;
  address: string;
  network: MvcNetwork;
}

export interface BuzzImage {
  /** The picture file as base64 text. */
  data: string;
  fileType: string;
  /** Id of the picture's PIN transaction when an earlier try already wrote it. */
  txId?: string;
}

export interface BuzzRequest {
  content: string;
  images?: readonly BuzzImage[];
  quotePin?: QuotePin | null;
  network?: string;
}

/** A post paid and signed but not yet sent: its pictures first, the post last. */
export interface PreparedBuzz {
  composers: TxComposer[];
  /** The id each picture is cited by, in picture order (reused ones included). */
  pictureTxIds: string[];
  postTxId: string;
  /** Network fee of each composer, in the same order. */
  fees: number[];
  network: MvcNetwork;
}

/** How far a batch got: ids of the accepted transactions, and the failure that stopped it. */
export type BatchOutcome = { kind: 'sent'; txIds: string[] } | { kind: 'failed'; txIds: string[]; error: Error };

export interface MetaIdConsumerDeps {
  getCredentials(): Promise<WriterCredentials>;
  fetch(url: string, init?: RequestInit): Promise<WholeResponse>;
  host: string;
}

/** The current account's MVC key; a watch-only wallet has none. */
async function currentAccountCredentials(): Promise<WriterCredentials> {
  let wallet;
  try {
    wallet = await getCurrentMvcWallet();
  } catch (e) {
    if (e instanceof UtxoWalletError) throw new MetaIdError('NO_SIGNING_WALLET', `The current wallet cannot sign MVC transactions: ${e.message}`);
    throw e;
  }
  const network = wallet.getNetwork();
  return { privateKey: PrivateKey.fromWIF(wallet.getPrivateKey(), network), address: wallet.getAddress(), network };
}

export const defaultMetaIdConsumerDeps: MetaIdConsumerDeps = {
  getCredentials: currentAccountCredentials,
  fetch: (url, init) => fetchWithTimeout(url, init),
  get host() {
    return TARQUEL_HOST;
  },
};

/** Fee rate of every PIN transaction, satoshis per byte. */
export const PIN_FEE_RATE = 1;
const OWNER_OUTPUT_SATS = 1;
const UTXO_PATH = '/wallet-api/v4/mvc/address/utxo-list';
const BROADCAST_PATH = '/wallet-api/v4/mvc/tx/broadcast';
const CREATE_PIN = 'Create Pin';

const serviceNet = (network: string) => (network === 'mainnet' ? 'mainnet' : 'testnet');
const shortOf = () => new MetaIdError('INSUFFICIENT_BALANCE', '余额不足');

interface Envelope {
  code?: unknown;
  message?: unknown;
  data?: { list?: unknown } | null;
}

function serviceMessage(envelope: Envelope | null): string {
  return typeof envelope?.message === 'string' && envelope.message !== '' ? envelope.message : '未知错误';
}

async function readEnvelope(response: WholeResponse): Promise<Envelope | null> {
  try {
    const answer: unknown = await response.json();
    return isRecord(answer) ? (answer as Envelope) : null;
  } catch {
    // A body that is not JSON carries no envelope.
    return null;
  }
}

function satoshisOf(payment: Partial<PinPayment>, what: string): number {
  const n = typeof payment.satoshis === 'string' ? Number(payment.satoshis.trim()) : payment.satoshis;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n <= 0) {
    throw new MetaIdError('BAD_REQUEST', `The ${what} amount ${String(payment.satoshis)} is not a whole number of satoshis above 0.`);
  }
  return n;
}

/** A service output is wanted only when both its address and its amount are given. */
function isGiven(service: Partial<PinPayment> | null | undefined): service is PinPayment {
  if (!service) return false;
  const hasAddress = typeof service.address === 'string' && service.address !== '';
  const hasAmount = service.satoshis !== undefined && service.satoshis !== null && service.satoshis !== '' && service.satoshis !== 0;
  return hasAddress && hasAmount;
}

function addressOf(text: string, network: MvcNetwork, what: string): Address {
  try {
    return Address.fromString(text, network);
  } catch (e) {
    if (e instanceof MvcError) {
      throw new MetaIdError('BAD_REQUEST', `The ${what} address ${text} is not an MVC ${network} address.`);
    }
    throw e;
  }
}

const copyOf = (composer: TxComposer) => TxComposer.deserialize(composer.serialize());

/** Writes MetaID PINs on the MVC chain, paid from and signed by the current account's MVC key. */
export class MetaIdConsumer {
  private readonly deps: MetaIdConsumerDeps;

  constructor(deps: MetaIdConsumerDeps = defaultMetaIdConsumerDeps) {
    this.deps = deps;
  }

  getCredentials(): Promise<WriterCredentials> {
    return this.deps.getCredentials();
  }

  private async credentialsFor(network: string | undefined): Promise<WriterCredentials> {
    const credentials = await this.getCredentials();
    if (network !== undefined && network !== credentials.network) {
      throw new MetaIdError('BAD_REQUEST', `The PIN is for ${network}, but the wallet is on ${credentials.network}.`);
    }
    return credentials;
  }

  /** The unpaid PIN transaction: 1 satoshi to the writer, the data output, then the payments. */
  private composePin(data: MetaidData, options: PinOptions, credentials: WriterCredentials): TxComposer {
    const { network } = credentials;
    const composer = new TxComposer();
    composer.appendP2PKHOutput({ address: addressOf(credentials.address, network, 'writer'), satoshis: OWNER_OUTPUT_SATS });
    composer.appendOpReturnOutput(buildOpReturnV2(data));
    if (isGiven(options.service)) {
      composer.appendP2PKHOutput({ address: addressOf(options.service.address, network, 'service'), satoshis: satoshisOf(options.service, 'service') });
    }
    for (const output of options.outputs ?? []) {
      composer.appendP2PKHOutput({ address: addressOf(output.address, network, 'output'), satoshis: satoshisOf(output, 'output') });
    }
    return composer;
  }

  async createPin(data: MetaidData, options: PinOptions = {}): Promise<{ txIds?: string[]; transactions: BatchEntry[] }> {
    const transactions = options.transactions ?? [];
    const credentials = await this.credentialsFor(options.network);
    transactions.push({ txComposer: this.composePin(data, options, credentials), message: CREATE_PIN });
    if (options.serialAction === 'combo') return { transactions };
    const funded = await this.pay({ transactions });
    const txIds = await this.batchBroadcast({ txComposer: funded, network: credentials.network });
    for (const composer of funded) this.notify({ txHex: composer.getRawHex() });
    return { txIds, transactions };
  }

  /**
   * Funds and signs every transaction of the batch at 1 sat/byte, in order, from one pool of the
   * writer's outputs (fetched unless given; the given pool is used up and refilled with own change).
   * The caller's composers stay as they are.
   */
  async pay({ transactions }: { transactions: readonly BatchEntry[] }, given?: { pool: PinUtxo[] }): Promise<TxComposer[]> {
    const credentials = await this.getCredentials();
    const { privateKey, address, network } = credentials;
    const pool = given?.pool ?? (await this.fetchUtxos(address, network));
    const writer = addressOf(address, network, 'writer');
    const ids = new Map<string, string>();
    const funded: TxComposer[] = [];
    for (const entry of transactions) {
      const composer = copyOf(entry.txComposer);
      const idBefore = composer.getTxId();
      const tx = composer.getTx();
      const present = tx.inputs.length;
      if (tx.inputs.some((input) => !input.output)) throw new MetaIdError('MISSING_PREV_OUTPUT', '每个交易输入必须提供对应的输出');
      const chosen = this.fund(composer, pool, writer);
      for (const u of chosen) {
        composer.appendP2PKHInput({ address: writer, txId: u.txId, outputIndex: u.outputIndex, satoshis: u.satoshis });
        pool.splice(pool.indexOf(u), 1);
      }
      const changeIndex = composer.appendChangeOutput(writer, PIN_FEE_RATE);
      for (let i = 0; i < present; i++) {
        const input = composer.getInput(i);
        const mapped = ids.get(input.prevTxId);
        if (mapped !== undefined) input.prevTxId = mapped;
      }
      for (let i = 0; i < tx.inputs.length; i++) composer.unlockP2PKHInput(privateKey, i);
      ids.set(idBefore, composer.getTxId());
      if (changeIndex >= 0) {
        pool.push({ txId: composer.getTxId(), outputIndex: changeIndex, satoshis: composer.getOutput(changeIndex).satoshis, address, height: -1 });
      }
      funded.push(composer);
    }
    return funded;
  }

  /**
   * Picks pool outputs until they pay the outputs and the fee of the transaction as it will be
   * signed, with every picked input counted; picks again whenever the inputs' own bytes fall short.
   */
  private fund(composer: TxComposer, pool: readonly PinUtxo[], writer: Address): PinUtxo[] {
    const tx = composer.getTx();
    const base = tx.getOutputAmount() - tx.getInputAmount();
    const feeWith = (inputs: readonly PinUtxo[]) => {
      const trial = copyOf(composer);
      for (const u of inputs) trial.appendP2PKHInput({ address: writer, txId: u.txId, outputIndex: u.outputIndex, satoshis: u.satoshis });
      return Math.ceil(trial.estimateSize() * PIN_FEE_RATE);
    };
    let chosen = this.pickUtxo(pool, base + feeWith([]));
    for (;;) {
      const need = base + feeWith(chosen);
      if (chosen.reduce((s, u) => s + u.satoshis, 0) >= need) return chosen;
      chosen = this.pickUtxo(pool, need);
    }
  }

  /** Takes outputs in list order until their sum reaches `amount`; the first is taken even for 0. */
  pickUtxo(list: readonly PinUtxo[], amount: number): PinUtxo[] {
    const chosen: PinUtxo[] = [];
    let sum = 0;
    for (const utxo of list) {
      chosen.push(utxo);
      sum += utxo.satoshis;
      if (sum >= amount) return chosen;
    }
    if (sum >= amount) return chosen;
    throw shortOf();
  }

  /** The first page of the address's outputs, unfiltered; empty on any failure. */
  async fetchUtxos(address: string, network: string): Promise<PinUtxo[]> {
    const query = new URLSearchParams({ net: serviceNet(network), address }).toString();
    try {
      const response = await this.deps.fetch(`${this.deps.host}${UTXO_PATH}?${query}`);
      if (!response.ok) throw new MetaIdError('UTXO_FETCH_FAILED', `获取 UTXO 失败: ${response.statusText || response.status}`);
      const envelope = await readEnvelope(response);
      const list = envelope?.data?.list;
      if (envelope?.code !== 0 || !Array.isArray(list)) throw new MetaIdError('SERVICE_ERROR', `API 返回错误: ${serviceMessage(envelope)}`);
      return list.map((item: { txid: string; outIndex: number; value: number; address: string; height: number }) => ({
        txId: item.txid,
        outputIndex: item.outIndex,
        satoshis: item.value,
        address: item.address,
        height: item.height,
      }));
    } catch (e) {
      log.error('获取 UTXO 时出错:', asError(e));
      return [];
    }
  }

  /** Sends the composers one at a time, in order; the first refusal stops the batch. */
  async broadcastEach(txComposer: readonly TxComposer[], network: string): Promise<BatchOutcome> {
    const { privateKey } = await this.getCredentials();
    const publicKey = privateKey.publicKey.toHex();
    const txIds: string[] = [];
    for (const composer of txComposer) {
      try {
        await this.broadcastOne(composer.getRawHex(), network, publicKey);
      } catch (e) {
        log.error('广播交易时出错:', asError(e));
        return { kind: 'failed', txIds, error: asError(e) };
      }
      const txId = composer.getTxId();
      txIds.push(txId);
      log.info(`交易广播成功: ${txId}`);
    }
    return { kind: 'sent', txIds };
  }

  private async broadcastOne(rawTx: string, network: string, publicKey: string): Promise<void> {
    const response = await this.deps.fetch(`${this.deps.host}${BROADCAST_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ chain: 'mvc', net: serviceNet(network), publicKey, rawTx }),
    });
    if (!response.ok) throw new MetaIdError('BROADCAST_FAILED', `广播交易失败: ${response.statusText || response.status}`);
    const envelope = await readEnvelope(response);
    if (envelope?.code !== 0) throw new MetaIdError('SERVICE_ERROR', `API 返回错误: ${serviceMessage(envelope)}`);
  }

  /** `broadcastEach`, failing with the error that stopped the batch; what was sent stays sent. */
  async batchBroadcast({ txComposer, network }: { txComposer: readonly TxComposer[]; network: string }): Promise<string[]> {
    const outcome = await this.broadcastEach(txComposer, network);
    if (outcome.kind === 'failed') throw outcome.error;
    return outcome.txIds;
  }

  notify({ txHex }: { txHex: string }): void {
    log.debug(`Transaction broadcasted: ${txHex}`);
  }

  /**
   * Pays and signs a post without sending it: each picture PIN (unless an earlier try wrote it),
   * then the post PIN citing them. Later transactions may spend earlier ones' change.
   */
  async prepareBuzz({ content, images = [], quotePin, network }: BuzzRequest): Promise<PreparedBuzz> {
    const credentials = await this.credentialsFor(network);
    const pool = await this.fetchUtxos(credentials.address, credentials.network);
    const composers: TxComposer[] = [];
    const pictureTxIds: string[] = [];
    const payOne = async (data: MetaidData) => {
      const [funded] = await this.pay({ transactions: [{ txComposer: this.composePin(data, {}, credentials), message: CREATE_PIN }] }, { pool });
      composers.push(funded);
      return funded.getTxId();
    };
    for (const image of images) {
      pictureTxIds.push(
        image.txId ?? (await payOne({ operation: 'create', path: '/file', contentType: `${image.fileType};binary`, body: image.data, encoding: 'base64' })),
      );
    }
    const body = buildBuzzBody(content, pictureTxIds.map(metafileCitation), quotePin);
    const postTxId = await payOne({ operation: 'create', path: '/protocols/simplebuzz', contentType: 'text/plain;utf-8', body, encoding: 'utf-8' });
    return { composers, pictureTxIds, postTxId, fees: composers.map((c) => c.getFee()), network: credentials.network };
  }

  /** Sends a prepared post in order; a failure leaves what was accepted on the chain. */
  async sendBuzz(prepared: PreparedBuzz): Promise<BatchOutcome> {
    const outcome = await this.broadcastEach(prepared.composers, prepared.network);
    prepared.composers.slice(0, outcome.txIds.length).forEach((c) => this.notify({ txHex: c.getRawHex() }));
    return outcome;
  }

  /** Writes a post with its pictures; nothing is paid twice, and a failed picture ends the post. */
  async createBuzz(request: BuzzRequest): Promise<{ txIds: string[]; transactions: BatchEntry[] }> {
    const prepared = await this.prepareBuzz(request);
    const outcome = await this.sendBuzz(prepared);
    if (outcome.kind === 'failed') throw outcome.error;
    const post = prepared.composers[prepared.composers.length - 1];
    return { txIds: [prepared.postTxId], transactions: [{ txComposer: post, message: CREATE_PIN }] };
  }
}
