/*
 * Picks known fields out of a request's params and turns them into label and value texts in a
 * fixed order. Small helpers cover amounts, receivers, transactions and fee rates, and give null
 * or an empty list when there is nothing to show; the nulls are dropped at the end. Long messages
 * and ids are shortened, so the rows serve for display and not as a source of request data.
 */
import { prettifyAddress, prettifyBalance, toNumberText } from '@/bridge/format';
import { cutText, isNonEmptyText, isPresent, textForm } from './textForm';

export interface DetailRow {
  label: string;
  value: string;
}

const MESSAGE_MAX = 300;
const PURPOSE_MAX = 120;
const RECEIVERS_SHOWN = 5;
/**
 * Shown when a request has a peer key but no path; nothing here derives a key from it.
 */
const DEFAULT_ECDH_PATH = "m/100'/0'/0'/0/0";

/**
 * A present satoshis value wins over amount and is shown both in BTC and in sats. An amount is
 * shown as it came, without conversion, because its unit is not known here.
 */
function amountRow(params: Record<string, unknown>): DetailRow | null {
  const { satoshis, amount } = params;
  if (isPresent(satoshis)) {
    // Blank text counts as 0. Text such as "abc" gives NaN, fails the finite check and is shown as
    // it came.
    const n = typeof satoshis === 'string' && satoshis.trim() === '' ? 0 : Number(satoshis);
    if (Number.isFinite(n)) return { label: 'Amount', value: `${prettifyBalance(n, 'BTC')} (${toNumberText(n)} sats)` };
    return { label: 'Amount', value: textForm(satoshis) };
  }
  return isPresent(amount) ? { label: 'Amount', value: textForm(amount) } : null;
}

function receiverAddress(address: unknown): string {
  if (!isPresent(address) || address === '') return '--';
  const text = textForm(address);
  return text.length > 18 ? prettifyAddress(text, 6) : text;
}

function receiverRows(receivers: unknown): DetailRow[] {
  if (!Array.isArray(receivers) || receivers.length === 0) return [];
  const rows: DetailRow[] = [];
  // The index counts skipped entries too, so labels match positions in the request: if the second
  // entry is null, the rows read "Receiver #1" and "Receiver #3".
  receivers.slice(0, RECEIVERS_SHOWN).forEach((entry, i) => {
    if (typeof entry !== 'object' || entry === null) return;
    const { address, amount } = entry as { address?: unknown; amount?: unknown };
    const amountText = isPresent(amount) ? textForm(amount) : '--';
    rows.push({ label: `Receiver #${i + 1}`, value: `${receiverAddress(address)} (${amountText})` });
  });
  // Counted from the whole array: 8 receivers give "+3 more".
  if (receivers.length > RECEIVERS_SHOWN) {
    rows.push({ label: 'More Receivers', value: `+${receivers.length - RECEIVERS_SHOWN} more` });
  }
  return rows;
}

function shortId(value: string): string {
  return value.length > 20 ? prettifyAddress(value, 8) : value;
}

/**
 * An empty array still gives a row, "0 transaction(s)". The purpose comes from the first
 * transaction with a non-empty message; later messages are not shown.
 */
function transactionRows(transactions: unknown): DetailRow[] {
  if (!Array.isArray(transactions)) return [];
  const rows: DetailRow[] = [{ label: 'Transactions', value: `${transactions.length} transaction(s)` }];
  const withMessage = transactions.find(
    (tx) => typeof tx === 'object' && tx !== null && isNonEmptyText((tx as { message?: unknown }).message),
  ) as { message: string } | undefined;
  if (withMessage) rows.push({ label: 'Purpose', value: cutText(withMessage.message, PURPOSE_MAX) });
  return rows;
}

function feeRateRow(params: Record<string, unknown>): DetailRow | null {
  const options = params.options;
  const fromOptions = typeof options === 'object' && options !== null ? (options as { feeRate?: unknown }).feeRate : undefined;
  // The order sets the priority: the top-level feeRate, then the one in options, then feeb. If the
  // value found is an empty string, no row results and the later sources are not tried.
  const found = [params.feeRate, fromOptions, params.feeb].find(isPresent);
  return found !== undefined && found !== '' ? { label: 'Fee Rate', value: textForm(found) } : null;
}

/** Labelled rows describing any request's params for the approval modal; never fails. */
export function extractReadableDetails(params: unknown): DetailRow[] {
  if (typeof params === 'string') {
    const trimmed = params.trim();
    return trimmed === '' ? [] : [{ label: 'Message', value: cutText(trimmed, MESSAGE_MAX) }];
  }
  // Arrays are objects to typeof, so they need their own test.
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return [];
  const p = params as Record<string, unknown>;
  // The array order is the order of the rows. Fields that share a label do not replace each other:
  // with both toAddress and recipient set, two "Recipient" rows appear.
  const rows: (DetailRow | null)[] = [
    isNonEmptyText(p.toAddress) ? { label: 'Recipient', value: p.toAddress } : null,
    isNonEmptyText(p.recipient) ? { label: 'Recipient', value: p.recipient } : null,
    isNonEmptyText(p.address) ? { label: 'Address', value: p.address } : null,
    amountRow(p),
    ...receiverRows(p.receivers),
    isNonEmptyText(p.tick) ? { label: 'Token Tick', value: p.tick } : null,
    isNonEmptyText(p.tokenName) ? { label: 'Token', value: p.tokenName } : null,
    isNonEmptyText(p.mrc20Id) ? { label: 'MRC20 ID', value: shortId(p.mrc20Id) } : null,
    isNonEmptyText(p.genesis) ? { label: 'Genesis', value: shortId(p.genesis) } : null,
    ...transactionRows(p.transactions),
    isNonEmptyText(p.message) ? { label: 'Message', value: cutText(p.message, MESSAGE_MAX) } : null,
    isNonEmptyText(p.text) ? { label: 'Message', value: cutText(p.text, MESSAGE_MAX) } : null,
    feeRateRow(p),
    isNonEmptyText(p.network) ? { label: 'Target Network', value: p.network } : null,
  ];
  // A path without a peer key gives no row, since both rows depend on externalPubKey.
  if (isNonEmptyText(p.externalPubKey)) {
    const path = isPresent(p.path) && p.path !== '' ? textForm(p.path) : DEFAULT_ECDH_PATH;
    rows.push({ label: 'Derivation Path', value: path }, { label: 'Peer Public Key', value: prettifyAddress(p.externalPubKey, 8) });
  }
  return rows.filter((row): row is DetailRow => row !== null);
}
