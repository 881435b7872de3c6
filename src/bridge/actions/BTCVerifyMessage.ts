/*
 * Checks the shape of a page's verification request and hands it to the current BTC wallet, whose
 * boolean is the answer. A malformed request rejects with BadParams, so false comes from the
 * wallet alone.
 */
import { Chain, type VerifyMessageArgs } from '@/lib/utxo-wallet';
import { getCurrentWallet } from '@/wallet';
import { BridgeError } from '../protocol/errors';
import { asRecord } from '../protocol/params';

export interface BTCVerifyMessageDeps {
  getBtcWallet: () => { verifyMessage(args: VerifyMessageArgs): boolean };
}

const defaultDeps: BTCVerifyMessageDeps = {
  getBtcWallet: () => getCurrentWallet(Chain.BTC) as unknown as { verifyMessage(args: VerifyMessageArgs): boolean },
};

/** Tests a message signature against the public key the page sends. */
export async function process(params: unknown, _host: string, deps: BTCVerifyMessageDeps = defaultDeps): Promise<boolean> {
  const p = asRecord(params);
  if (typeof p.text !== 'string' || typeof p.sig !== 'string' || typeof p.publicKey !== 'string') {
    throw new BridgeError('BadParams', 'BTCVerifyMessage needs text, sig and publicKey as text.');
  }
  // The encoding is optional: undefined and null both pass, and null is turned into undefined
  // before the wallet sees it.
  if (p.encoding !== undefined && p.encoding !== null && typeof p.encoding !== 'string') {
    throw new BridgeError('BadParams', 'BTCVerifyMessage needs the encoding as text.');
  }
  return deps.getBtcWallet().verifyMessage({
    text: p.text,
    signature: p.sig,
    publicKey: p.publicKey,
    encoding: (p.encoding as string | null) ?? undefined,
  });
}
