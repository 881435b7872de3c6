/*
 * Pins the byte encoders at the values where their output changes form, with expected bytes
 * written out as hex.
 */
import { hex } from '@scure/base';
import { compactSize, concatBytes, sameBytes, u32le, u64le, varIntSize } from './bytes';

describe('compactSize', () => {
  // Values from 0xfd up need a marker byte, since fd, fe and ff announce 2, 4 or 8 little-endian
  // bytes: 0x10000 becomes fe and then 00000100. The rows take both sides of each limit.
  it.each([
    [0, '00'],
    [0xfc, 'fc'],
    [0xfd, 'fdfd00'],
    [0xffff, 'fdffff'],
    [0x10000, 'fe00000100'],
    [0xffffffff, 'feffffffff'],
    [0x100000000, 'ff0000000001000000'],
  ])('encodes %i as %s, in as many bytes as varIntSize says', (n, expected) => {
    expect(hex.encode(compactSize(n))).toBe(expected);
    expect(varIntSize(n)).toBe(expected.length / 2);
  });
});

describe('little-endian writers', () => {
  it('writes u32 and u64 low byte first', () => {
    expect(hex.encode(u32le(0x01020304))).toBe('04030201');
    expect(hex.encode(u64le(0x0102030405060708n))).toBe('0807060504030201');
    // A plain number is accepted too: 5,000,000 is 0x4c4b40, written as 40 4b 4c and five zero
    // bytes.
    expect(hex.encode(u64le(5_000_000))).toBe('404b4c0000000000');
  });

  it('joins parts in order', () => {
    expect(hex.encode(concatBytes([Uint8Array.of(1), new Uint8Array(0), Uint8Array.of(2, 3)]))).toBe('010203');
  });
});

describe('sameBytes', () => {
  it.each([
    ['equal', Uint8Array.of(1, 2), Uint8Array.of(1, 2), true],
    ['one byte differs', Uint8Array.of(1, 2), Uint8Array.of(1, 3), false],
    ['a prefix', Uint8Array.of(1), Uint8Array.of(1, 2), false],
    ['both empty', new Uint8Array(0), new Uint8Array(0), true],
    ['absent left side', undefined, new Uint8Array(0), false],
  ])('%s', (_label, a, b, expected) => {
    expect(sameBytes(a, b)).toBe(expected);
  });
});
