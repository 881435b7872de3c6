/*
 * Tests signature checking against signatures produced independently of the wallet, so a mistake
 * shared by its signing and verifying code would still show. Each case supplies the current key
 * through the deps and compares the full nested answer.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64, hex } from '@scure/base';
import { PrivateKey } from '@/lib/utxo-wallet';
import { process } from './VerifySignature';

const SECRET = hex.decode('1'.repeat(64));
const OTHER = hex.decode('2'.repeat(64));
const wifOf = (secret: Uint8Array) => PrivateKey.fromBytes(secret, 'mainnet').toWIF();

/** A DER signature made with the curve library itself, not with the wallet's signing code. */
function derSignature(message: string, secret: Uint8Array): Uint8Array {
  // The prefix is joined to the message as plain text, with no length bytes, and the result is
  // hashed once.
  const digest = sha256(new TextEncoder().encode('Bitcoin Signed Message:\n' + message));
  // The digest is already a SHA-256 hash; without prehash set to false the library would hash it
  // again.
  return secp256k1.sign(digest, secret, { prehash: false, format: 'der' });
}

const deps = { getMvcPrivateKey: () => wifOf(SECRET) };

describe('VerifySignature.process', () => {
  it.each([
    ['hex', (b: Uint8Array) => hex.encode(b)],
    ['base64', (b: Uint8Array) => base64.encode(b)],
  ])('answers verified true for a %s signature by the current key', async (encoding, encode) => {
    const signature = encode(derSignature('hello', SECRET));
    await expect(process({ message: 'hello', signature, encoding }, 'h', deps)).resolves.toEqual({
      status: 'ok',
      result: { verified: { verified: true } },
    });
  });

  it('answers the nested false for a signature by another key', async () => {
    const signature = hex.encode(derSignature('hello', OTHER));
    // A well-formed signature by the wrong key is an answer, not an error. No encoding is given,
    // and the hex text is still read.
    await expect(process({ message: 'hello', signature }, 'h', deps)).resolves.toEqual({
      status: 'ok',
      result: { verified: { verified: false } },
    });
  });

  // Input that cannot be read rejects instead of answering verified false.
  it.each([
    ['a signature that is not DER', { message: 'm', signature: 'abcd' }],
    ['a missing signature', { message: 'm' }],
    ['a missing message', { signature: 'abcd' }],
    ['an unknown encoding', { message: 'm', signature: 'ab', encoding: 'base58' }],
    ['params that are a text', 'text'],
  ])('fails for %s', async (_name, params) => {
    await expect(process(params, 'h', deps)).rejects.toThrow();
  });
});
