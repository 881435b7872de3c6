/*
 * Turns the loosely typed params of a request into label and value rows for the approval sheet.
 * extractReadableDetails handles plain text itself and, for an object, collects rows from fixed
 * field checks and from helpers that answer null or an empty list when their field is missing. The
 * order of that array is the order of the result, since the later steps drop nulls and shorten
 * values without sorting. Labels come from the caller's t, and nothing is kept between calls.
 */
import { prettifyAddress, prettifyBalance, toNumberText } from '@/bridge/format';
import type { TranslationKey } from '@/i18n';
import { cutText, isNonEmptyText, isPresent, shortenMiddle, textForm } from './textForm';

export interface DetailRow {
  label: string;
  value: string;
}

/** The translation function the views use; tests hand in the English one. */
export type Translate = (key: TranslationKey, values?: Record<string, unknown>) => string;

/** An address longer than any real one is shortened in its middle, so a page cannot flood the sheet. */
const ADDRESS_MAX = 100;
/** No value of any row is drawn longer than this. */
const VALUE_MAX = 300;

const MESSAGE_MAX = 300;
const PURPOSE_MAX = 120;
const RECEIVERS_SHOWN = 5;
const DEFAULT_ECDH_PATH = "m/100'/0'/0'/0/0";

/**
 * Satoshis win over amount when both are present. Blank text counts as 0, and a value that gives
 * no finite number, such as 'abc', is shown as it came instead of as NaN.
 */
function amountRow(params: Record<string, unknown>, t: Translate): DetailRow | null {
  const { satoshis, amount } = params;
  const label = t('dapp_row_amount');
  if (isPresent(satoshis)) {
    const n = typeof satoshis === 'string' && satoshis.trim() === '' ? 0 : Number(satoshis);
    if (Number.isFinite(n)) return { label, value: t('dapp_amount_with_sats', { amount: prettifyBalance(n, 'BTC'), sats: toNumberText(n) }) };
    return { label, value: textForm(satoshis) };
  }
  return isPresent(amount) ? { label, value: textForm(amount) } : null;
}

function receiverAddress(address: unknown): string {
  if (!isPresent(address) || address === '') return '--';
  const text = textForm(address);
  return text.length > 18 ? prettifyAddress(text, 6) : text;
}

function receiverRows(receivers: unknown, t: Translate): DetailRow[] {
  if (!Array.isArray(receivers) || receivers.length === 0) return [];
  const rows: DetailRow[] = [];
  // i counts positions in the list, so a skipped entry leaves a gap in the numbers: a null
  // followed by a proper receiver gives one row, numbered 2.
  receivers.slice(0, RECEIVERS_SHOWN).forEach((entry, i) => {
    if (typeof entry !== 'object' || entry === null) return;
    const { address, amount } = entry as { address?: unknown; amount?: unknown };
    const amountText = isPresent(amount) ? textForm(amount) : '--';
    rows.push({ label: t('dapp_row_receiver', { n: i + 1 }), value: `${receiverAddress(address)} (${amountText})` });
  });
  // Counts raw entries past the limit: 7 receivers add this row with n = 2.
  if (receivers.length > RECEIVERS_SHOWN) {
    rows.push({ label: t('dapp_row_more_receivers'), value: t('dapp_more_count', { n: receivers.length - RECEIVERS_SHOWN }) });
  }
  return rows;
}

function shortId(value: string): string {
  return value.length > 20 ? prettifyAddress(value, 8) : value;
}

function transactionRows(transactions: unknown, t: Translate): DetailRow[] {
  if (!Array.isArray(transactions)) return [];
  const rows: DetailRow[] = [{ label: t('dapp_row_transactions'), value: t('dapp_transactions_count', { n: transactions.length }) }];
  const withMessage = transactions.find(
    (tx) => typeof tx === 'object' && tx !== null && isNonEmptyText((tx as { message?: unknown }).message),
  ) as { message: string } | undefined;
  if (withMessage) rows.push({ label: t('dapp_row_purpose'), value: cutText(withMessage.message, PURPOSE_MAX) });
  return rows;
}

function feeRateRow(params: Record<string, unknown>, t: Translate): DetailRow | null {
  const options = params.options;
  const fromOptions = typeof options === 'object' && options !== null ? (options as { feeRate?: unknown }).feeRate : undefined;
  // The first present value wins: the top-level rate, then the one in options, then feeb. A rate
  // of 0 is present and gets its row.
  const found = [params.feeRate, fromOptions, params.feeb].find(isPresent);
  return found !== undefined && found !== '' ? { label: t('dapp_row_fee_rate'), value: textForm(found) } : null;
}

function row(label: string, value: string): DetailRow {
  return { label, value };
}

/** Labelled rows describing any request's params for the approval modal; never fails. */
export function extractReadableDetails(params: unknown, t: Translate): DetailRow[] {
  const message = t('dapp_row_message');
  if (typeof params === 'string') {
    const trimmed = params.trim();
    return trimmed === '' ? [] : [row(message, cutText(trimmed, MESSAGE_MAX))];
  }
  // typeof answers 'object' for null and for arrays, so both need their own test before the cast
  // below.
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return [];
  const p = params as Record<string, unknown>;
  // With a limit of 100 the helper keeps floor(97 / 2) = 48 units from both ends, so a longer
  // address becomes 99 units.
  const address = (value: string) => shortenMiddle(value, ADDRESS_MAX);
  const rows: (DetailRow | null)[] = [
    isNonEmptyText(p.toAddress) ? row(t('dapp_row_recipient'), address(p.toAddress)) : null,
    isNonEmptyText(p.recipient) ? row(t('dapp_row_recipient'), address(p.recipient)) : null,
    isNonEmptyText(p.address) ? row(t('dapp_row_address'), address(p.address)) : null,
    amountRow(p, t),
    ...receiverRows(p.receivers, t),
    isNonEmptyText(p.tick) ? row(t('dapp_row_token_tick'), p.tick) : null,
    isNonEmptyText(p.tokenName) ? row(t('dapp_row_token'), p.tokenName) : null,
    isNonEmptyText(p.mrc20Id) ? row(t('dapp_row_mrc20_id'), shortId(p.mrc20Id)) : null,
    isNonEmptyText(p.genesis) ? row(t('dapp_row_genesis'), shortId(p.genesis)) : null,
    ...transactionRows(p.transactions, t),
    isNonEmptyText(p.message) ? row(message, cutText(p.message, MESSAGE_MAX)) : null,
    isNonEmptyText(p.text) ? row(message, cutText(p.text, MESSAGE_MAX)) : null,
    feeRateRow(p, t),
    isNonEmptyText(p.network) ? row(t('dapp_row_target_network'), p.network) : null,
  ];
  // A path without externalPubKey gets no row; with the key, a missing or empty path shows the
  // default.
  if (isNonEmptyText(p.externalPubKey)) {
    const path = isPresent(p.path) && p.path !== '' ? textForm(p.path) : DEFAULT_ECDH_PATH;
    rows.push(row(t('dapp_row_derivation_path'), path), row(t('dapp_row_peer_public_key'), prettifyAddress(p.externalPubKey, 8)));
  }
  // Nulls must go before the map, which reads r.value. This is the sole length limit for rows such
  // as tick, network and derivation path: 1000 units become 148 + 3 + 148 = 299.
  return rows.filter((r): r is DetailRow => r !== null).map((r) => ({ ...r, value: shortenMiddle(r.value, VALUE_MAX) }));
}
