/*
 * Validates a request to sign one transaction input and returns the signature parts. The
 * validation is exported with a label for its error messages, so that other signing actions can
 * apply the same rules. It must run before the signer is called, which process ensures by passing
 * its result straight in.
 */
import { signTransaction, type InputSignature, type SignInputRequest } from '../mvc';
import { BridgeError } from '../protocol/errors';
import { asRecord } from '../protocol/params';

export interface SignTransactionDeps {
  signTransaction: (request: SignInputRequest) => Promise<InputSignature>;
}

const defaultDeps: SignTransactionDeps = { signTransaction: (request) => signTransaction(request, false) };

/** Checks the fields every signing request must carry before any key is touched. */
export function readSignInputRequest(value: unknown, what: string): SignInputRequest {
  const r = value as Partial<SignInputRequest> | null;
  if (!r || typeof r !== 'object' || typeof r.txHex !== 'string' || typeof r.scriptHex !== 'string') {
    throw new BridgeError('BadParams', `${what} needs txHex and scriptHex as hex text.`);
  }
  // Number.isInteger is false for text, NaN and undefined, so a missing index fails here too.
  if (!Number.isInteger(r.inputIndex) || (r.inputIndex as number) < 0) {
    throw new BridgeError('BadParams', `${what} needs inputIndex as a whole number.`);
  }
  // Zero is allowed, but amounts beyond 2^53 - 1 are refused because a number can no longer hold
  // them exactly.
  if (!Number.isSafeInteger(r.satoshis) || (r.satoshis as number) < 0) {
    throw new BridgeError('BadParams', `${what} needs satoshis as a whole number.`);
  }
  // The path is optional. 0/3 and 44'/0'/1 match, while m/0, /0 and 0/ do not.
  if (r.path !== undefined && r.path !== null && (typeof r.path !== 'string' || !/^\d+'?(\/\d+'?)*$/.test(r.path))) {
    throw new BridgeError('BadParams', `${what} has a path that is not a relative derivation path.`);
  }
  // This is the caller's own object, not a copy, and any extra fields stay on it.
  return r as SignInputRequest;
}

/** Signs one input without applying it; answers the signature parts. */
export async function process(params: unknown, _host: string, deps: SignTransactionDeps = defaultDeps): Promise<{ signature: InputSignature }> {
  const p = asRecord(params);
  return { signature: await deps.signTransaction(readSignInputRequest(p.transaction, 'SignTransaction')) };
}
