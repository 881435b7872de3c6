/*
 * Flattens a list of transfer tasks into table rows, one for each entry in a task's receivers
 * list. transferRows decides the asset from the task's genesis and hands that choice to
 * prettyAmount, which formats the amount.
 */
import { shortestAddress, toNumberText } from '@/bridge/format';
import { isPresent, textForm } from './textForm';

export interface TransferRow {
  asset: 'Token' | 'SPACE';
  amount: string;
  receiver: string;
}

/** Amount cell: a token's amount exactly as sent; SPACE satoshis as coins. */
export function prettyAmount(amount: unknown, isToken: boolean): string {
  if (isToken) return isPresent(amount) ? textForm(amount) : '--';
  // Number('') is 0, so blank text is turned into NaN to show "--" instead of a zero amount.
  // Number(null) is 0 too, hence isPresent below. 250000000 satoshis become 2.5 coins.
  const n = typeof amount === 'string' && amount.trim() === '' ? Number.NaN : Number(amount);
  return isPresent(amount) && Number.isFinite(n) ? toNumberText(n / 100000000) : '--';
}

/** One row per receiver of every task, in order; malformed tasks and receivers add nothing or "--". */
export function transferRows(tasks: unknown): TransferRow[] {
  if (!Array.isArray(tasks)) return [];
  const rows: TransferRow[] = [];
  for (const task of tasks) {
    if (typeof task !== 'object' || task === null) continue;
    const { genesis, receivers } = task as { genesis?: unknown; receivers?: unknown };
    if (!Array.isArray(receivers)) continue;
    const isToken = isPresent(genesis) && genesis !== '';
    for (const receiver of receivers) {
      // A malformed receiver becomes {} so that its row stays, with "--" for both amount and
      // receiver.
      const { address, amount } = (typeof receiver === 'object' && receiver !== null ? receiver : {}) as {
        address?: unknown;
        amount?: unknown;
      };
      rows.push({
        asset: isToken ? 'Token' : 'SPACE',
        amount: prettyAmount(amount, isToken),
        receiver: typeof address === 'string' && address !== '' ? shortestAddress(address) : '--',
      });
    }
  }
  return rows;
}
