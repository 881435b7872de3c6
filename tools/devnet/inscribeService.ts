/**
 * The devnet's BRC20 inscription service: it sells transfer inscriptions. An order names the
 * service's own pay address, the satoshis it asks and the fee rate the payment must reach; the
 * commit hands it the signed, unbroadcast payment, which it checks and puts in the ledger, and the
 * transfer inscription then lands, unconfirmed, on the receiving address.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import { p2wpkh } from '@scure/btc-signer';
import Decimal from 'decimal.js';
import { acceptTransaction } from './acceptTransaction';
import { addressParams, type Network, scriptForAddress } from './chains';
import type { Ledger } from './ledger';
import { isHex, legacyTxid, parseRawTx, RawTxError, serializeLegacy, type ParsedTx } from './rawTx';

/** Above this the service refuses an order's rate, as a real one would a typo. */
export const MAX_ORDER_FEE_RATE = 1000;
/** What the service keeps for its work, on top of the inscription output and the reveal's fee. */
export const SERVICE_FEE_SATS = 1000;
/** Virtual bytes of a one-input reveal without its content. */
const REVEAL_BASE_VBYTES = 110;
/** Inscription outputs the service makes: dust at least, and no more than a small coin. */
const MIN_OUT_VALUE = 546;
const MAX_OUT_VALUE = 10_000;
const FIRST_NUMBER = 80_000_000;

// The public key 2G: an address whose payments the service collects and nobody here spends.
const SERVICE_PUBLIC_KEY = hexToBytes('02c6047f9441ed7d6d3045406e95c07cd85c778e4b8cef3ca7abac09b95c709ee5');

export function servicePayAddress(network: Network): string {
  const address = p2wpkh(SERVICE_PUBLIC_KEY, addressParams('btc', network)).address;
  if (!address) throw new Error(`The service address on ${network} could not be encoded.`);
  return address;
}

export interface TransferBody {
  ticker: string;
  amount: string;
}

export interface InscribeOrder {
  orderId: string;
  network: Network;
  receiveAddress: string;
  payAddress: string;
  needAmount: number;
  networkFeeRate: number;
  outValue: number;
  body: TransferBody;
  /** Set once a payment was accepted. */
  paid?: { txid: string; inscriptionId: string };
}

/** A transfer inscription the service made, and where it was placed. */
export interface MadeInscription {
  inscriptionId: string;
  network: Network;
  address: string;
  ticker: string;
  amount: string;
  number: number;
  txid: string;
  vout: number;
}

export type ServiceAnswer<T> = { ok: true; value: T } | { ok: false; message: string };

const refuse = <T>(message: string): ServiceAnswer<T> => ({ ok: false, message });

export interface OrderRequest {
  network: Network;
  receiveAddress: string;
  feeRate: unknown;
  files: unknown;
  inscriptionOutValue: unknown;
  /** The token's balance that may still be inscribed, or null when the address holds none. */
  available(ticker: string): string | null;
}

export interface CommitRequest {
  network: Network;
  version: unknown;
  orderId: unknown;
  feeAddress: unknown;
  rawTx: unknown;
}

const PLAIN_AMOUNT = /^\d+(\.\d+)?$/;
/** BRC20 tickers are four or five bytes. */
const TICKER_BYTES = [4, 5];
const MAX_DECIMALS = 18;

/** The content of a BRC20 transfer inscription, or why it is not one. */
export function readTransferBody(content: string): ServiceAnswer<TransferBody> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return refuse('The file is not JSON text.');
  }
  const body = parsed as Record<string, unknown>;
  if (typeof parsed !== 'object' || parsed === null || body.p !== 'brc-20' || body.op !== 'transfer') {
    return refuse('The file is not a BRC20 transfer inscription.');
  }
  const { tick, amt } = body;
  if (typeof tick !== 'string' || !TICKER_BYTES.includes(utf8ToBytes(tick).length)) return refuse('The file names no valid ticker.');
  if (typeof amt !== 'string' || !PLAIN_AMOUNT.test(amt) || new Decimal(amt).lte(0)) return refuse(`The amount ${String(amt)} is not a positive decimal.`);
  if ((amt.split('.')[1] ?? '').length > MAX_DECIMALS) return refuse(`The amount ${amt} has more than ${MAX_DECIMALS} decimal places.`);
  return { ok: true, value: { ticker: tick, amount: amt } };
}

function whole(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

function vsizeOf(rawTx: string, tx: ParsedTx): number {
  const total = rawTx.length / 2;
  const base = serializeLegacy(tx).length;
  return Math.ceil((base * 3 + total) / 4);
}

export class InscribeService {
  private orders = new Map<string, InscribeOrder>();
  private made: MadeInscription[] = [];
  private counter = 0;

  clear(): void {
    this.orders.clear();
    this.made = [];
    this.counter = 0;
  }

  list(): InscribeOrder[] {
    return [...this.orders.values()].map((o) => ({ ...o, body: { ...o.body }, paid: o.paid && { ...o.paid } }));
  }

  order(request: OrderRequest): ServiceAnswer<InscribeOrder> {
    const feeRate = whole(request.feeRate);
    if (feeRate === null || feeRate < 1 || feeRate > MAX_ORDER_FEE_RATE) {
      return refuse(`The field feeRate must be a whole number from 1 to ${MAX_ORDER_FEE_RATE}.`);
    }
    const outValue = whole(request.inscriptionOutValue);
    if (outValue === null || outValue < MIN_OUT_VALUE || outValue > MAX_OUT_VALUE) {
      return refuse(`The field inscriptionOutValue must be a whole number from ${MIN_OUT_VALUE} to ${MAX_OUT_VALUE}.`);
    }
    const files = request.files;
    if (!Array.isArray(files) || files.length !== 1) return refuse('Exactly one file must be inscribed.');
    const file = files[0] as { filename?: unknown; dataURL?: unknown } | null;
    if (typeof file?.filename !== 'string' || typeof file.dataURL !== 'string') return refuse('The file needs a filename and a dataURL.');
    let content: string;
    try {
      content = new TextDecoder('utf-8', { fatal: true }).decode(base64.decode(file.dataURL));
    } catch {
      return refuse('The dataURL of the file is not Base64 text of UTF-8 bytes.');
    }
    const body = readTransferBody(content);
    if (!body.ok) return body;
    const available = request.available(body.value.ticker);
    if (available === null) return refuse(`The address holds no ${body.value.ticker}.`);
    if (new Decimal(body.value.amount).gt(available)) {
      return refuse(`The amount ${body.value.amount} is above the available balance ${available} ${body.value.ticker}.`);
    }

    this.counter += 1;
    const orderId = bytesToHex(sha256(utf8ToBytes(`devnet-order/${this.counter}/${content}`))).slice(0, 24);
    const contentVbytes = Math.ceil(utf8ToBytes(content).length / 4);
    const order: InscribeOrder = {
      orderId,
      network: request.network,
      receiveAddress: request.receiveAddress,
      payAddress: servicePayAddress(request.network),
      needAmount: outValue + feeRate * (REVEAL_BASE_VBYTES + contentVbytes) + SERVICE_FEE_SATS,
      networkFeeRate: feeRate,
      outValue,
      body: body.value,
    };
    this.orders.set(orderId, order);
    return { ok: true, value: order };
  }

  /**
   * Takes the signed payment of an order. The same payment sent again (a client that lost the
   * answer) is answered as before; another payment for a paid order is refused.
   */
  commit(ledger: Ledger, request: CommitRequest): ServiceAnswer<{ orderId: string; txid: string }> {
    if (whole(request.version) !== 0) return refuse('The field version must be 0.');
    const order = typeof request.orderId === 'string' ? this.orders.get(request.orderId) : undefined;
    if (!order) return refuse(`The order ${String(request.orderId)} is not known.`);
    if (order.network !== request.network) return refuse(`The order ${order.orderId} was made on ${order.network}.`);
    if (typeof request.feeAddress !== 'string' || !scriptForAddress('btc', order.network, request.feeAddress)) {
      return refuse('The field feeAddress must be a btc address of the order\'s network.');
    }
    const rawTx = request.rawTx;
    if (typeof rawTx !== 'string' || !isHex(rawTx)) return refuse('The field rawTx must hold the signed payment as hex text.');
    let tx: ParsedTx;
    try {
      tx = parseRawTx(rawTx);
    } catch (err) {
      if (err instanceof RawTxError) return refuse(`The payment could not be read: ${err.message}`);
      throw err;
    }
    const txid = legacyTxid(tx);
    if (order.paid) {
      return order.paid.txid === txid
        ? { ok: true, value: { orderId: order.orderId, txid } }
        : refuse(`The order ${order.orderId} is already paid by transaction ${order.paid.txid}.`);
    }

    const payScript = scriptForAddress('btc', order.network, order.payAddress) as Uint8Array;
    const paid = tx.outputs.filter((o) => bytesToHex(o.script) === bytesToHex(payScript)).reduce((sum, o) => sum + o.satoshis, 0n);
    if (paid < BigInt(order.needAmount)) {
      return refuse(`The payment gives ${paid} satoshis to ${order.payAddress}; the order needs ${order.needAmount}.`);
    }
    let inputSum = 0n;
    for (const input of tx.inputs) {
      const spent = ledger.findUnspent('btc', order.network, input.prevTxid, input.vout);
      // an unknown input is refused below, with the ledger's own words
      if (!spent) {
        inputSum = -1n;
        break;
      }
      inputSum += BigInt(spent.satoshis);
    }
    if (inputSum >= 0n) {
      const fee = inputSum - tx.outputs.reduce((sum, o) => sum + o.satoshis, 0n);
      const vsize = vsizeOf(rawTx, tx);
      if (fee < BigInt(order.networkFeeRate * vsize)) {
        return refuse(`The payment's fee of ${fee} satoshis for ${vsize} vB is below the order's ${order.networkFeeRate} sat/vB.`);
      }
    }
    const accepted = acceptTransaction(ledger, 'btc', order.network, rawTx);
    if (!accepted.ok) return refuse(accepted.message);

    // The commit and reveal are the service's own; what the wallet sees is the inscribed output.
    const inscriptionId = `${bytesToHex(sha256(utf8ToBytes(`devnet-reveal/${order.orderId}`)))}i0`;
    const at = ledger.inscribe('btc', order.network, order.receiveAddress, order.outValue, [inscriptionId], false);
    this.made.push({
      inscriptionId,
      network: order.network,
      address: order.receiveAddress,
      ticker: order.body.ticker,
      amount: order.body.amount,
      number: FIRST_NUMBER + this.made.length,
      ...at,
    });
    order.paid = { txid: accepted.txid, inscriptionId };
    return { ok: true, value: { orderId: order.orderId, txid: accepted.txid } };
  }

  /** The address's transfer inscriptions of a token that are still where they were made; -1 until mined. */
  transferables(ledger: Ledger, network: Network, address: string, ticker: string) {
    return this.madeFor(network, address, ticker).flatMap((m) => {
      const output = ledger.findUnspent('btc', network, m.txid, m.vout);
      if (!output) return [];
      return [{ inscriptionId: m.inscriptionId, inscriptionNumber: output.height > 0 ? m.number : -1, ticker: m.ticker, amount: m.amount }];
    });
  }

  /** How the made inscriptions change an address's balances of a token: inscribed, and sent on. */
  inscribedAmounts(ledger: Ledger, network: Network, address: string, ticker: string): { inscribed: Decimal; sent: Decimal } {
    let inscribed = new Decimal(0);
    let sent = new Decimal(0);
    for (const m of this.madeFor(network, address, ticker)) {
      inscribed = inscribed.plus(m.amount);
      if (!ledger.findUnspent('btc', network, m.txid, m.vout)) sent = sent.plus(m.amount);
    }
    return { inscribed, sent };
  }

  private madeFor(network: Network, address: string, ticker: string): MadeInscription[] {
    return this.made.filter((m) => m.network === network && m.address === address && m.ticker.toLowerCase() === ticker.toLowerCase());
  }
}
