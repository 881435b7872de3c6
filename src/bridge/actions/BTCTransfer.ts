/*
 * Turns a page's BTC payment request into a signed transaction and, unless noBroadcast is true,
 * sends it. The fee rate and then the amount are read first, so a bad value of either ends the
 * call before coins are listed or anything is signed. On the broadcast path the order matters:
 * earlier sends on the same road are settled, coins are read, the signed transaction goes out
 * through the book, and last its change is recorded. Wallet, network and book all come in through
 * one deps object.
 */
import Decimal from 'decimal.js';
import { fetchBtcTxHex, getBTCTRate, type FeeSummary } from '@/api';
import { Chain, isTxid } from '@/lib/utxo-wallet';
import { log } from '@/platform/log';
import {
  addTarquelSafeUtxo,
  broadcastBook,
  BTC_MIN_SPENDABLE_SATS,
  buildAndSignBtcSend,
  getBtcUtxos,
  getCurrentWallet,
  type BtcSendResult,
  type BroadcastBook,
  type BtcUtxo,
} from '@/wallet';
import { asBtcWalletObject, BtcBridgeError, type BtcWalletObject } from '@/bridge/btc';
import { dappRoad, sendOnce, settleEarlierSends } from '@/bridge/broadcast';

export interface BTCTransferParams {
  toAddress: string;
  satoshis: number | string;
  options?: { feeRate?: number | string; noBroadcast?: boolean };
}

export type BTCTransferResult = { txId: string } | { txHex: string };

export interface BTCTransferDeps {
  getWallet(): BtcWalletObject;
  getFeeSummary(): Promise<FeeSummary>;
  getBtcUtxos(address: string, needRawTx: boolean, unconfirmed: boolean): Promise<BtcUtxo[]>;
  buildAndSign: typeof buildAndSignBtcSend;
  fetchRawTx(txId: string): Promise<string>;
  /** Keeps a broadcast without an answer, so it is checked or sent again, never signed anew. */
  book: BroadcastBook;
  addSafeChange(rawTx: string, txId: string): Promise<void>;
}

export const defaultBTCTransferDeps: BTCTransferDeps = {
  getWallet: () => asBtcWalletObject(getCurrentWallet(Chain.BTC)),
  getFeeSummary: getBTCTRate,
  getBtcUtxos: (address, needRawTx, unconfirmed) => getBtcUtxos(address, needRawTx, unconfirmed),
  buildAndSign: buildAndSignBtcSend,
  fetchRawTx: async (txId) => (await fetchBtcTxHex(txId)) ?? '',
  book: broadcastBook,
  addSafeChange: addTarquelSafeUtxo,
};

async function feeRateOf(options: BTCTransferParams['options'], deps: BTCTransferDeps): Promise<number> {
  let raw: unknown = options?.feeRate;
  if (raw === undefined || raw === null || raw === '') {
    const list = (await deps.getFeeSummary())?.list;
    const entries = Array.isArray(list) ? list : [];
    // The entry titled Avg wins wherever it stands; without one the second entry is taken. If
    // neither exists, raw is undefined and the check below refuses it.
    raw = (entries.find((e) => e?.title === 'Avg') ?? entries[1])?.feeRate;
  }
  // Text such as '12.5' becomes 12.5; 'abc' becomes NaN and '0.5' falls below 1, so both are
  // refused.
  const rate = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 1) throw new BtcBridgeError('INVALID_FEE_RATE', 'Invalid BTC feeRate');
  return rate;
}

function amountOf(satoshis: unknown): number {
  // A missing amount counts as 0, so process measures it against the minimum instead of reporting
  // a malformed number.
  if (satoshis === undefined || satoshis === null || satoshis === '') return 0;
  let value: Decimal;
  try {
    value = new Decimal(typeof satoshis === 'number' ? satoshis : String(satoshis).trim());
  } catch {
    // decimal.js says only "Invalid argument"; the page needs to know which field.
    throw new BtcBridgeError('BAD_REQUEST', `The BTC amount ${String(satoshis)} is not a number.`);
  }
  // Decimal accepts 'NaN' and 'Infinity' without throwing, so the catch above does not cover them.
  if (!value.isFinite()) throw new BtcBridgeError('BAD_REQUEST', `The BTC amount ${String(satoshis)} is not a number.`);
  // Satoshis are whole: 1500.4 becomes 1500 and 1500.5 becomes 1501, and the minimum is tested on
  // the rounded value.
  return value.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
}

/** Builds, signs and (unless told not to) broadcasts a BTC payment from the current wallet. */
export async function process(params: BTCTransferParams | unknown, _host?: string, deps: BTCTransferDeps = defaultBTCTransferDeps): Promise<BTCTransferResult> {
  const p = (typeof params === 'object' && params !== null ? params : {}) as Partial<BTCTransferParams>;
  const wallet = deps.getWallet();
  const feeRate = await feeRateOf(p.options, deps);
  const amountSatoshis = amountOf(p.satoshis);
  if (amountSatoshis < BTC_MIN_SPENDABLE_SATS) {
    throw new BtcBridgeError('AMOUNT_TOO_SMALL', 'Minimum BTC transfer amount is 1000 sats');
  }
  const road = dappRoad('btc', wallet.getAddress());
  // Just the literal true holds the transaction back; 1 or 'true' still broadcasts.
  const broadcast = p.options?.noBroadcast !== true;
  // Must stay ahead of the coin lookup, so that coins are chosen after earlier sends were dealt
  // with. A rejection here stops the call before signing.
  if (broadcast) await settleEarlierSends(deps.book, road);
  const utxos = await deps.getBtcUtxos(wallet.getAddress(), false, true);
  if (utxos.length === 0) {
    throw new BtcBridgeError('NO_SPENDABLE_UTXO', 'Insufficient spendable BTC balance or waiting for confirmation');
  }
  const send: BtcSendResult = await deps.buildAndSign({
    wallet,
    utxos,
    recipientAddress: String(p.toAddress ?? ''),
    amountSatoshis,
    feeRate,
    fetchRawTx: deps.fetchRawTx,
  });
  // The page gets the signed hex alone: nothing enters the book and no change is recorded.
  if (!broadcast) return { txHex: send.rawTx };
  const txId = await sendOnce(deps.book, road, 'btc', send.rawTx);
  if (!isTxid(txId)) {
    throw new BtcBridgeError('BROADCAST_FAILED', 'The broadcast service returned no transaction id.');
  }
  try {
    await deps.addSafeChange(send.rawTx, txId);
  } catch (e) {
    // The payment is on its way; failing here would tell the page it was not.
    log.warn(`BTCTransfer: change of ${txId} not recorded as safe (${e instanceof Error ? e.name : 'unknown error'}).`);
  }
  return { txId };
}
