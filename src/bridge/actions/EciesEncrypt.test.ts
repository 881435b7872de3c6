/** @jest-environment node */
import { PrivateKey } from '@/lib/utxo-wallet';
import { bsvEciesDecrypt } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { process } from './EciesEncrypt';

/**
 * The bytes run from 40 to 71, so each run works with the same key.
 */
const key = PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, (_, i) => 40 + i), 'mainnet');

describe('EciesEncrypt process', () => {
  it('encrypts to the wallet itself so that bsv decrypts it with the same key', async () => {
    // The key is injected as WIF, so no wallet object has to be loaded.
    const reply = await process({ message: 'secret note' }, 'h', { getMvcPrivateKey: () => key.toWIF() });
    expect(reply.status).toBe('ok');
    // Decrypting through bsv instead of eciesDecrypt means a mistake shared by both local
    // directions cannot cancel itself out.
    expect(new TextDecoder().decode(bsvEciesDecrypt(Buffer.from(reply.result, 'hex'), key.toWIF()))).toBe('secret note');
  });

  it('refuses a message that is not text', async () => {
    await expect(process({ message: 42 }, 'h', { getMvcPrivateKey: () => key.toWIF() })).rejects.toMatchObject({ code: 'BadParams' });
  });
});
