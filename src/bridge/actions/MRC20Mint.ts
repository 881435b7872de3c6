import { SignType } from '@/lib/utxo-wallet';
import { defaultMrc20Deps, signMrc20WithOwnFunding, type Mrc20Deps } from '@/bridge/btc';

/** Signs (never broadcasts) the MRC20 mint transactions, funded from the wallet's own outputs. */
export async function process(params: unknown, _host?: string, deps: Mrc20Deps = defaultMrc20Deps): Promise<unknown> {
  return signMrc20WithOwnFunding(SignType.MRC20_MINT, params, deps);
}
