/** @jest-environment node */
import { Address } from './address';
import { fromHex, toHex } from './bytes';
import { MvcError } from './errors';
import { HDPrivateKey, parseDerivationPath, PrivateKey } from './keys';
import { bsv, bsvAddressFromWif } from './testing/bsvVerifier';

/**
 * The last word carries the checksum, so these twelve words pass validation. Appending one more
 * gives thirteen, a length BIP39 does not allow, which the refusal test below relies on.
 */
const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

describe('Address', () => {
  it('encodes the key hash of the MVC notes on mainnet', () => {
    const a = Address.fromPublicKeyHash(fromHex('8daf326bdf59dc78ca37a947755e6c8810b25fdd'), 'mainnet');
    expect(a.toString()).toBe('1DvA9wsvMhZLaA5vgy9xDgGZ18zoTzLeRQ');
    // The script reads 76 a9 (OP_DUP OP_HASH160), 14 (push of 20 bytes), the key hash, then 88 ac
    // (OP_EQUALVERIFY OP_CHECKSIG).
    expect(a.toScript().toHex()).toBe('76a9148daf326bdf59dc78ca37a947755e6c8810b25fdd88ac');
  });

  // No network is passed to `fromString` here, so both the network and the type have to come from
  // the text itself.
  it.each([
    ['1DvA9wsvMhZLaA5vgy9xDgGZ18zoTzLeRQ', 'mainnet', 'pubkeyhash'],
    ['mtS7SzxuAizbMGZYQY8L3bUss8bWNQAtta', 'testnet', 'pubkeyhash'],
    ['3P14159f73E4gFr7JterCCQh9QjiTjiZrG', 'mainnet', 'scripthash'],
  ] as const)('reads %s as a %s %s address', (text, network, type) => {
    const a = Address.fromString(text);
    expect([a.network, a.type, a.toString()]).toEqual([network, type, text]);
  });

  // Every text must fail in both ways: `isValid` answers false without throwing, while
  // `fromString` throws an MvcError. The checksum case is the valid mainnet address from above
  // with its last letter changed from Q to R.
  it.each([
    ['a testnet address on mainnet', 'mtS7SzxuAizbMGZYQY8L3bUss8bWNQAtta', 'mainnet'],
    ['a broken checksum', '1DvA9wsvMhZLaA5vgy9xDgGZ18zoTzLeRR', 'mainnet'],
    ['a bech32 address', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4', 'mainnet'],
    ['empty text', '', 'mainnet'],
  ] as const)('refuses %s', (_n, text, network) => {
    expect(Address.isValid(text, network)).toBe(false);
    expect(() => Address.fromString(text, network)).toThrow(MvcError);
  });
});

describe('PrivateKey', () => {
  it.each(['mainnet', 'testnet'] as const)('round-trips WIF on %s and matches bsv addresses', (network) => {
    const key = PrivateKey.fromBytes(fromHex('0c28fca386c7a227600b2fe50b7cae11ec86d3bf1fbe471be89827e19d72aa1d'), network);
    const wif = key.toWIF();
    // Without a network argument the WIF prefix decides: 0x80 gives mainnet and 0xef gives
    // testnet.
    expect(PrivateKey.fromWIF(wif).network).toBe(network);
    expect(toHex(PrivateKey.fromWIF(wif).toBytes())).toBe(toHex(key.toBytes()));
    // The fixed text and the bsv comparison apply to mainnet only; on testnet the round trip is
    // the whole check.
    if (network === 'mainnet') {
      expect(wif).toBe('KwdMAjGmerYanjeui5SHS7JkmpZvVipYvB2LJGU1ZxJwYvP98617');
      expect(key.toAddress().toString()).toBe(bsvAddressFromWif(wif));
    }
  });

  it('reads an uncompressed WIF key', () => {
    // An uncompressed WIF decodes to 33 bytes, the prefix and the secret, without the trailing
    // 0x01 of the compressed form. The public key then takes 65 bytes: a 0x04 marker and two
    // 32-byte coordinates.
    const key = PrivateKey.fromWIF('5HueCGU8rMjxEXxiPuD5BDku4MkFqeZyd4dZ1jvhTVqvbTLvyTJ');
    expect(key.compressed).toBe(false);
    expect(key.publicKey.toBytes().length).toBe(65);
  });

  it('uses the given network whatever the WIF prefix', () => {
    const wif = PrivateKey.fromBytes(fromHex('01'.repeat(32)), 'mainnet').toWIF();
    // The argument overrides the mainnet prefix in the WIF. Testnet P2PKH addresses use version
    // byte 0x6f, which base58 turns into a leading m or n.
    expect(PrivateKey.fromWIF(wif, 'testnet').toAddress().toString()).toMatch(/^[mn]/);
  });

  it.each([['not base58', '0OIl'], ['a zero key', ''], ['a wrong checksum', 'KwdMAjGmerYanjeui5SHS7JkmpZvVipYvB2LJGU1ZxJwYvP98618']])(
    'refuses %s',
    (_n, wif) => {
      expect(() => PrivateKey.fromWIF(wif)).toThrow(expect.objectContaining({ code: 'INVALID_KEY' }));
    },
  );

  it('refuses the zero key', () => {
    expect(() => PrivateKey.fromBytes(new Uint8Array(32), 'mainnet')).toThrow(expect.objectContaining({ code: 'INVALID_KEY' }));
  });
});

describe('HDPrivateKey', () => {
  it('derives the BIP44 address of the published mnemonic vector', () => {
    const root = HDPrivateKey.fromMnemonic(MNEMONIC, '', 'mainnet');
    expect(root.derive("m/44'/0'/0'/0/0").privateKey.toAddress().toString()).toBe('1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA');
  });

  it('matches BIP32 test vector 1 at m/0H/1', () => {
    const root = HDPrivateKey.fromSeed(fromHex('000102030405060708090a0b0c0d0e0f'), 'mainnet');
    const child = root.derive("m/0'/1");
    // Comparing the whole xpub also covers the depth, parent fingerprint, child number and chain
    // code, which a comparison of public keys alone would miss.
    expect(child.xpub).toBe(
      'xpub6ASuArnXKPbfEwhqN6e3mwBcDTgzisQN1wXN9BJcM47sSikHjJf3UFHKkNAWbWMiGj7Wf5uMash7SyYq527Hqck2AxYysAA7xmALppuCkwQ',
    );
  });

  it('derives a relative path the same as the absolute one', () => {
    const root = HDPrivateKey.fromMnemonic(MNEMONIC, '', 'mainnet');
    const account = root.derive("m/44'/10001'/0'");
    // `derive` starts from the node it is called on, so 0/3 continues from the account and must
    // meet the five-level path taken from the root.
    expect(account.derive('0/3').publicKey.toHex()).toBe(root.derive("m/44'/10001'/0'/0/3").publicKey.toHex());
  });

  it('agrees with bsv on the MVC coin-type key', () => {
    const root = HDPrivateKey.fromMnemonic(MNEMONIC, '', 'mainnet');
    const ours = root.derive("m/44'/10001'/0'/0/0").privateKey.toWIF();
    const seed = bsv.Bip39.fromString(MNEMONIC).toSeed();
    const theirs = bsv.Bip32.fromSeed(seed).derive("m/44'/10001'/0'/0/0").privKey.toWif();
    // Equal WIF texts mean that the secret, the network prefix and the compression flag all agree
    // with the other library.
    expect(ours).toBe(theirs);
  });

  it('writes tpub keys on testnet', () => {
    expect(HDPrivateKey.fromMnemonic(MNEMONIC, '', 'testnet').derive("m/44'/10001'/0'").xpub).toMatch(/^tpub/);
  });

  // These fail on length: one, two and thirteen words, where BIP39 allows 12, 15, 18, 21 or 24.
  it.each(['1', 'abandon abandon', `${MNEMONIC} abandon`])('refuses the non-mnemonic %j', (m) => {
    expect(() => HDPrivateKey.fromMnemonic(m, '', 'mainnet')).toThrow(expect.objectContaining({ code: 'INVALID_KEY' }));
  });
});

describe('parseDerivationPath', () => {
  // A hardened level is its number plus 0x80000000, so 44' becomes 0x8000002c and 10001' becomes
  // 0x80002711. The marks ', h and H mean the same.
  it.each([
    ["m/44'/10001'/0'", [0x8000002c, 0x80002711, 0x80000000]],
    ['0/0', [0, 0]],
    ['m', []],
    ["m/1h/2H", [0x80000001, 0x80000002]],
  ])('reads %s', (path, levels) => {
    expect(parseDerivationPath(path)).toEqual(levels);
  });

  // The cases are a non-digit, an empty level, a sign, 2^31 (the first number reserved for
  // hardened indexes) and a doubled hardening mark.
  it.each(['m/a', 'm//1', '0/-1', 'm/2147483648', "0/1''"])('refuses %s', (path) => {
    expect(() => parseDerivationPath(path)).toThrow(expect.objectContaining({ code: 'INVALID_PATH' }));
  });
});
