/** @jest-environment node */
import { bsv } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { TEST_MNEMONIC } from '../mvc/testing/testContext';
import { process } from './GetPKHByPath';

/**
 * The expected hashes come from bsv's own BIP39 and BIP32 code, so the action is compared with a
 * separate derivation.
 */
const master = bsv.Bip32.fromSeed(bsv.Bip39.fromString(TEST_MNEMONIC).toSeed());
const pkhAt = (path: string) => bsv.Hash.sha256Ripemd160(master.derive(path).pubKey.toBuffer()).toString('hex');
const deps = (connected = true) => ({
  ensureConnectedHost: async () => {
    if (!connected) throw new Error('not connected');
  },
  getMnemonic: async () => TEST_MNEMONIC,
});

describe('GetPKHByPath process', () => {
  it.each([
    ['no path (m/100/0)', {}, 'm/100/0'],
    ['a hardened path', { path: "m/100'/0'" }, "m/100'/0'"],
  ])('answers the key hash bsv computes for %s', async (_name, params, path) => {
    await expect(process(params, 'h', deps())).resolves.toBe(pkhAt(path));
  });

  it('gives different hashes for m/100/0 and m/100\'/0\'', () => {
    // Backs up the table above: if both paths gave one hash, a derivation that ignored the
    // apostrophe would pass there too.
    expect(pkhAt('m/100/0')).not.toBe(pkhAt("m/100'/0'"));
  });

  // Each value breaks a different condition: '100/0' lacks the leading m, 5 is not a string, and
  // 'm/x' has a segment that is not a number.
  it.each([[{ path: '100/0' }], [{ path: 5 }], [{ path: 'm/x' }]])('refuses %p', async (params) => {
    await expect(process(params, 'h', deps())).rejects.toMatchObject({ code: 'BadParams' });
  });

  it('answers nothing to a page that is not connected', async () => {
    await expect(process({}, 'h', deps(false))).rejects.toThrow('not connected');
  });
});
