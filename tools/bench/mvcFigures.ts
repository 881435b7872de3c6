/* Signing a 200-input MVC transaction and MetaTxIDs of 1,000 transactions; run through mvc.bench.ts. */
import { HDPrivateKey, Transaction, TxComposer } from '../../src/lib/utxo-wallet';

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const SIGN_INPUTS = 200;
const SIGN_BUDGET_MS = 1000;
const ID_TXS = 1000;
const ID_BUDGET_MS = 100;

const key = HDPrivateKey.fromMnemonic(MNEMONIC, '', 'mainnet').derive("m/44'/10001'/0'/0/0").privateKey;
const address = key.toAddress();
const txIdOf = (i: number) => (i + 1).toString(16).padStart(64, 'b');

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(runs: number, fn: () => unknown): number {
  fn();
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

function unsigned200(): TxComposer {
  const c = new TxComposer();
  for (let i = 0; i < SIGN_INPUTS; i++) c.appendP2PKHInput({ address, txId: txIdOf(i), outputIndex: i % 4, satoshis: 10_000 });
  c.appendP2PKHOutput({ address, satoshis: 1_000_000 });
  c.appendChangeOutput(address, 1);
  return c;
}

const signMs = time(5, () => {
  const c = unsigned200();
  for (let i = 0; i < SIGN_INPUTS; i++) c.unlockP2PKHInput(key, i);
  return c.getRawHex();
});
console.log(`mvc sign ${SIGN_INPUTS}-input tx: ${signMs.toFixed(0)} ms (budget ${SIGN_BUDGET_MS} ms)`);

const signed = new TxComposer();
signed.appendP2PKHInput({ address, txId: txIdOf(0), outputIndex: 0, satoshis: 50_000 });
signed.appendP2PKHInput({ address, txId: txIdOf(1), outputIndex: 1, satoshis: 50_000 });
signed.appendP2PKHOutput({ address, satoshis: 60_000 });
signed.appendOpReturnOutput(['metaid', 'bench']);
signed.appendChangeOutput(address, 1);
signed.unlockP2PKHInputs(key, [0, 1]);
const base = signed.getTx();
const txs = Array.from({ length: ID_TXS }, (_, i) => {
  const tx = base.clone();
  tx.nLockTime = i;
  return tx;
});
const ids = new Set<string>();
const idMs = time(5, () => {
  ids.clear();
  for (const tx of txs) ids.add(tx.id);
});
if (ids.size !== ID_TXS) throw new Error('MetaTxIDs repeated in the bench set.');
if (!(txs[0] instanceof Transaction)) throw new Error('Unexpected transaction type.');
console.log(`mvc MetaTxID of ${ID_TXS} txs: ${idMs.toFixed(1)} ms (budget ${ID_BUDGET_MS} ms)`);
