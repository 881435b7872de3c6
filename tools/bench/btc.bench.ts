/* Side-by-side figures: our BTC send builder against bitcoinjs-lib on the same sends, and coin selection. */
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/no-explicit-any */
import { AddressType, BtcWallet } from '../../src/lib/utxo-wallet';
import { buildAndSignBtcSend, selectBtcUtxosForAmount, type BtcUtxo } from '../../src/wallet/btc';

const bitcoin: any = require('bitcoinjs-lib');
const ecc: any = require('tiny-secp256k1');
const { ECPairFactory }: any = require('ecpair');

bitcoin.initEccLib(ecc);
const ECPair = ECPairFactory(ecc);

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const RECIPIENT = 'bc1p4qhjn9zdvkux4e44uhx8tc55attvtyu358kutcqkudyccelu0was9fqzwh';
const VALUE = 100_000;
const FEE_RATE = 2;
const SIGN_BUDGET_RATIO = 1.0;
const SELECT_BUDGET_MS = 50;

const seed = new BtcWallet({ network: 'mainnet', mnemonic: MNEMONIC, addressType: AddressType.Taproot }).getSeed();

function utxosOf(n: number): BtcUtxo[] {
  return Array.from({ length: n }, (_, i) => ({
    txId: (i + 1).toString(16).padStart(64, 'a'),
    outputIndex: i % 3,
    satoshis: VALUE,
    confirmed: true,
  }));
}

/** Amount that needs every one of n equal inputs. */
const amountFor = (n: number) => (n - 1) * VALUE + 1000;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function time(runs: number, fn: () => unknown): Promise<number> {
  await fn();
  const xs: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    xs.push(performance.now() - t0);
  }
  return median(xs);
}

function bitcoinjsSign(wallet: BtcWallet, utxos: BtcUtxo[], amount: number, change: number, taproot: boolean): string {
  const key = ECPair.fromWIF(wallet.getPrivateKey());
  const psbt = new bitcoin.Psbt({ network: bitcoin.networks.bitcoin });
  const script = wallet.getPayment().output;
  const internal = wallet.getPublicKey().subarray(1);
  for (const u of utxos) {
    psbt.addInput({
      hash: u.txId,
      index: u.outputIndex,
      witnessUtxo: { script, value: BigInt(u.satoshis) },
      ...(taproot ? { tapInternalKey: internal } : {}),
    });
  }
  psbt.addOutput({ address: RECIPIENT, value: BigInt(amount) });
  if (change > 0) psbt.addOutput({ address: wallet.getAddress(), value: BigInt(change) });
  const signer = taproot ? key.tweak(bitcoin.crypto.taggedHash('TapTweak', internal)) : key;
  psbt.signAllInputs(signer);
  psbt.finalizeAllInputs();
  return psbt.extractTransaction().toHex();
}

async function main(): Promise<void> {
  for (const [label, type] of [
    ['P2WPKH', AddressType.NativeSegwit],
    ['P2TR', AddressType.Taproot],
  ] as const) {
    const wallet = new BtcWallet({ network: 'mainnet', seed, addressType: type });
    for (const n of [1, 10, 100, 500]) {
      const utxos = utxosOf(n);
      const amountSatoshis = n === 1 ? VALUE / 2 : amountFor(n);
      const runs = n >= 500 ? 3 : n >= 100 ? 5 : 20;
      let ours: Awaited<ReturnType<typeof buildAndSignBtcSend>> | undefined;
      const oursMs = await time(runs, async () => {
        ours = await buildAndSignBtcSend({ wallet, utxos, recipientAddress: RECIPIENT, amountSatoshis, feeRate: FEE_RATE });
      });
      const theirsMs = await time(runs, () => bitcoinjsSign(wallet, ours!.selectedUtxos, amountSatoshis, ours!.changeSatoshis, type === AddressType.Taproot));
      const ratio = oursMs / theirsMs;
      const budget = n === 500 ? ` (budget ratio <= ${SIGN_BUDGET_RATIO}: ${ratio <= SIGN_BUDGET_RATIO ? 'ok' : 'OVER'})` : '';
      console.log(`btc sign ${label} ${n} inputs: ours ${oursMs.toFixed(1)} ms, bitcoinjs-lib ${theirsMs.toFixed(1)} ms, ratio ${ratio.toFixed(2)}${budget}`);
    }
  }

  const wallet = new BtcWallet({ network: 'mainnet', seed, addressType: AddressType.NativeSegwit });
  // 5,000 outputs, mixed confirmed and unconfirmed, of varied values; the amount needs most of them.
  const many: BtcUtxo[] = Array.from({ length: 5000 }, (_, i) => ({
    txId: (i + 1).toString(16).padStart(64, 'b'),
    outputIndex: 0,
    satoshis: 1000 + ((i * 7919) % 9000),
    confirmed: i % 4 !== 0,
  }));
  const total = many.reduce((s, u) => s + u.satoshis, 0);
  const selectMs = await time(20, () =>
    selectBtcUtxosForAmount({
      utxos: many,
      amountSatoshis: Math.floor(total * 0.8),
      feeRate: FEE_RATE,
      scriptType: wallet.getScriptType(),
      network: wallet.getNetwork(),
      recipientAddress: RECIPIENT,
      changeAddress: wallet.getAddress(),
    }),
  );
  console.log(`btc coin selection over 5000 outputs: ${selectMs.toFixed(2)} ms (budget <= ${SELECT_BUDGET_MS} ms: ${selectMs <= SELECT_BUDGET_MS ? 'ok' : 'OVER'})`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
