/** @jest-environment node */
import { createHash } from 'crypto';
import { bsv, bsvLegacyTxId } from './testing/bsvVerifier';
import { MvcError } from './errors';
import { Transaction } from './transaction';

/**
 * A version 10 transaction (0a000000 in little-endian) with one input and one output. Its lock
 * time is the last four bytes, 589f0000.
 */
const VECTOR_RAW =
  '0a000000017a276fdd8a69166653076df799a65567043aee519aa8c4434c4ce5d7af5a2445000000006b483045022100975291fb5e9f77f530cb0526b6bde061cc30eb5b1acff3717dee543d77abc97e02203c4c0822c8f5382ea1fd888717781d2cb7009ac79df88469c903d0f8ba2b4e124121036a91519304b8232af54c554410385ef057d063c17df04e8e0984a5fc9aa9c712feffffff01409fdb215d0000001976a9148daf326bdf59dc78ca37a947755e6c8810b25fdd88ac589f0000';
/**
 * The first row holds version, lock time, input count and output count, four bytes each. The three
 * rows below are the 32-byte hashes of the inputs, the unlocking scripts and the outputs: 16 + 3 *
 * 32 = 112.
 */
const VECTOR_HEADER =
  '0a000000589f00000100000001000000' +
  'a28dd1ec57a13456a38e425482361c6534819dc0b47307ef337145f150e45efa' +
  '2de9febb1e532caa0b0cbf94d858bca62631cc3bfd235df384f3dd1bf677d7e5' +
  '94f0b7d85f5f062165747b84442b784b002e56928f70b8f1ff9c77be699ad2db';

// Independent helpers on node's crypto, following the header table byte by byte.
const sha = (b: Buffer) => createHash('sha256').update(b).digest();
const u32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n);
  return b;
};
/**
 * Node's 64-bit writer takes only a bigint, hence the conversion.
 */
const u64 = (n: number) => {
  const b = Buffer.alloc(8);
  b.writeBigUInt64LE(BigInt(n));
  return b;
};
/**
 * Handles lengths up to 0xffff, which is enough for these scripts. 300 is 0x012c and becomes fd 2c
 * 01.
 */
const varLen = (n: number) => (n < 0xfd ? Buffer.from([n]) : Buffer.concat([Buffer.from([0xfd]), Buffer.from([n & 0xff, n >> 8])]));
/**
 * Buffer reversal works in place, so the digest is copied first to leave the caller's bytes
 * unchanged.
 */
const displayId = (digest: Buffer) => Buffer.from(digest).reverse().toString('hex');

describe('Transaction', () => {
  describe('with the MetaTxID vector', () => {
    it('round-trips the raw hex', () => {
      expect(Transaction.fromHex(VECTOR_RAW).toHex()).toBe(VECTOR_RAW);
    });

    it('builds the 112-byte header and its id', () => {
      const tx = Transaction.fromHex(VECTOR_RAW);
      expect(Buffer.from(tx.metaHeader()).toString('hex')).toBe(VECTOR_HEADER);
      expect(tx.id).toBe('b9ba9aa57faacc08579c864d7068ceebf322bcc2c63d539235978cadaf63e499');
    });

    it('does not answer the legacy double hash as the id', () => {
      const legacy = '307e42b497dafad326c5da049cfcf1cb9aa23f76f590dcff71f3d6148f80ab06';
      // Checking this constant against bsv first proves that it really is the legacy id, so the
      // inequality below cannot pass merely because of a mistyped value.
      expect(bsvLegacyTxId(VECTOR_RAW)).toBe(legacy);
      expect(Transaction.fromHex(VECTOR_RAW).id).not.toBe(legacy);
    });

    it('reads version, inputs and outputs', () => {
      const tx = Transaction.fromHex(VECTOR_RAW);
      expect(tx.version).toBe(10);
      expect(tx.nLockTime).toBe(0x9f58);
      // Skips 10 hex characters, four version bytes and the one-byte input count, then takes the
      // 64 characters of the id and reverses them into display order.
      expect(tx.inputs[0].prevTxId).toBe(Buffer.from(VECTOR_RAW.slice(10, 74), 'hex').reverse().toString('hex'));
      expect(tx.inputs[0].outputIndex).toBe(0);
      expect(tx.inputs[0].sequence).toBe(0xfffffffe);
      // This amount is above 2^32, so it also shows that the upper half of the 64-bit field is
      // read.
      expect(tx.outputs[0].satoshis).toBe(399999999808);
    });
  });

  describe('with a hand-built 2-input, 3-output transaction', () => {
    const prevA = Buffer.alloc(32, 0x11);
    // Counting bytes 0 to 31 reveal a missing or doubled reversal, which the uniform bytes of
    // prevA cannot.
    const prevB = Buffer.from(Array.from({ length: 32 }, (_, i) => i));
    // An empty script still has a zero length byte in the raw form and still adds its own SHA-256
    // to the header.
    const unlockA = Buffer.alloc(0);
    const unlockB = Buffer.alloc(300, 0xab);
    // 253 is the smallest length that needs the three-byte prefix, so this script sits right on
    // the boundary.
    const lock0 = Buffer.alloc(253, 0x51);
    const lock1 = Buffer.from('76a9148daf326bdf59dc78ca37a947755e6c8810b25fdd88ac', 'hex');
    // After the two opcodes comes a push whose length is the little-endian pair 2c 01, that is
    // 300. The script is therefore 5 + 300 = 305 bytes long, as asserted below.
    const lock2 = Buffer.concat([Buffer.from([0x00, 0x6a, 0x4d, 0x2c, 0x01]), Buffer.alloc(300, 0x61)]);
    const outs = [
      [1, lock0],
      [123456789, lock1],
      [0, lock2],
    ] as const;
    // The previous ids go in unreversed because this is wire order. The bare bytes 2 and 3 are the
    // input and output counts.
    const raw = Buffer.concat([
      u32(10),
      Buffer.from([2]),
      prevA, u32(3), varLen(unlockA.length), unlockA, u32(0xffffffff),
      prevB, u32(0), varLen(unlockB.length), unlockB, u32(7),
      Buffer.from([3]),
      ...outs.flatMap(([v, s]) => [u64(v), varLen(s.length), s]),
      u32(500000),
    ]).toString('hex');

    it('parses and serializes byte for byte, as bsv reads it too', () => {
      const tx = Transaction.fromHex(raw);
      expect(tx.inputs.map((i) => i.script.length)).toEqual([0, 300]);
      expect(tx.outputs.map((o) => o.script.length)).toEqual([253, 25, 305]);
      expect(tx.toHex()).toBe(raw);
      expect(bsv.Tx.fromHex(raw).toHex()).toBe(raw);
    });

    it('computes the MetaTxID from the header table', () => {
      // Each input adds 32 + 4 + 4 = 40 bytes to the first hash, its sequence standing next to its
      // outpoint. Scripts enter as their own hashes, with no length prefix.
      const header = Buffer.concat([
        u32(10), u32(500000), u32(2), u32(3),
        sha(Buffer.concat([prevA, u32(3), u32(0xffffffff), prevB, u32(0), u32(7)])),
        sha(Buffer.concat([sha(unlockA), sha(unlockB)])),
        sha(Buffer.concat(outs.flatMap(([v, s]) => [u64(v), sha(s)]))),
      ]);
      const tx = Transaction.fromHex(raw);
      expect(Buffer.from(tx.metaHeader()).toString('hex')).toBe(header.toString('hex'));
      expect(tx.id).toBe(displayId(sha(sha(header))));
    });

    it('changes the id when only an unlocking script changes', () => {
      const tx = Transaction.fromHex(raw);
      const before = tx.id;
      // Input 0 goes from an empty script to one of 300 bytes. The id must follow, which also
      // rules out an id remembered from the earlier read.
      tx.inputs[0].script = tx.inputs[1].script;
      expect(tx.id).not.toBe(before);
    });
  });

  describe('below version 10', () => {
    // 9 is the last version below the MetaTxID threshold, so it guards the boundary itself.
    it.each([1, 2, 9])('answers the legacy id for version %i', (version) => {
      const tx = Transaction.fromHex(VECTOR_RAW);
      tx.version = version;
      // The hex is taken after the version is set, because the version is part of the hashed
      // bytes.
      const hex = tx.toHex();
      expect(tx.id).toBe(bsvLegacyTxId(hex));
      expect(tx.id).toBe(displayId(sha(sha(Buffer.from(hex, 'hex')))));
    });
  });

  describe('malformed input', () => {
    it.each([
      ['odd hex', VECTOR_RAW.slice(1)],
      ['non-hex characters', 'zz' + VECTOR_RAW.slice(2)],
      ['a truncated transaction', VECTOR_RAW.slice(0, -10)],
      ['trailing bytes', VECTOR_RAW + '00'],
      ['an empty text', ''],
    ])('refuses %s', (_name, hex) => {
      // Each case must end in the module's own error class, not in a plain RangeError or TypeError
      // from a lower level.
      expect(() => Transaction.fromHex(hex)).toThrow(MvcError);
    });

    it('refuses a fractional output amount', () => {
      const tx = Transaction.fromHex(VECTOR_RAW);
      // The amount is refused when it is added, before any serialization takes place.
      expect(() => tx.addOutput({ satoshis: 1.5, script: tx.outputs[0].script })).toThrow(expect.objectContaining({ code: 'INVALID_AMOUNT' }));
    });
  });
});
