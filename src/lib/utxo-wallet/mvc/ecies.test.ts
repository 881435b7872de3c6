/** @jest-environment node */
import { fromHex, utf8Decode, utf8Encode } from './bytes';
import { ECIES } from './ecies';
import { PrivateKey } from './keys';
import { bsvEciesDecrypt, bsvEciesEncrypt } from './testing/bsvVerifier';

/**
 * Fixed keys keep the keys under test the same on each run; only the sender keys made during
 * encryption vary.
 */
const alice = PrivateKey.fromBytes(fromHex('a1'.repeat(32)), 'mainnet');
const bob = PrivateKey.fromBytes(fromHex('b2'.repeat(32)), 'mainnet');
/**
 * An empty text, a short one, one of exactly 16 bytes, and a long one whose byte count differs
 * from its character count.
 */
const MESSAGES = ['', 'hello', 'x'.repeat(16), '多语言 ✓ '.repeat(40)];

describe('ECIES', () => {
  it.each(MESSAGES)('round-trips %j to the own key', (text) => {
    const self = new ECIES(alice, alice.publicKey);
    expect(utf8Decode(self.decrypt(self.encrypt(text)))).toBe(text);
  });

  it.each(MESSAGES)('writes %j so that bsv decrypts it', (text) => {
    const payload = new ECIES(alice, bob.publicKey).encrypt(text);
    // The helper gets only the payload and Bob's key, so the sender's public key must travel
    // inside the payload.
    expect(utf8Decode(bsvEciesDecrypt(payload, bob.toWIF()))).toBe(text);
  });

  it.each(MESSAGES)('reads %j that bsv encrypted', (text) => {
    const payload = bsvEciesEncrypt(utf8Encode(text), bob.publicKey.toHex());
    // Alice took no part in this encryption, so decrypting must rely on the sender key in the
    // payload, not on the one given to the constructor.
    expect(utf8Decode(new ECIES(bob, alice.publicKey).decrypt(payload))).toBe(text);
  });

  it('uses a fresh sender key for each message by default', () => {
    const e = new ECIES(alice, bob.publicKey);
    const [a, b] = [e.encrypt('same'), e.encrypt('same')];
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
    // Bytes 4 to 36 hold the sender's 33-byte compressed public key, right after the 4-byte magic.
    expect(Buffer.from(a.slice(4, 37)).equals(Buffer.from(alice.publicKey.toBytes()))).toBe(false);
  });

  it('writes the own key as sender when asked, which bsv still reads', () => {
    const payload = new ECIES(alice, bob.publicKey).encrypt('fixed', { ephemeral: false });
    expect(Buffer.from(payload.slice(4, 37)).equals(Buffer.from(alice.publicKey.toBytes()))).toBe(true);
    expect(utf8Decode(bsvEciesDecrypt(payload, bob.toWIF()))).toBe('fixed');
  });

  describe('when the payload is wrong', () => {
    const good = new ECIES(alice, bob.publicKey).encrypt('secret text');
    // Changes one bit in a copy, so `good` stays intact for the other cases.
    const flip = (at: number) => {
      const p = Uint8Array.from(good);
      p[at] ^= 1;
      return p;
    };
    // Offset 40 lies behind the sender key, in the ciphertext; the last byte belongs to the tag,
    // and offset 0 to the magic.
    it.each([
      ['a changed cipher byte', flip(40)],
      ['a changed tag byte', flip(good.length - 1)],
      ['a wrong magic', flip(0)],
      ['a cut payload', good.slice(0, 50)],
    ])('refuses %s', (_n, payload) => {
      expect(() => new ECIES(bob, alice.publicKey).decrypt(payload)).toThrow(expect.objectContaining({ code: expect.stringMatching(/INVALID_/) }));
    });

    it('refuses decryption with another key', () => {
      // Alice made this message, but with a one-time sender key, so her own key cannot open it.
      expect(() => new ECIES(alice, bob.publicKey).decrypt(good)).toThrow(expect.objectContaining({ code: 'INVALID_CIPHERTEXT' }));
    });
  });
});
