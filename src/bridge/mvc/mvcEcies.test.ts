/** @jest-environment node */
import { PrivateKey } from '@/lib/utxo-wallet';
import { bsvEciesDecrypt, bsvEciesEncrypt } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { eciesDecrypt, eciesEncrypt } from './mvcEcies';

/**
 * A fixed key, 32 bytes of 0x42, keeps the cases repeatable.
 */
const key = PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, () => 0x42), 'mainnet');

describe('eciesEncrypt and eciesDecrypt', () => {
  it.each(['', 'hello', '{"a":1} 中文'])('round-trip %j with one key', (text) => {
    // Both calls get the key as WIF text here, while the cases below pass the key object, so both
    // accepted forms are covered.
    expect(eciesDecrypt(eciesEncrypt(text, key.toWIF()), key.toWIF())).toBe(text);
  });

  it('write hex that bsv decrypts with the same key', () => {
    const hex = eciesEncrypt('to myself', key);
    expect(hex).toMatch(/^[0-9a-f]+$/);
    expect(new TextDecoder().decode(bsvEciesDecrypt(Buffer.from(hex, 'hex'), key.toWIF()))).toBe('to myself');
  });

  it('read what bsv encrypted to the key', () => {
    // bsv receives only the public key, so decryption has to work without the sender's private
    // key.
    const payload = bsvEciesEncrypt(new TextEncoder().encode('from bsv'), key.publicKey.toHex());
    expect(eciesDecrypt(Buffer.from(payload).toString('hex'), key)).toBe('from bsv');
  });

  it('refuse text that is not hex', () => {
    // Hex decoding throws before any payload reaches the ECIES code.
    expect(() => eciesDecrypt('xyz', key)).toThrow();
  });
});
