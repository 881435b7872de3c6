/*
 * MVC transaction layer figures (the measured code is in mvcFigures.ts), run from one bundle as the
 * app's code runs from its bundle (see benchKit.ts).
 */
import path from 'node:path';
import { importBundled } from './benchKit';

importBundled(path.join(__dirname, 'mvcFigures.ts')).catch((e: unknown) => {
  console.log(`mvc bench failed: ${e instanceof Error ? e.message : String(e)}`);
  process.exitCode = 1;
});
