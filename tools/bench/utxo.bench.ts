// Time to order and enrich the BTC outputs of one address as the send flow loads them.
import { attachRawTxs, orderSpendableBtcUtxos } from '../../src/wallet/utxo/spendOrder';
import type { BtcUtxo } from '../../src/wallet/utxo/types';
import { demoWallet } from '../devnet/fixture/demoWallet';
import { startDevnet } from '../devnet/server';

const OUTPUTS = 5000;
const BUDGET_MS = 300;
const RUNS = 5;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const devnet = await startDevnet({ port: 0, fixture: () => undefined });
  try {
    const address = demoWallet('mainnet').btc.NativeSegwit.address;
    const safe = new Set<string>();
    for (let i = 0; i < OUTPUTS; i += 1) {
      // a mix of values (some under the floor), confirmed and unconfirmed outputs, some own change
      const satoshis = 500 + ((i * 7919) % 200_000);
      const funded = devnet.state.ledger.fund('btc', 'mainnet', address, satoshis, i % 5 !== 0);
      if (i % 10 === 0) safe.add(`${funded.txid}:${funded.vout}`);
    }
    const listUrl = `${devnet.url}/wallet-api/v3/address/btc-utxo?net=livenet&address=${address}&unconfirmed=1`;

    // Raw transactions are fetched once up front, so the figure leaves their requests out.
    const first = (await (await fetch(listUrl)).json()) as { data: BtcUtxo[] };
    const rawById = new Map<string, string>();
    for (const utxo of first.data) rawById.set(utxo.txId, devnet.state.ledger.rawTx('btc', 'mainnet', utxo.txId) ?? '');
    const fromMemory = async (txId: string) => rawById.get(txId);

    const times: number[] = [];
    let kept = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      const answer = (await (await fetch(listUrl)).json()) as { data: BtcUtxo[] };
      const ordered = orderSpendableBtcUtxos(answer.data, safe);
      const enriched = await attachRawTxs(ordered, fromMemory);
      times.push(performance.now() - start);
      kept = enriched.length;
    }
    console.log(
      `BTC outputs: load, order and enrich ${OUTPUTS} outputs (${kept} spendable) from the devnet: ` +
        `${median(times).toFixed(1)} ms median of ${RUNS}, raw-transaction fetches excluded (budget ${BUDGET_MS} ms)`,
    );
  } finally {
    await devnet.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
