/*
 * Checks the shape of a page's unlock request and passes it to the signer, whose list of texts is
 * returned unchanged. The signer can be replaced through the last parameter.
 */
import { unlockP2PKHInput, type UnlockRequest } from '../mvc';
import { BridgeError } from '../protocol/errors';
import { asRecord } from '../protocol/params';

export interface UnlockP2PKHInputDeps {
  unlockP2PKHInput: (request: UnlockRequest) => Promise<string[]>;
}

const defaultDeps: UnlockP2PKHInputDeps = { unlockP2PKHInput: (request) => unlockP2PKHInput(request) };

/** Signs the listed inputs of each page composer with the current account's key; answers the texts. */
export async function process(params: unknown, _host: string, deps: UnlockP2PKHInputDeps = defaultDeps): Promise<string[]> {
  const p = asRecord(params);
  if (!Array.isArray(p.transaction)) throw new BridgeError('BadParams', 'UnlockP2PKHInput needs the transaction list.');
  // All entries are checked before the signer is called, so a bad second entry means the first is
  // not signed either.
  p.transaction.forEach((entry: unknown, i: number) => {
    const e = entry as { txComposer?: unknown; toSignInputs?: unknown } | null;
    // Number.isInteger refuses a text such as "1"; an empty index list passes.
    if (!e || typeof e.txComposer !== 'string' || !Array.isArray(e.toSignInputs) || !e.toSignInputs.every((n) => Number.isInteger(n) && n >= 0)) {
      throw new BridgeError('BadParams', `Entry ${i} needs a txComposer text and toSignInputs as a list of input indexes.`);
    }
  });
  return deps.unlockP2PKHInput(p as unknown as UnlockRequest);
}
