/*
 * Checks that the page's `encrypted` field is hex text, then passes it with the current MVC
 * wallet's private key to eciesDecrypt and wraps the text in an ok reply.
 */
import { defaultMvcSigningContext, eciesDecrypt } from '../mvc';
import { BridgeError } from '../protocol/errors';
import { asRecord } from '../protocol/params';

export interface EciesDecryptDeps {
  getMvcPrivateKey: () => string;
}

const defaultDeps: EciesDecryptDeps = { getMvcPrivateKey: () => defaultMvcSigningContext.getCurrentMvcWallet().getPrivateKey() };

/**
 * Whole byte pairs only, at least one: "0aFF" passes, while "", "abc" and "0x0a" fail.
 */
const HEX_RE = /^(?:[0-9a-fA-F]{2})+$/;

/** Decrypts a hex ciphertext addressed to the wallet's own key; answers the UTF-8 text. */
export async function process(params: unknown, _host: string, deps: EciesDecryptDeps = defaultDeps): Promise<{ status: 'ok'; result: string }> {
  const p = asRecord(params);
  // The type check has to come first, because test() turns its argument into text and the number
  // 12 would pass as "12".
  if (typeof p.encrypted !== 'string' || !HEX_RE.test(p.encrypted)) {
    throw new BridgeError('BadParams', 'EciesDecrypt needs the encrypted message as hex text.');
  }
  return { status: 'ok', result: eciesDecrypt(p.encrypted, deps.getMvcPrivateKey()) };
}
