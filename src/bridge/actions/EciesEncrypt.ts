/*
 * Takes the page's `message`, rejects it with BadParams unless it is a string, and encrypts it
 * under the current MVC wallet's key. An empty string passes the check and reaches eciesEncrypt.
 */
import { defaultMvcSigningContext, eciesEncrypt } from '../mvc';
import { BridgeError } from '../protocol/errors';
import { asRecord } from '../protocol/params';

export interface EciesEncryptDeps {
  getMvcPrivateKey: () => string;
}

/**
 * The wallet is looked up on each call, not at import, so a later wallet change is picked up.
 */
const defaultDeps: EciesEncryptDeps = { getMvcPrivateKey: () => defaultMvcSigningContext.getCurrentMvcWallet().getPrivateKey() };

/** Encrypts the text to the wallet's own key; answers the ciphertext as hex. */
export async function process(params: unknown, _host: string, deps: EciesEncryptDeps = defaultDeps): Promise<{ status: 'ok'; result: string }> {
  const p = asRecord(params);
  if (typeof p.message !== 'string') throw new BridgeError('BadParams', 'EciesEncrypt needs the message as text.');
  return { status: 'ok', result: eciesEncrypt(p.message, deps.getMvcPrivateKey()) };
}
