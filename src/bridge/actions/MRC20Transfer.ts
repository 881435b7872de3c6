import { SignType } from '@/lib/utxo-wallet';
import { defaultMrc20Deps, mrc20TransferInputs, type Mrc20Deps } from '@/bridge/btc';

/** Signs (never broadcasts) an MRC20 transfer; the page broadcasts what it gets. */
export async function process(params: unknown, _host?: string, deps: Mrc20Deps = defaultMrc20Deps): Promise<unknown> {
  const { wallet, request } = await mrc20TransferInputs(params, deps);
  return wallet.signTx(SignType.MRC20_TRANSFER, request);
}
