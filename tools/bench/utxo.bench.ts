// Time to order and enrich the BTC outputs of one address as the send flow loads them.
import { attachRawTxs, orderSpendableBtcUtxos } from '../../src/wallet/utxo/spendOrder';
import type { BtcUtxo } from '../../src/wallet/utxo/types';
import { demoWallet } from '../devnet/fixture/demoWallet';
import { startDevnet } from '../devnet/server';
import { alternate, reportFigure } from './benchReport';

const OUTPUTS = 5000;
const BUDGET_MS = 300;
const RUNS = 5;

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

    let kept = 0;
    const t = await alternate(
      {
        ours: async () => {
          const answer = (await (await fetch(listUrl)).json()) as { data: BtcUtxo[] };
          const ordered = orderSpendableBtcUtxos(answer.data, safe);
          kept = (await attachRawTxs(ordered, fromMemory)).length;
        },
        // Floor: the request and its JSON alone.
        floor: async () => (await fetch(listUrl)).json(),
      },
      RUNS,
      1,
    );
    reportFigure(`BTC outputs: load, order and enrich ${OUTPUTS} outputs (${kept} spendable) from the devnet, raw-transaction fetches excluded`, t.ours, {
      floorMs: t.floor,
      floorLabel: 'floor (request + JSON)',
      budget: { ms: BUDGET_MS },
    });
  } finally {
    await devnet.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
