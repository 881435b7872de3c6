// Times of the storage layer's crypto in plain Node: one password check and a 50-record wallet list
// encrypted and decrypted. Run: npx tsx tools/bench/storage.bench.ts
//
// The pure modules are bundled to one ESM file first: tsx's CommonJS interop reaches every noble
// helper through property getters, which made PBKDF2 about ten times slower than the real code.
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { importBundled } from './benchKit';

type FieldCipher = typeof import('../../src/storage/fieldCipher');
type PasswordHash = typeof import('../../src/storage/passwordHash');

async function loadPureModules(): Promise<FieldCipher & PasswordHash> {
  return importBundled<FieldCipher & PasswordHash>({
    contents: `export * from './fieldCipher'; export * from './passwordHash';`,
    resolveDir: path.resolve(__dirname, '../../src/storage'),
  });
}

const RUNS = 9;

async function median(run: () => unknown | Promise<unknown>): Promise<number> {
  await run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function report(label: string, ms: number, budgetMs: number): boolean {
  const within = ms <= budgetMs;
  console.log(`${label}: ${ms.toFixed(1)} ms (budget ${budgetMs} ms)${within ? '' : ' OVER BUDGET'}`);
  return within;
}

const bytes = (n: number) => new Uint8Array(randomBytes(n));

async function main() {
  const { decryptFieldWithKey, encryptFieldWithKey, isEncryptedPayload, makePasswordRecord, verifyPasswordRecordAsync } =
    await loadPureModules();
  const record = makePasswordRecord('123456', bytes(16));
  const check = await median(async () => {
    if (!(await verifyPasswordRecordAsync('123456', record))) throw new Error('The bench record did not verify.');
  });

  const masterKey = bytes(32);
  const mnemonic = 'abandon ability able about above absent absorb abstract absurd abuse access accident account accuse achieve acid acoustic acquire across act action actor actress actual';
  const wallets = Array.from({ length: 50 }, (_, i) => ({
    id: `w${String(i).padStart(7, '0')}`,
    name: `Wallet ${i + 1}`,
    mnemonic,
    seed: Buffer.from(bytes(64)).toString('hex'),
    mvcTypes: 10001,
    accountsOptions: [{ id: `a${i}`, name: 'Account 1', addressIndex: 0, isSelect: true, defaultAvatarColor: ['#000000', '#FFFFFF'] }],
  }));
  const seal = (v: string) => encryptFieldWithKey(v, masterKey, bytes(16));
  const open = (v: unknown) => (isEncryptedPayload(v) ? decryptFieldWithKey(v, masterKey) : v);
  const list = await median(() => {
    const stored = JSON.stringify(wallets.map((w) => ({ ...w, mnemonic: seal(w.mnemonic), seed: seal(w.seed) })));
    const read = (JSON.parse(stored) as typeof wallets).map((w) => ({ ...w, mnemonic: open(w.mnemonic), seed: open(w.seed) }));
    if (read[49].seed !== wallets[49].seed) throw new Error('The bench list did not round-trip.');
  });

  const ok = [report('password check', check, 60), report('wallet list of 50 encrypt+decrypt', list, 100)];
  if (ok.includes(false)) process.exitCode = 1;
}

void main();
