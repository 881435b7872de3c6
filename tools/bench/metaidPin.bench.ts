/* A BTC PIN inscription of a 100 KB picture: signing its commit and reveal. */
import { AddressType, BtcWallet, SignType } from '../../src/lib/utxo-wallet';
import { median } from './benchReport';
import type { BtcUtxo } from '../../src/wallet/utxo/types';

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const PICTURE_BYTES = 100 * 1024;
const BUDGET_MS = 200;
const RUNS = 10;

function main(): void {
  const picture = Buffer.alloc(PICTURE_BYTES);
  // The factor is odd, so the bytes run through all 256 values before repeating (0, 239, 222,
  // ...), and the picture is the same on each run.
  for (let i = 0; i < picture.length; i++) picture[i] = (i * 7919) & 0xff;
  for (const [label, addressType] of [
    ['P2TR', AddressType.Taproot],
    ['P2WPKH', AddressType.NativeSegwit],
  ] as const) {
    const wallet = new BtcWallet({ network: 'mainnet', mnemonic: MNEMONIC, addressType });
    // One output is enough for both transactions: even if each of the 102,400 picture bytes
    // counted in full, at feeRate 2 they would cost 204,800 of its 5,000,000 satoshis.
    const utxos: BtcUtxo[] = [{ txId: 'ab'.repeat(32), outputIndex: 0, satoshis: 5_000_000, confirmed: true }];
    const request = {
      utxos,
      feeRate: 2,
      revealOutValue: 546,
      service: { address: wallet.getAddress(), satoshis: '1999' },
      metaidDataList: [
        { operation: 'create', revealAddr: wallet.getAddress(), body: picture.toString('base64'), path: '/file', contentType: 'image/png;binary', flag: 'metaid', version: '1.0.0', encoding: 'base64' },
      ],
    };
    // An untimed first call keeps one-time setup and the engine's first compilation out of the
    // measured runs.
    wallet.signTx(SignType.INSCRIBE_METAIDPIN, request);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const t0 = performance.now();
      wallet.signTx(SignType.INSCRIBE_METAIDPIN, request);
      times.push(performance.now() - t0);
    }
    // The median keeps a single slow run, such as one with a garbage collection, from moving the
    // figure. Going over the budget only prints OVER and leaves the exit code alone.
    const ms = median(times);
    console.log(`btc PIN inscription of a 100 KB picture (${label}, commit + reveal signing): ${ms.toFixed(1)} ms median of ${RUNS} (budget <= ${BUDGET_MS} ms: ${ms <= BUDGET_MS ? 'ok' : 'OVER'})`);
  }
}

main();
