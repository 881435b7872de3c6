/*
 * Checks the precomputing BIP340 signer against noble's own signer on fixed keys, messages and
 * auxiliary randomness, then verifies each signature under the derived public key.
 */
import { schnorr } from '@noble/curves/secp256k1.js';
import { createSchnorrSigner } from './btcSchnorr';

describe('createSchnorrSigner', () => {
  it.each([
    ['0000000000000000000000000000000000000000000000000000000000000003', '00'.repeat(32), '00'.repeat(32)],
    ['b7e151628aed2a6abf7158809cf4f3c762e7160f38b4da56a784d9045190cfef', '243f6a8885a308d313198a2e03707344a4093822299f31d0082efa98ec4e6c89', '00'.repeat(31) + '01'],
    ['c90fdaa22168c234c4c6628b80dc1cd129024e088a67cc74020bbea63b14e5c9', '7e2d58d8b3bcdf1abadec7829054f90dda9805aab56c77333024b9d0a508b75c', 'c87aa53824b4d7ae2eb035a2b5bbbccc080e76cdc6d1692c4b0b62d798e6d906'],
  ])('signs as the noble BIP340 signer does for key %s', (key, message, aux) => {
    const sk = Buffer.from(key, 'hex');
    const m = Buffer.from(message, 'hex');
    const a = Buffer.from(aux, 'hex');
    // Passing the auxiliary bytes replaces the random default, which makes the nonce
    // deterministic; without them the byte-for-byte comparison below would fail.
    const sig = createSchnorrSigner(sk)(m, a);
    expect(Buffer.from(sig).toString('hex')).toBe(Buffer.from(schnorr.sign(m, sk, a)).toString('hex'));
    expect(schnorr.verify(sig, m, schnorr.getPublicKey(sk))).toBe(true);
  });
});
