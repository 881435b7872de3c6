/** @jest-environment node */
import { createHash } from 'crypto';
import { PrivateKey } from '@/lib/utxo-wallet';
import { bsvSignDigest, bsvVerifiesDigest } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { signMessage, verifySignature } from './mvcMessage';

const key = PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, (_, i) => i + 1), 'mainnet');
const pub = key.publicKey.toHex();
/**
 * Hashes with Node's crypto, so the expected digest does not lean on the hash library used by the
 * code under test.
 */
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

describe('signMessage', () => {
  it('signs SHA-256 of the MVC prefix and the message, as bsv checks', () => {
    const { signature } = signMessage('hello 世界', key.toWIF(), 'hex');
    expect(bsvVerifiesDigest(digest('MVC Signed Message:\nhello 世界'), signature, pub)).toBe(true);
    // The second check shows that the prefix is part of what is signed: the same signature must
    // fail under the other one.
    expect(bsvVerifiesDigest(digest('Bitcoin Signed Message:\nhello 世界'), signature, pub)).toBe(false);
  });

  // A missing or unknown encoding such as "latin1" falls back to hex. The comparison also needs
  // signing to be repeatable, since each case signs the same message twice.
  it.each([['base64'], ['hex'], [undefined], ['latin1']])('writes the same DER bytes with encoding %p', (encoding) => {
    const hexSig = signMessage('m', key).signature;
    const sig = signMessage('m', key, encoding).signature;
    const bytes = encoding === 'base64' ? Buffer.from(sig, 'base64') : Buffer.from(sig, 'hex');
    expect(bytes.toString('hex')).toBe(hexSig);
    if (encoding !== 'base64') expect(sig).toMatch(/^[0-9a-f]+$/);
  });

  // DER bytes that are not valid UTF-8 turn into replacement characters, so the expected text is
  // made by the same decoding instead of turning the text back into bytes.
  it.each(['utf-8', 'utf8'])('reads the DER bytes as text for %s', (encoding) => {
    const der = Buffer.from(signMessage('m', key).signature, 'hex');
    expect(signMessage('m', key, encoding).signature).toBe(new TextDecoder().decode(der));
  });
});

describe('verifySignature', () => {
  // Made by bsv under the Bitcoin prefix, because that is the one verifySignature hashes; a
  // signature from signMessage would not verify.
  const bitcoinSig = bsvSignDigest(digest('Bitcoin Signed Message:\nhi'), key.toWIF());

  it.each([
    ['hex', bitcoinSig],
    ['base64', Buffer.from(bitcoinSig, 'hex').toString('base64')],
  ])('verifies a bsv signature given as %s', (encoding, sig) => {
    expect(verifySignature('hi', sig, pub, encoding)).toEqual({ verified: true });
  });

  it('answers false for another message or key', () => {
    expect(verifySignature('hj', bitcoinSig, pub)).toEqual({ verified: false });
    // Passing raw bytes here and hex text elsewhere covers two of the accepted public key forms.
    const other = PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, () => 3), 'mainnet').publicKey.toBytes();
    expect(verifySignature('hi', bitcoinSig, other)).toEqual({ verified: false });
  });

  it('does not verify what signMessage signed, the prefixes differing', () => {
    expect(verifySignature('hi', signMessage('hi', key).signature, pub)).toEqual({ verified: false });
  });

  // "zz" fails in the hex decoding; "3000" is an empty DER sequence and "" gives no bytes, so
  // these two fail in the DER parsing.
  it.each([['not hex', 'zz'], ['not DER', '3000'], ['empty', '']])('fails on a signature that is %s', (_n, sig) => {
    expect(() => verifySignature('hi', sig, pub)).toThrow();
  });
});
