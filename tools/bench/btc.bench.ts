/* BTC signing against bitcoinjs-lib and the raw-crypto floor, and coin selection (see btcSignFigures.ts). */
import path from 'node:path';
import { importBundled } from './benchKit';

async function main(): Promise<void> {
  // tiny-secp256k1 is bitcoinjs-lib's wasm backend: it loads its .wasm file from node_modules.
  const figures = await importBundled<typeof import('./btcSignFigures')>(path.join(__dirname, 'btcSignFigures.ts'), { external: ['tiny-secp256k1'] });
  if (!(await figures.run())) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.log(`btc bench failed: ${e instanceof Error ? e.message : String(e)}`);
  process.exitCode = 1;
});
