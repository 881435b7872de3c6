import { getDefaultMVCTRate } from '@/api';
import { Chain } from '@/lib/utxo-wallet';
import { fetchUtxos, type MvcUtxo } from '@/wallet';
import { defaultMvcSigningContext, type MvcSigningContext, type PayUtxo } from '@/bridge/mvc';

/** What the paying functions read besides the page's batch; tests hand in their own. */
export interface MvcPayDeps {
  ctx: MvcSigningContext;
  /** The wallet's spendable outputs at the own address. */
  fetchPool(address: string): Promise<PayUtxo[]>;
  /** The MVC fee rate used when the page names none. */
  defaultFeeRate(): Promise<number>;
  /** Uniform index in [0, n) for the output picking; the secure source when absent. */
  randomIndex?: (n: number) => number;
}

function toPayUtxo(u: MvcUtxo, address: string): PayUtxo {
  return { txId: u.txid, outputIndex: u.outIndex, satoshis: u.value, address, height: Number(u.height) || 0 };
}

export const defaultMvcPayDeps: MvcPayDeps = {
  ctx: defaultMvcSigningContext,
  fetchPool: async (address) => ((await fetchUtxos(Chain.MVC, address)) as MvcUtxo[]).map((u) => toPayUtxo(u, address)),
  defaultFeeRate: () => getDefaultMVCTRate(),
};
