import { exactCoinText, formatTime, satsToCoinText, signedText, tokenAmountText } from '@/wallet';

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

/** SPACE and DOGE rows: income minus outcome; above zero is a receipt shown with "+". */
export function chainActivityLine(income: number, outcome: number): ActivityLine {
  const delta = Number(income) - Number(outcome);
  const amount = satsToCoinText(Number.isFinite(delta) ? Math.trunc(delta) : 0);
  return { incoming: delta > 0, amount: signedText(amount, delta > 0) };
}

/** MetaContract token rows: the delta in the token's decimals. */
export function ftActivityLine(income: number, outcome: number, decimal: number): ActivityLine {
  const delta = Number(income) - Number(outcome);
  const amount = tokenAmountText(Number.isFinite(delta) ? delta : 0, decimal);
  return { incoming: delta > 0, amount: signedText(amount, delta > 0) };
}

/** BTC rows carry a signed decimal text: a receipt unless it begins with "-"; eight decimals like the other coins. */
export function btcActivityLine(amount: string): ActivityLine {
  const text = (typeof amount === 'string' ? amount : String(amount ?? '')).trim();
  const incoming = !text.startsWith('-');
  // A service that already signs receipts must not get a second "+".
  return { incoming, amount: signedText(exactCoinText(text.replace(/^\+/, '')), incoming) };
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
export function brc20Label(actionType: string, incoming: boolean, words = { receive: 'Receive', send: 'Send' }): string {
  if (actionType === 'transfer') return incoming ? words.receive : words.send;
  return actionType;
}
