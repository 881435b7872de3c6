export interface SpentOutput {
  satoshis: number;
  script: Uint8Array;
}

export type VerifyResult = { ok: true } | { ok: false; inputIndex: number; reason: string };

/** Checks every input's unlocking data against the output it spends, with a library we did not write. */
export type Verifier = (rawHex: string, spent: readonly SpentOutput[]) => VerifyResult;
