/*
 * Answers a page's request to check a message signature against the public half of the wallet's
 * current MVC key. The raw request is checked first, then the public key is derived from the WIF
 * text that the deps supply, and both go to verifySignature. A malformed request therefore fails
 * before the private key is read.
 */
import { Chain, PrivateKey } from '@/lib/utxo-wallet';
import { getCurrentWallet } from '@/wallet';
import { verifySignature } from '../mvc';
import { BridgeError } from '../protocol/errors';
import { asRecord } from '../protocol/params';

export interface VerifySignatureDeps {
  /** WIF text of the current MVC key. */
  getMvcPrivateKey: () => string;
}

const defaultDeps: VerifySignatureDeps = {
  // Looks the wallet up on each call, so a request sees the wallet that is current when it runs.
  getMvcPrivateKey: () => (getCurrentWallet(Chain.MVC) as unknown as { getPrivateKey(): string }).getPrivateKey(),
};

const ENCODINGS = ['hex', 'base64', 'utf-8', 'utf8'];

function readParams(params: unknown): { message: string; signature: string; encoding: string } {
  const p = asRecord(params);
  if (typeof p.message !== 'string') throw new BridgeError('BadParams', 'VerifySignature needs the message as text.');
  if (typeof p.signature !== 'string' || p.signature === '') {
    throw new BridgeError('BadParams', 'VerifySignature needs the signature as text.');
  }
  // Undefined, null and empty text all mean hex. Any other value goes on to the exact match below,
  // so 'HEX' is refused while 'hex' passes.
  const encoding = p.encoding === undefined || p.encoding === null || p.encoding === '' ? 'hex' : p.encoding;
  if (typeof encoding !== 'string' || !ENCODINGS.includes(encoding)) {
    throw new BridgeError('BadParams', 'VerifySignature supports the encodings hex, base64 and utf-8.');
  }
  return { message: p.message, signature: p.signature, encoding };
}

/** Checks a message signature against the current MVC key; a signature that does not decode is an error. */
export async function process(
  params: unknown,
  _host: string,
  deps: VerifySignatureDeps = defaultDeps,
): Promise<{ status: 'ok'; result: { verified: { verified: boolean } } }> {
  const { message, signature, encoding } = readParams(params);
  const publicKey = PrivateKey.fromWIF(deps.getMvcPrivateKey()).publicKey;
  // The answer of verifySignature is itself an object, so the page reads the boolean at
  // result.verified.verified.
  return { status: 'ok', result: { verified: verifySignature(message, signature, publicKey, encoding) } };
}
