/** @jest-environment node */
import { createCipheriv, createHmac } from 'node:crypto';
import { bytesToHex, hexToBytes } from './bytes';
import {
  aes256CbcEncrypt,
  AUTHENTICATION_KEY_LABEL,
  decryptFieldWithKey,
  ENCRYPTION_KEY_LABEL,
  encryptFieldWithKey,
  MASK_LABEL,
  maskFallbackKey,
  unmaskFallbackKey,
} from './fieldCipher';

/**
 * A fixed key of 32 bytes and a fixed vector of 16 make the output repeatable, so whole fields can
 * be compared as text.
 */
const masterKey = hexToBytes('000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f');
const iv = hexToBytes('f0e0d0c0b0a090807060504030201000');

describe('aes256CbcEncrypt', () => {
  // NIST SP 800-38A, F.2.5 CBC-AES256.Encrypt, first block; PKCS#7 then adds one full padding block.
  it('matches the published CBC-AES256 vector', () => {
    const out = aes256CbcEncrypt(
      hexToBytes('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4'),
      hexToBytes('000102030405060708090a0b0c0d0e0f'),
      hexToBytes('6bc1bee22e409f96e93d7e117393172a'),
    );
    // 16 bytes of input plus 16 of padding make 32.
    expect(out.length).toBe(32);
    // Just the first block is compared, since the second encrypts the padding and is not part of
    // the published block.
    expect(bytesToHex(out.subarray(0, 16))).toBe('f58c4c04d6e5f1ba779eabfb5f7bfbd6');
  });
});

describe('encryptFieldWithKey', () => {
  it('builds the same field as an independent HMAC and AES implementation', () => {
    const plain = 'abandon ability able about above absent absorb abstract absurd abuse access accident';
    // The subkeys come from node:crypto and not from deriveSubkeys; a mistake in the derivation
    // would otherwise appear on both sides and cancel out.
    const encKey = createHmac('sha256', masterKey).update(ENCRYPTION_KEY_LABEL).digest();
    const authKey = createHmac('sha256', masterKey).update(AUTHENTICATION_KEY_LABEL).digest();
    const c = createCipheriv('aes-256-cbc', encKey, iv);
    const cipherHex = Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('hex');
    // The code is computed over this text, hex digits and prefix included, not over the raw bytes.
    // Changing the separator or the letter case therefore changes the code.
    const signed = `enc:v1:${bytesToHex(iv)}:${cipherHex}`;
    const code = createHmac('sha256', authKey).update(signed).digest('hex');
    expect(encryptFieldWithKey(plain, masterKey, iv)).toBe(`${signed}:${code}`);
  });

  it('uses fixed labels of 31 and 21 characters, the two derivation labels differing', () => {
    expect([MASK_LABEL.length, ENCRYPTION_KEY_LABEL.length, AUTHENTICATION_KEY_LABEL.length]).toEqual([31, 21, 21]);
    // Equal labels would derive the same subkey for encryption and for authentication.
    expect(ENCRYPTION_KEY_LABEL).not.toBe(AUTHENTICATION_KEY_LABEL);
  });
});

describe('decryptFieldWithKey', () => {
  // The text mixes one-byte and three-byte characters: 21 bytes in UTF-8, padded to 32, so the
  // cipher text has 64 hex characters.
  const plain = 'seed words 日本 ✓';
  const field = encryptFieldWithKey(plain, masterKey, iv);
  // Splitting gives five parts; the skipped first two are "enc" and "v1" from the prefix.
  const [, , ivHex, cipherHex, code] = field.split(':');
  // Turns "0" into "1" and any other character into "0", so the character at i does change while
  // the text keeps its length and stays hex. The tampered field then passes the shape check and
  // fails at the code.
  const flip = (s: string, i: number) => s.slice(0, i) + (s[i] === '0' ? '1' : '0') + s.slice(i + 1);

  it('round-trips UTF-8 text', () => {
    expect(decryptFieldWithKey(field, masterKey)).toBe(plain);
  });

  it('accepts a code written in upper case', () => {
    // The stored code is lower-cased before the comparison. The cipher text is not, because the
    // code covers it as stored, which is why the upper-case cipher text below is refused.
    expect(decryptFieldWithKey(`enc:v1:${ivHex}:${cipherHex}:${code.toUpperCase()}`, masterKey)).toBe(plain);
  });

  // The order of checks decides the expected code. The first four cases keep the shape and fail at
  // the code, the next two have a wrong number of parts, and the last four have three parts of a
  // wrong length. An empty cipher text still counts as a part, so it is the length check that
  // stops it.
  it.each([
    ['one character of the code changed', `enc:v1:${ivHex}:${cipherHex}:${flip(code, 10)}`, 'IntegrityFailed'],
    ['one character of the cipher text changed', `enc:v1:${ivHex}:${flip(cipherHex, 3)}:${code}`, 'IntegrityFailed'],
    ['the vector changed', `enc:v1:${flip(ivHex, 0)}:${cipherHex}:${code}`, 'IntegrityFailed'],
    ['the cipher text in upper case', `enc:v1:${ivHex}:${cipherHex.toUpperCase()}:${code}`, 'IntegrityFailed'],
    ['only two parts', `enc:v1:${ivHex}:${cipherHex}`, 'MalformedPayload'],
    ['four parts', `${field}:00`, 'MalformedPayload'],
    ['a cipher text of 31 characters', `enc:v1:${ivHex}:${cipherHex.slice(0, 31)}:${code}`, 'InvalidParameters'],
    ['an empty cipher text', `enc:v1:${ivHex}::${code}`, 'InvalidParameters'],
    ['a vector of 30 characters', `enc:v1:${ivHex.slice(2)}:${cipherHex}:${code}`, 'InvalidParameters'],
    ['a code of 63 characters', `enc:v1:${ivHex}:${cipherHex}:${code.slice(1)}`, 'InvalidParameters'],
  ])('refuses %s', (_name, tampered, expectedCode) => {
    expect(() => decryptFieldWithKey(tampered, masterKey)).toThrow(expect.objectContaining({ code: expectedCode }));
  });

  it('refuses a field under another master key', () => {
    // Flipping the lowest bit of each byte gives another key of valid length. Its authentication
    // subkey differs, so the field fails at the code before any decryption is tried.
    const other = masterKey.map((b) => b ^ 1);
    expect(() => decryptFieldWithKey(field, other)).toThrow('Encrypted wallet integrity verification failed');
  });
});

describe('maskFallbackKey', () => {
  it('is undone by unmaskFallbackKey and does not store the key as it is', () => {
    const masked = maskFallbackKey(masterKey);
    // 32 bytes give 64 hex digits, the form the master key lookup demands before it unmasks a
    // stored copy.
    expect(masked).toMatch(/^[0-9a-f]{64}$/);
    expect(masked).not.toBe(bytesToHex(masterKey));
    // XOR with the same digest a second time cancels the first, so this holds as long as both
    // directions use one label.
    expect(unmaskFallbackKey(masked)).toEqual(masterKey);
  });
});

describe('hexToBytes', () => {
  // The cases are an odd number of digits, letters outside the hex range, and a "0x" prefix, whose
  // length is even but whose "x" is no digit.
  it.each([['abc'], ['zz'], ['0x00']])('refuses %p', (text) => {
    expect(() => hexToBytes(text)).toThrow('Invalid hex input');
  });

  it('trims blanks and reads both cases', () => {
    expect(Array.from(hexToBytes(' aBfF '))).toEqual([0xab, 0xff]);
  });
});
