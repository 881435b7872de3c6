import { signTransaction, type SignedTransaction, type SignInputRequest } from '../mvc';
import { asRecord } from '../protocol/params';
import { readSignInputRequest } from './SignTransaction';

export interface PreviewTransactionDeps {
  signAndApply: (request: SignInputRequest) => Promise<SignedTransaction>;
}

const defaultDeps: PreviewTransactionDeps = { signAndApply: (request) => signTransaction(request, true) };

/** The id the page's transaction gets once the wallet has signed the input; the signed form is kept back. */
export async function process(params: unknown, _host: string, deps: PreviewTransactionDeps = defaultDeps): Promise<{ txid: string }> {
  const p = asRecord(params);
  const { txid } = await deps.signAndApply(readSignInputRequest(p.transaction, 'PreviewTransaction'));
  return { txid };
}
