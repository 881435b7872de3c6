/*
 * Reads the balance of one address from the service and answers it in satoshis, whichever unit the
 * service uses. The MVC path takes amounts as satoshis and fails on a missing one, while the BTC
 * path converts coins and reads a missing amount as 0. Amounts pass through Decimal and become
 * plain numbers only at the end.
 */
import Decimal from 'decimal.js';
import { tarquelApiV3, tarquelApiV4 } from '@/api';
import { Chain } from '@/lib/utxo-wallet';
import { getNetwork, getWalletNetwork } from '@/wallet';
import { BridgeError } from '../protocol/errors';

/** Satoshis of one address. */
export interface BalanceRecord {
  confirmed: number;
  unconfirmed: number;
  total: number;
}

const SATS_PER_COIN = new Decimal(100_000_000);

function satsField(data: Record<string, unknown>, field: string): Decimal {
  const value = data[field];
  // The number 0 and the text '0' pass as real amounts; empty text is refused here together with
  // missing fields.
  if ((typeof value !== 'number' && typeof value !== 'string') || value === '') {
    throw new BridgeError('BadServiceAnswer', `The MVC balance answer has no ${field} amount.`);
  }
  try {
    return new Decimal(value);
  } catch (e) {
    if (e instanceof Error) throw new BridgeError('BadServiceAnswer', `The MVC balance answer has an unreadable ${field} amount.`);
    throw e;
  }
}

/** SPACE balance; a missing amount is an error, never a zero. */
export async function fetchSpaceBalance(address: string): Promise<BalanceRecord> {
  const net = await getWalletNetwork();
  const data = await tarquelApiV4('/mvc/address/balance-info').get<Record<string, unknown>>({ net: net ?? undefined, address });
  // An answer that is null or not an object becomes an empty record, so it fails in satsField as
  // BadServiceAnswer and not as a TypeError.
  const record = data !== null && typeof data === 'object' ? data : {};
  const confirmed = satsField(record, 'confirmed');
  const unconfirmed = satsField(record, 'unconfirmed');
  return { confirmed: confirmed.toNumber(), unconfirmed: unconfirmed.toNumber(), total: confirmed.plus(unconfirmed).toNumber() };
}

function btcToSats(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  // Decimal multiplication avoids binary rounding: '0.1' gives exactly 10000000.
  return new Decimal(value as Decimal.Value).times(SATS_PER_COIN).toNumber();
}

/** BTC balance in satoshis; the service answers coins, and a missing amount counts 0. */
export async function fetchBtcBalance(address: string): Promise<BalanceRecord> {
  const net = getNetwork();
  const data = await tarquelApiV3('/address/btc-balance').get<Record<string, unknown>>({ net, address });
  const record = data !== null && typeof data === 'object' ? data : {};
  // The total is the service's own balance field, not the sum of the other two, so the three need
  // not add up.
  return {
    total: btcToSats(record.balance),
    confirmed: btcToSats(record.safeBalance),
    unconfirmed: btcToSats(record.pendingBalance),
  };
}

export async function getBalance(chain: Chain, address: string): Promise<BalanceRecord> {
  // Every chain other than BTC is read as MVC here.
  return chain === Chain.BTC ? fetchBtcBalance(address) : fetchSpaceBalance(address);
}
