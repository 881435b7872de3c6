import { formatTime, formatToDecimal } from '@/wallet';

/** An activity list answered empty holds this one entry, drawn as the "No activities" row. */
export const EMPTY_HISTORY_MARKER = '1';

/** The chain-history marker of the SPACE, DOGE and MetaContract token pages. */
export const CHAIN_HISTORY_MARKER = {
  flag: '1',
  address: EMPTY_HISTORY_MARKER,
  time: 1712334223000,
  height: 1,
  income: 1,
  outcome: 1,
  txid: '',
  codeHash: '',
  genesis: '',
};

export interface ActivityLine {
  incoming: boolean;
  amount: string;
}

const SATS_PER_COIN = 100_000_000n;

/** A satoshi delta as coins with exactly 8 decimals, computed on integers so nothing rounds. */
export function satsToCoinText(delta: number): string {
  const sats = BigInt(Math.trunc(delta));
  const abs = sats < 0n ? -sats : sats;
  const text = `${abs / SATS_PER_COIN}.${String(abs % SATS_PER_COIN).padStart(8, '0')}`;
  return sats < 0n ? `-${text}` : text;
}

/** SPACE and DOGE rows: income minus outcome; above zero is a receipt shown with "+". */
export function chainActivityLine(income: number, outcome: number): ActivityLine {
  const delta = Number(income) - Number(outcome);
  const amount = satsToCoinText(Number.isFinite(delta) ? delta : 0);
  return delta > 0 ? { incoming: true, amount: `+${amount}` } : { incoming: false, amount };
}

/** MetaContract token rows: the delta in the token's decimals. */
export function ftActivityLine(income: number, outcome: number, decimal: number): ActivityLine {
  const delta = Number(income) - Number(outcome);
  const amount = formatToDecimal(Number.isFinite(delta) ? delta : 0, decimal);
  return delta > 0 ? { incoming: true, amount: `+${amount}` } : { incoming: false, amount };
}

/** BTC rows carry a signed decimal text: a receipt unless it begins with "-". */
export function btcActivityLine(amount: string): ActivityLine {
  const text = typeof amount === 'string' ? amount : String(amount ?? '');
  if (text.startsWith('-')) return { incoming: false, amount: text };
  // A service that already signs receipts must not get a second "+".
  return { incoming: true, amount: text.startsWith('+') ? text : `+${text}` };
}

/** Epoch seconds to local time; "--" while unconfirmed. */
export function secondsTimeText(time: number): string {
  return Number(time) > 0 ? formatTime(Number(time) * 1000) : '--';
}

/** The whole number at the start of a BTC activity time, taken as epoch milliseconds. */
export function btcTimeText(transactionTime: string): string {
  const ms = parseInt(String(transactionTime ?? ''), 10);
  return Number.isFinite(ms) ? formatTime(ms) : '--';
}

/** BRC20 rows: "transfer" reads Receive or Send by direction, any other action as it comes. */
export function brc20Label(actionType: string, incoming: boolean): string {
  if (actionType === 'transfer') return incoming ? 'Receive' : 'Send';
  return actionType;
}
