/** @jest-environment node */
import { p256 } from '@noble/curves/nist.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { hex } from '@scure/base';
import { bsv } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { TEST_MNEMONIC } from '../mvc/testing/testContext';
import { process, type ECDHDeps } from './ECDH';

/**
 * Fixed bytes 11 to 42 give the page's side a repeatable key pair.
 */
const peerSecret = Uint8Array.from({ length: 32 }, (_, i) => i + 11);
const peerPub = hex.encode(p256.getPublicKey(peerSecret, false));

/**
 * The defaults describe a connected host with a usable mnemonic, so each case changes just the
 * condition it is about.
 */
function deps(mnemonic: string | null = TEST_MNEMONIC, connected = true): ECDHDeps {
  return {
    ensureConnectedHost: async () => {
      if (!connected) throw new Error('not connected');
    },
    getNetwork: () => 'mainnet',
    getMnemonic: async () => mnemonic,
  };
}

describe('ECDH process', () => {
  it('agrees on the secret the page computes from ecdhPubKey, at the default path', async () => {
    // The blanks around the key check that it is trimmed before the format test and echoed without
    // them.
    const reply = await process({ externalPubKey: ` ${peerPub} ` }, 'h', deps());
    expect(reply.externalPubKey).toBe(peerPub);
    // This is the page's half of the exchange: its own secret with the wallet's ecdhPubKey. The
    // compressed result has 33 bytes, and dropping the prefix leaves the 32-byte x coordinate.
    const x = p256.getSharedSecret(peerSecret, hex.decode(reply.ecdhPubKey), true).subarray(1);
    let i = 0;
    // Leading zero bytes are dropped before hashing, as the action does; without this the two
    // hashes would differ for an x that starts with 00.
    while (i < x.length - 1 && x[i] === 0) i++;
    expect(reply.sharedSecret).toBe(hex.encode(sha256(x.subarray(i))));
    // The bsv library derives the key at the default path on its own, so a wrong path or
    // derivation in the action would show up here.
    const bsvKey = bsv.Bip32.fromSeed(bsv.Bip39.fromString(TEST_MNEMONIC).toSeed()).derive("m/100'/0'/0'/0/0");
    expect(reply.creatorPubkey).toBe(bsvKey.pubKey.toHex());
    expect(reply.ecdhPubKey).toMatch(/^04[0-9a-f]{128}$/);
    // The wallet key is derived, not random, so the same request must give the same reply.
    await expect(process({ externalPubKey: peerPub }, 'h', deps())).resolves.toEqual(reply);
  });

  it.each([
    ['a path of blanks', '   ', false],
    ['a non-MetaID path', "m/44'/0'", false],
    ['nine levels after m/100\'', "m/100'" + '/1'.repeat(9), false],
    ['m/100\'/1/2\'', "m/100'/1/2'", true],
    ['eight levels after m/100\'', "m/100'" + '/1'.repeat(8), true],
  ])('checks %s', async (_name, path, accepted) => {
    // The path is the one thing that varies. Eight levels after m/100' are the longest accepted
    // form, and nine are refused.
    const run = process({ path, externalPubKey: peerPub }, 'h', deps());
    if (accepted) await expect(run).resolves.toMatchObject({ externalPubKey: peerPub });
    else await expect(run).rejects.toThrow("Invalid ECDH derivation path: only m/100'/... MetaID paths are permitted.");
  });

  it.each([
    ['a compressed key', hex.encode(p256.getPublicKey(peerSecret, true)), 'Invalid externalPubKey format. Expected 65-byte uncompressed hex public key.'],
    ['a point off the curve', `04${'11'.repeat(64)}`, 'Invalid external public key point.'],
  ])('refuses %s', async (_name, externalPubKey, message) => {
    // The compressed key fails the format test; the second key has the right length and prefix but
    // fails later, when the point is decoded.
    await expect(process({ externalPubKey }, 'h', deps())).rejects.toThrow(message);
  });

  // The connection check passes here, so the refusal comes from the mnemonic alone.
  it.each([['a watch-only record', '1'], ['no record', null]])('fails for %s even when connected', async (_name, mnemonic) => {
    await expect(process({ externalPubKey: peerPub }, 'h', deps(mnemonic))).rejects.toThrow('Current wallet does not have signing keys available.');
  });

  it('answers nothing to a page that is not connected', async () => {
    await expect(process({ externalPubKey: peerPub }, 'h', deps(TEST_MNEMONIC, false))).rejects.toThrow('not connected');
  });
});
