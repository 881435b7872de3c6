/** @jest-environment node */
import { bsv } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { TEST_MNEMONIC } from '../mvc/testing/testContext';
import { process, type GetXPublicKeyDeps } from './GetXPublicKey';

/**
 * Given to both the action and bsv, so the two extended keys describe the same node.
 */
const ROOT = "m/44'/10001'/0'";

/**
 * The connected flag decides whether the host check throws; the mnemonic getter is a mock so that
 * a test can see whether it was read.
 */
function deps(connected: boolean, mnemonic = TEST_MNEMONIC): GetXPublicKeyDeps & { getMnemonic: jest.Mock } {
  return {
    ensureConnectedHost: async () => {
      if (!connected) throw new Error('This site is not connected to the wallet. Please connect first.');
    },
    getNetwork: () => 'mainnet',
    getRootPath: () => ROOT,
    getMnemonic: jest.fn(async () => mnemonic),
  };
}

describe('GetXPublicKey process', () => {
  it('answers the account node xpub that bsv derives from the same mnemonic', async () => {
    // toPublic() drops the private part before the node is turned into text, so the comparison is
    // with a public key.
    const expected = bsv.Bip32.fromSeed(bsv.Bip39.fromString(TEST_MNEMONIC).toSeed()).derive(ROOT).toPublic().toString();
    await expect(process({}, 'app.example', deps(true))).resolves.toBe(expected);
  });

  it('reveals nothing to a page that is not connected', async () => {
    const d = deps(false);
    await expect(process({}, 'app.example', d)).rejects.toThrow('not connected');
    // The rejection alone would not show that the mnemonic stayed unread.
    expect(d.getMnemonic).not.toHaveBeenCalled();
  });

  it('fails for a watch-only record', async () => {
    // The record's mnemonic is '1', which is not a BIP39 phrase, so the failure comes from key
    // derivation after the host check has passed.
    await expect(process({}, 'app.example', deps(true, '1'))).rejects.toThrow('The mnemonic is not a valid BIP39 mnemonic.');
  });
});
