/*
 * Checks the keys that wallet objects derive against known BIP39 and BIP32 results, then the key
 * sources they must refuse, and last the text check for public keys. Expected extended keys go
 * through `keyOf`, which cuts them down to raw key bytes. The comparison therefore covers the key
 * itself, not the depth, parent fingerprint or chain code stored beside it. Refusals are matched
 * by error code, not by message text.
 */
import { base58check } from '@scure/base';
import { sha256 } from '@noble/hashes/sha2.js';
import { AddressType, BaseWallet, BtcWallet, MvcWallet, UtxoWalletError, isCompressedPublicKeyHex } from './index';
import vectors from './testing/bip39EnglishVectors.json';

/**
 * Decoding verifies the 4-byte double-SHA-256 checksum and strips it, so a mistyped expected key
 * throws instead of giving a wrong comparison.
 */
const b58 = base58check(sha256);
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
const fromHex = (h: string) => new Uint8Array(Buffer.from(h, 'hex'));
/** Key bytes of a serialized extended key: 78 bytes, the key in the last 33. */
const keyOf = (xkey: string) => hex(b58.decode(xkey).subarray(45));

describe('BIP39 seeds through wallet objects', () => {
  // The row order is entropy, phrase, seed, root xprv. The entropy is used only in the test title.
  // The passphrase must stay as it is, because it is mixed into every expected seed.
  it.each(vectors as [string, string, string, string][])('derives the TREZOR seed and root key of %s', (_entropy, mnemonic, seed, xprv) => {
    const wallet = new BtcWallet({ network: 'mainnet', mnemonic, passphrase: 'TREZOR', addressType: AddressType.NativeSegwit });
    expect(hex(wallet.getSeed())).toBe(seed);
    // The path "m" has no child steps, so this wallet's key is the master key itself and can be
    // compared with the root xprv.
    const root = new BaseWallet({ network: 'mainnet', seed: wallet.getSeed(), path: 'm' });
    // A private key has 32 bytes but its slot in an extended key has 33, filled up with a leading
    // zero byte. Without the "00" the two hex strings would differ in length.
    expect('00' + hex(root.getPrivateKeyBuffer())).toBe(keyOf(xprv));
  });
});

describe('BIP32 vectors 1-4 through BaseWallet', () => {
  // Each row holds the seed in hex, the path, and the xpub expected there. An apostrophe marks a
  // hardened step, which adds 2^31 to the index, so 2147483647' is index 0xffffffff, the highest
  // one a path can reach.
  const cases: [string, string, string][] = [
    ['000102030405060708090a0b0c0d0e0f', 'm', 'xpub661MyMwAqRbcFtXgS5sYJABqqG9YLmC4Q1Rdap9gSE8NqtwybGhePY2gZ29ESFjqJoCu1Rupje8YtGqsefD265TMg7usUDFdp6W1EGMcet8'],
    ['000102030405060708090a0b0c0d0e0f', "m/0'", 'xpub68Gmy5EdvgibQVfPdqkBBCHxA5htiqg55crXYuXoQRKfDBFA1WEjWgP6LHhwBZeNK1VTsfTFUHCdrfp1bgwQ9xv5ski8PX9rL2dZXvgGDnw'],
    ['000102030405060708090a0b0c0d0e0f', "m/0'/1", 'xpub6ASuArnXKPbfEwhqN6e3mwBcDTgzisQN1wXN9BJcM47sSikHjJf3UFHKkNAWbWMiGj7Wf5uMash7SyYq527Hqck2AxYysAA7xmALppuCkwQ'],
    ['000102030405060708090a0b0c0d0e0f', "m/0'/1/2'", 'xpub6D4BDPcP2GT577Vvch3R8wDkScZWzQzMMUm3PWbmWvVJrZwQY4VUNgqFJPMM3No2dFDFGTsxxpG5uJh7n7epu4trkrX7x7DogT5Uv6fcLW5'],
    ['000102030405060708090a0b0c0d0e0f', "m/0'/1/2'/2", 'xpub6FHa3pjLCk84BayeJxFW2SP4XRrFd1JYnxeLeU8EqN3vDfZmbqBqaGJAyiLjTAwm6ZLRQUMv1ZACTj37sR62cfN7fe5JnJ7dh8zL4fiyLHV'],
    ['000102030405060708090a0b0c0d0e0f', "m/0'/1/2'/2/1000000000", 'xpub6H1LXWLaKsWFhvm6RVpEL9P4KfRZSW7abD2ttkWP3SSQvnyA8FSVqNTEcYFgJS2UaFcxupHiYkro49S8yGasTvXEYBVPamhGW6cFJodrTHy'],
    [
      'fffcf9f6f3f0edeae7e4e1dedbd8d5d2cfccc9c6c3c0bdbab7b4b1aeaba8a5a29f9c999693908d8a8784817e7b7875726f6c696663605d5a5754514e4b484542',
      "m/0/2147483647'",
      'xpub6ASAVgeehLbnwdqV6UKMHVzgqAG8Gr6riv3Fxxpj8ksbH9ebxaEyBLZ85ySDhKiLDBrQSARLq1uNRts8RuJiHjaDMBU4Zn9h8LZNnBC5y4a',
    ],
    [
      'fffcf9f6f3f0edeae7e4e1dedbd8d5d2cfccc9c6c3c0bdbab7b4b1aeaba8a5a29f9c999693908d8a8784817e7b7875726f6c696663605d5a5754514e4b484542',
      "m/0/2147483647'/1/2147483646'/2",
      'xpub6FnCn6nSzZAw5Tw7cgR9bi15UV96gLZhjDstkXXxvCLsUXBGXPdSnLFbdpq8p9HmGsApME5hQTZ3emM2rnY5agb9rXpVGyy3bdW6EEgAtqt',
    ],
    [
      '4b381541583be4423346c643850da4b320e46a87ae3d2a4e6da11eba819cd4acba45d239319ac14f863b8d5ab5a0d0c64d2e8a1e7d1457df2e5a3c51c73235be',
      "m/0'",
      'xpub68NZiKmJWnxxS6aaHmn81bvJeTESw724CRDs6HbuccFQN9Ku14VQrADWgqbhhTHBaohPX4CjNLf9fq9MYo6oDaPPLPxSb7gwQN3ih19Zm4Y',
    ],
    ['3ddd5602285899a946114506157c7997e5444528f3003f6134712147db19b678', "m/0'", 'xpub69AUMk3qDBi3uW1sXgjCmVjJ2G6WQoYSnNHyzkmdCHEhSZ4tBok37xfFEqHd2AddP56Tqp4o56AePAgCjYdvpW2PU2jbUPFKsav5ut6Ch1m'],
    ['3ddd5602285899a946114506157c7997e5444528f3003f6134712147db19b678', "m/0'/1'", 'xpub6BJA1jSqiukeaesWfxe6sNK9CCGaujFFSJLomWHprUL9DePQ4JDkM5d88n49sMGJxrhpjazuXYWdMf17C9T5XnxkopaeS7jGk1GyyVziaMt'],
  ];
  it.each(cases)('derives seed %s at %s', (seed, path, xpub) => {
    const key = new BaseWallet({ network: 'mainnet', seed: fromHex(seed), path });
    // A compressed public key fills all 33 bytes of the slot, so no padding is added here, unlike
    // the private key comparison above.
    expect(hex(key.getPublicKey())).toBe(keyOf(xpub));
  });

  it('refuses a path that is not BIP32', () => {
    // The last step "x" has no digits, and the path pattern wants digits with an optional
    // apostrophe after each slash. The constructor runs inside an arrow function so that `toThrow`
    // can catch what it throws.
    expect(() => new BaseWallet({ network: 'mainnet', seed: fromHex('000102030405060708090a0b0c0d0e0f'), path: "m/0'/x" })).toThrow(
      expect.objectContaining({ code: 'INVALID_PATH' }),
    );
  });
});

describe('wallet objects without signing keys', () => {
  const mnemonic = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
  // The expected codes follow the order of checks in `resolveSeed`. A non-empty seed is measured
  // first, so 8 bytes of 1 fail as INVALID_SEED, while 64 zero bytes pass the length check and
  // then count as no keys. An empty seed falls through to the mnemonic. The last row uses only
  // words from the list, so just the checksum can refuse it.
  it.each([
    ['the watch-only marker and an empty seed', { mnemonic: '1', seed: new Uint8Array(0) }, 'NO_SIGNING_KEYS'],
    ['the watch-only marker and no seed', { mnemonic: '1' }, 'NO_SIGNING_KEYS'],
    ['an empty mnemonic and an empty seed', { mnemonic: '', seed: new Uint8Array(0) }, 'NO_SIGNING_KEYS'],
    ['a seed of zero bytes only', { seed: new Uint8Array(64) }, 'NO_SIGNING_KEYS'],
    ['a seed of 8 bytes', { seed: new Uint8Array(8).fill(1) }, 'INVALID_SEED'],
    ['a phrase with a bad checksum', { mnemonic: mnemonic.replace(/about$/, 'abandon') }, 'INVALID_MNEMONIC'],
  ])('refuses %s', (_name, source, code) => {
    // The same source goes to all three classes, so none of them can get round the shared refusal.
    for (const build of [
      () => new BtcWallet({ network: 'mainnet', addressType: AddressType.Taproot, ...source }),
      () => new MvcWallet({ network: 'mainnet', coinType: 10001, ...source }),
      () => new BaseWallet({ network: 'mainnet', path: "m/100'/0'/0'/0/0", ...source }),
    ]) {
      // The error is caught by hand so that both its class and its code can be checked. If nothing
      // is thrown, `error` stays undefined and the `toBeInstanceOf` check fails.
      let error: unknown;
      try {
        build();
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(UtxoWalletError);
      expect((error as UtxoWalletError).code).toBe(code);
    }
  });

  it('uses a stored seed over the mnemonic text', () => {
    const fromPhrase = new MvcWallet({ network: 'mainnet', mnemonic, coinType: 10001 });
    // The text "1" on its own is refused, so equal addresses here prove that the seed was used and
    // the mnemonic was not read.
    const fromSeed = new MvcWallet({ network: 'mainnet', mnemonic: '1', seed: fromPhrase.getSeed(), coinType: 10001 });
    expect(fromSeed.getAddress()).toBe(fromPhrase.getAddress());
  });
});

describe('isCompressedPublicKeyHex', () => {
  // The compressed secp256k1 generator point. Swapping its prefix to "03" keeps x and picks the
  // other y, which is also on the curve, so that row is valid too. Upper case, the prefix "04" and
  // a missing byte fail on the text pattern; only the "ff" row gets as far as the curve check.
  const G = '0279be667ef9dcbbac55a06295ce870b07029bfcdb2dce28d959f2815b16f81798';
  it.each([
    [G, true],
    ['03' + G.slice(2), true],
    [G.toUpperCase(), false],
    ['04' + G.slice(2), false],
    [G.slice(0, -2), false],
    // x at or above the field prime is no curve point
    ['02' + 'ff'.repeat(32), false],
  ])('%s -> %p', (publicKey, expected) => {
    expect(isCompressedPublicKeyHex(publicKey)).toBe(expected);
  });
});
