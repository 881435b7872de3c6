/*
 * Checks address coding, amount parsing, integer encoding and transaction signing for Dogecoin.
 * Addresses and signed transactions are compared with results from separate test helpers, so an
 * error shared by the encoder and decoder under test would still show. Failure cases compare exact
 * messages, which also pins down which check fires.
 */
import { hex } from '@scure/base';
import { decodeDogeAddress, generateDogeAddressFromPubKey, isValidDogeAddress, normalizeToSatoshi, serializeAndSignDogeP2PKHTx } from './index';
import { encodeUint64LE, encodeVarInt } from './dogeCodec';
import { DogeCoinWallet } from './dogeCoinWallet';
import { dogeAddressAt, dogeP2shAddress, dogeParseTx, dogeVerifyTx } from './testing';

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
/**
 * The helpers derive from this seed while the wallet starts from the phrase, so the address tests
 * pass only if both lead to the same key.
 */
const SEED = '5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc19a5ac40b389cd370d086206dec8aa6c43daea6690f20ad3d8d48b2d2ce9e38e4';
const wallet = new DogeCoinWallet(MNEMONIC);
const MAIN = dogeAddressAt(SEED, "m/44'/3'/0'/0/0", 'livenet');
const TEST = dogeAddressAt(SEED, "m/44'/3'/0'/0/0", 'testnet');

describe('generateDogeAddressFromPubKey', () => {
  it('gives the addresses an independent derivation gives, from bytes or hex', () => {
    expect(MAIN).toBe('DBus3bamQjgJULBJtYXpEzDWQRwF5iwxgC');
    expect(generateDogeAddressFromPubKey(wallet.publicKey)).toBe(MAIN);
    expect(generateDogeAddressFromPubKey(hex.encode(wallet.publicKey), 'testnet')).toBe(TEST);
    // A network name other than testnet falls back to the livenet version byte.
    expect(generateDogeAddressFromPubKey(wallet.publicKey, 'regtest')).toBe(MAIN);
  });
});

describe('decodeDogeAddress', () => {
  const p2sh = dogeP2shAddress('11'.repeat(20), 'livenet');
  // Swaps the eleventh character for a different one that is still in the Base58 alphabet, so
  // decoding succeeds and the checksum has to catch the change.
  const altered = MAIN.slice(0, 10) + (MAIN[10] === 'a' ? 'b' : 'a') + MAIN.slice(11);

  it.each([
    ['a blank text', '   ', 'livenet', 'Invalid Dogecoin address'],
    ['a non-Base58 text', 'D0OIl', 'livenet', 'Invalid Dogecoin address'],
    ['a short text', '1111', 'livenet', 'Invalid Dogecoin address length'],
    ['one altered character', altered, 'livenet', 'Invalid Dogecoin address checksum'],
    ['a testnet address on livenet', TEST, 'livenet', 'Dogecoin address network mismatch'],
    ['a Bitcoin address', '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA', 'livenet', 'Dogecoin address network mismatch'],
  ])('refuses %s', (_name, address, net, message) => {
    expect(() => decodeDogeAddress(address, net)).toThrow(message);
    expect(isValidDogeAddress(address, net)).toBe(false);
  });

  // The second address is a livenet one, accepted because an unknown network name is treated as
  // livenet.
  it('reads pay-to-key and pay-to-script addresses with their scripts, blanks trimmed', () => {
    const key = decodeDogeAddress(`  ${TEST} `, 'testnet');
    expect(key.type).toBe('p2pkh');
    expect(hex.encode(key.scriptPubKey)).toMatch(/^76a914[0-9a-f]{40}88ac$/);
    const script = decodeDogeAddress(p2sh, 'anything-else');
    expect(script.type).toBe('p2sh');
    expect(hex.encode(script.scriptPubKey)).toBe('a914' + '11'.repeat(20) + '87');
  });
});

// The decimal point decides the unit: 100 stays 100 koinu, while 1.00 is one DOGE and becomes
// 100,000,000. The number 12.5 is already koinu and rounds up to 13.
describe('normalizeToSatoshi', () => {
  it.each([
    ['100', 100],
    ['1.00', 100_000_000],
    ['0.5', 50_000_000],
    ['50', 50],
    [12.5, 13],
    [0, 0],
    [-5, 0],
    ['-1.5', 0],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
    [Infinity, 0],
  ])('reads %p as %i koinu', (value, koinu) => {
    expect(normalizeToSatoshi(value)).toBe(koinu);
  });
});

// The values sit on both sides of each size change: 252 is the last to fit one byte, 253 takes the
// fd prefix with two little-endian bytes, 65536 the fe prefix with four, and 4294967296 the ff
// prefix with eight.
describe('encodeVarInt', () => {
  it.each([
    [0, '00'],
    [252, 'fc'],
    [253, 'fdfd00'],
    [65535, 'fdffff'],
    [65536, 'fe00000100'],
    [4294967295, 'feffffffff'],
    [4294967296, 'ff0000000001000000'],
  ])('encodes %i as %s', (n, expected) => {
    expect(hex.encode(encodeVarInt(n))).toBe(expected);
  });

  // 2 ** 53 is the first whole number past the safe integer range.
  it.each([-1, 1.5, 2 ** 53])('refuses %p', (n) => {
    expect(() => encodeVarInt(n)).toThrow(`Invalid varint: ${n}`);
  });

  it('refuses amounts outside whole koinu', () => {
    expect(() => encodeUint64LE(-1)).toThrow('Invalid output amount: -1');
  });
});

describe('serializeAndSignDogeP2PKHTx', () => {
  // Pads a small number to a well-formed 64-digit id, so inputs are easy to tell apart.
  const txid = (n: number) => n.toString(16).padStart(64, '0');
  const base = { publicKey: wallet.publicKey, privateKey: wallet.privateKey };

  it('signs two inputs that bitcore-lib-doge verifies, each with its own signature', () => {
    const raw = serializeAndSignDogeP2PKHTx({
      ...base,
      net: 'testnet',
      inputs: [{ txid: txid(1), outIndex: 0 }, { txid: txid(2).toUpperCase(), outIndex: 3 }],
      outputs: [{ address: TEST, satoshis: 150_000_000 }],
    });
    // An empty list means that no input failed verification.
    expect(dogeVerifyTx(raw, TEST, 'testnet')).toEqual([]);
    const parsed = dogeParseTx(raw, 'testnet');
    expect(parsed.version).toBe(1);
    // The ids come back in their usual display order, which confirms that the serializer reversed
    // the bytes.
    expect(parsed.inputs.map((i: { txid: string; outIndex: number }) => [i.txid, i.outIndex])).toEqual([[txid(1), 0], [txid(2), 3]]);
    // The signed digest differs per input, so one signature reused for both would be wrong.
    expect(parsed.inputs[0].scriptSig).not.toBe(parsed.inputs[1].scriptSig);
    expect(parsed.outputs).toEqual([{ address: TEST, satoshis: 150_000_000 }]);
  });

  it('fails verification once an output value changes', () => {
    const raw = serializeAndSignDogeP2PKHTx({ ...base, inputs: [{ txid: txid(1), outIndex: 0 }], outputs: [{ address: MAIN, satoshis: 5_000_000 }] });
    // Both encodings are eight bytes long, 404b4c0000000000 against 414b4c0000000000, so the
    // altered transaction still parses and only the signature check can fail.
    const tampered = raw.replace(hex.encode(encodeUint64LE(5_000_000)), hex.encode(encodeUint64LE(5_000_001)));
    expect(dogeVerifyTx(tampered, MAIN, 'livenet')).toHaveLength(1);
  });

  // Each row overrides one field of a valid request. The testnet address is refused because the
  // request names no network and livenet is the default.
  it.each([
    ['no inputs', { inputs: [] }, 'No inputs provided'],
    ['no outputs', { outputs: [] }, 'No outputs provided'],
    ['a 63-digit txid', { inputs: [{ txid: 'a'.repeat(63), outIndex: 0 }] }, `Invalid input txid: ${'a'.repeat(63)}`],
    ['a 65-digit txid', { inputs: [{ txid: 'a'.repeat(65), outIndex: 0 }] }, `Invalid input txid: ${'a'.repeat(65)}`],
    ['a non-hex txid', { inputs: [{ txid: 'g'.repeat(64), outIndex: 0 }] }, `Invalid input txid: ${'g'.repeat(64)}`],
    ['a bad output address', { outputs: [{ address: TEST, satoshis: 5 }] }, 'Dogecoin address network mismatch'],
    ['a fractional amount', { outputs: [{ address: MAIN, satoshis: 1.5 }] }, 'Invalid output amount: 1.5'],
  ])('refuses %s', (_name, change, message) => {
    const request = { ...base, inputs: [{ txid: txid(1), outIndex: 0 }], outputs: [{ address: MAIN, satoshis: 5 }], ...change };
    expect(() => serializeAndSignDogeP2PKHTx(request)).toThrow(message);
  });
});
