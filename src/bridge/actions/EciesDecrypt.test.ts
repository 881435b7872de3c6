/** @jest-environment node */
import { PrivateKey } from '@/lib/utxo-wallet';
import { bsvEciesEncrypt } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { process } from './EciesDecrypt';

/**
 * Fixed bytes 70 to 101 make the key repeatable.
 */
const key = PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, (_, i) => 70 + i), 'mainnet');
const deps = { getMvcPrivateKey: () => key.toWIF() };

describe('EciesDecrypt process', () => {
  it('decrypts what bsv encrypted to the wallet key', async () => {
    // Encryption is done by the bsv helper and decryption by the action, so the case proves that
    // the two formats agree, not just that the action can undo its own work.
    const payload = Buffer.from(bsvEciesEncrypt(new TextEncoder().encode('hi there'), key.publicKey.toHex())).toString('hex');
    await expect(process({ encrypted: payload }, 'h', deps)).resolves.toEqual({ status: 'ok', result: 'hi there' });
  });

  // The payload is missing, not hex, or hex with an odd number of digits.
  it.each([[{}], [{ encrypted: 'xyz' }], [{ encrypted: 'abc' }]])('refuses %p', async (params) => {
    await expect(process(params, 'h', deps)).rejects.toMatchObject({ code: 'BadParams' });
  });
});
