import { payTransactions } from '../mvcPay';
import { BridgeError } from '../protocol/errors';
import { asRecord } from '../protocol/params';

export interface SaveBase64ImageDeps {
  payTransactions: (batch: unknown, hasMetaid: boolean) => Promise<string[]>;
}

const defaultDeps: SaveBase64ImageDeps = { payTransactions: (batch, hasMetaid) => payTransactions(batch, hasMetaid) };

/**
 * Pays the page's image transactions at the default MVC fee rate (the page's feeb is not read).
 * Runs only after the user approves: pages send it as a query, the bridge answers it as an authorization.
 */
export async function process(
  params: unknown,
  _host: string,
  deps: SaveBase64ImageDeps = defaultDeps,
): Promise<{ payedTransactions: string[] }> {
  const p = asRecord(params);
  if (!Array.isArray(p.transactions)) throw new BridgeError('BadParams', 'SaveBase64Image needs the transactions as a list.');
  return { payedTransactions: await deps.payTransactions(p.transactions, p.hasMetaid === true) };
}
