// Time to sign one MRC20 transfer, its commit and its reveal together, as the send page does at Next.
// Run: npx tsx tools/bench/mrc20.bench.ts
import { AddressType, BtcWallet, SignType } from '../../src/lib/utxo-wallet';
import { median } from './benchReport';

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const RECIPIENT = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const BUDGET_MS = 200;
const RUNS = 9;

/**
 * `first` keeps the two lists of a request apart: the funding outputs start at 1 (ids ending in
 * b1, b2, b3) and the token outputs at 100, which is 64 in hex (b64, b65).
 */
const outputs = (count: number, satoshis: number, first: number) =>
  Array.from({ length: count }, (_, i) => ({ txId: (first + i).toString(16).padStart(64, 'b'), outputIndex: i % 2, satoshis, confirmed: true }));

function main(): void {
  for (const addressType of [AddressType.NativeSegwit, AddressType.Taproot]) {
    const wallet = new BtcWallet({ network: 'mainnet', mnemonic: MNEMONIC, addressType });
    // The three funding outputs bring 60,000 satoshis, while the two token outputs carry 546 each.
    const request = {
      utxos: outputs(3, 20_000, 1),
      flag: 'metaid',
      amount: '12.5',
      commitFeeRate: 8,
      revealFeeRate: 8,
      mrc20Utxos: outputs(2, 546, 100),
      body: JSON.stringify([{ vout: 1, id: 'ab'.repeat(32) + 'i0', amount: '12.5' }]),
      revealAddr: RECIPIENT,
    };
    const sign = () => wallet.signTx(SignType.MRC20_TRANSFER, request);
    const first = sign();
    // The first pair is signed outside the timing. It warms up the code and proves that both
    // transactions come back with raw hex, so the loop can't time a call that signs nothing.
    if (!first.commitTx.rawTx || !first.revealTx.rawTx) throw new Error('The pair came back unsigned.');
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const start = performance.now();
      sign();
      times.push(performance.now() - start);
    }
    console.log(
      `MRC20 transfer: sign commit and reveal (${addressType}, 2 token outputs): ${median(times).toFixed(1)} ms median of ${RUNS} (budget ${BUDGET_MS} ms)`,
    );
  }
}

main();
