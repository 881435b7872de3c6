/** @jest-environment node */
import { sha256 } from '@noble/hashes/sha2.js';
import { PrivateKey } from '@/lib/utxo-wallet';
import { bsvVerifiesDigest } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { process } from './SignMessage';

/**
 * The private key is the bytes 1 to 32, so the key pair is the same on each run.
 */
const key = PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, (_, i) => i + 1), 'mainnet');
const deps = { getMvcPrivateKey: () => key.toWIF() };

describe('SignMessage process', () => {
  it('answers the signature nested under signature, verifiable by bsv over the MVC prefix', async () => {
    const reply = await process({ message: 'hello' }, 'h', deps);
    // The digest is rebuilt here without the code under test: a single SHA-256 over the prefix, a
    // line feed and the UTF-8 message. A change to any of these in the signer makes the check
    // fail.
    const digest = sha256(new TextEncoder().encode('MVC Signed Message:\nhello'));
    expect(bsvVerifiesDigest(digest, reply.signature.signature, key.publicKey.toHex())).toBe(true);
  });

  it('encodes in base64 when asked', async () => {
    const reply = await process({ message: 'hello', encoding: 'base64' }, 'h', deps);
    // The verifier is given hex, as in the case above, so the base64 text is converted back to the
    // same form first.
    const der = Buffer.from(reply.signature.signature, 'base64').toString('hex');
    const digest = sha256(new TextEncoder().encode('MVC Signed Message:\nhello'));
    expect(bsvVerifiesDigest(digest, der, key.publicKey.toHex())).toBe(true);
  });

  // The rows cover a missing message, a message that is a number, and a valid message whose
  // encoding is not text.
  it.each([[{}], [{ message: 5 }], [{ message: 'x', encoding: 1 }]])('refuses %p', async (params) => {
    await expect(process(params, 'h', deps)).rejects.toMatchObject({ code: 'BadParams' });
  });
});
