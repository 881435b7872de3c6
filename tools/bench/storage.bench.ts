// Times of the storage layer's crypto in plain Node: one password check and a 50-record wallet list
// encrypted and decrypted. Run: npx tsx tools/bench/storage.bench.ts
//
// The pure modules are bundled to one ESM file first: tsx's CommonJS interop reaches every noble
// helper through property getters, which made PBKDF2 about ten times slower than the real code.
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { importBundled } from './benchKit';
import { alternate, reportFigure } from './benchReport';

type FieldCipher = typeof import('../../src/storage/fieldCipher');
type PasswordHash = typeof import('../../src/storage/passwordHash');
// The raw primitives too, bundled alike, for the floors.
type Raw = typeof import('@noble/hashes/pbkdf2.js') & typeof import('@noble/hashes/sha2.js') & typeof import('@noble/hashes/hmac.js') & typeof import('@noble/ciphers/aes.js');

async function loadPureModules(): Promise<FieldCipher & PasswordHash & Raw> {
  return importBundled<FieldCipher & PasswordHash & Raw>({
    contents: [
      `export * from './fieldCipher'; export * from './passwordHash';`,
      `export { pbkdf2Async } from '@noble/hashes/pbkdf2.js'; export { sha256 } from '@noble/hashes/sha2.js';`,
      `export { hmac } from '@noble/hashes/hmac.js'; export { cbc } from '@noble/ciphers/aes.js';`,
    ].join('\n'),
    resolveDir: path.resolve(__dirname, '../../src/storage'),
  });
}

const bytes = (n: number) => new Uint8Array(randomBytes(n));

async function main() {
  const m = await loadPureModules();
  const { decryptFieldWithKey, encryptFieldWithKey, isEncryptedPayload, makePasswordRecord, verifyPasswordRecordAsync } = m;
  const salt = bytes(16);
  const record = makePasswordRecord('123456', salt);
  const check = await alternate(
    {
      ours: async () => {
        if (!(await verifyPasswordRecordAsync('123456', record))) throw new Error('The bench record did not verify.');
      },
      // Floor: the key stretching alone.
      floor: () => m.pbkdf2Async(m.sha256, new TextEncoder().encode('123456'), salt, { c: m.PASSWORD_ITERATIONS, dkLen: 32 }),
    },
    9,
  );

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
  // Floor: AES-256-CBC and HMAC-SHA256 of each field, both ways, with the subkeys made once.
  const { encryptionKey, authenticationKey } = m.deriveSubkeys(masterKey);
  const fields = wallets.flatMap((w) => [w.mnemonic, w.seed]).map((t) => new TextEncoder().encode(t));
  const list = await alternate(
    {
      ours: () => {
        const stored = JSON.stringify(wallets.map((w) => ({ ...w, mnemonic: seal(w.mnemonic), seed: seal(w.seed) })));
        const read = (JSON.parse(stored) as typeof wallets).map((w) => ({ ...w, mnemonic: open(w.mnemonic), seed: open(w.seed) }));
        if (read[49].seed !== wallets[49].seed) throw new Error('The bench list did not round-trip.');
      },
      floor: () => {
        for (const field of fields) {
          const iv = bytes(16);
          const sealed = m.cbc(encryptionKey, iv).encrypt(field);
          m.hmac(m.sha256, authenticationKey, sealed);
          m.hmac(m.sha256, authenticationKey, sealed);
          m.cbc(encryptionKey, iv).decrypt(sealed);
        }
      },
    },
    9,
  );

  const ok = [
    reportFigure('password check', check.ours, { floorMs: check.floor, floorLabel: 'floor (PBKDF2 alone)', budget: { ms: 60 } }),
    reportFigure('wallet list of 50 encrypt+decrypt', list.ours, { floorMs: list.floor, floorLabel: 'floor (AES-CBC + HMAC per field)', budget: { ms: 100 } }),
  ];
  if (ok.includes(false)) process.exitCode = 1;
}

void main();
