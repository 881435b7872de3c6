/*
 * Checks script encoding and decoding against fixed hex. Pushes are tested at the lengths where
 * the prefix form changes, whole scripts are built, classified and printed as assembly, and
 * truncated pushes must be refused when the chunks are first read.
 */
import { fromHex, toHex } from './bytes';
import { pushData, Script } from './script';

describe('pushData', () => {
  it.each([
    [0, '00'],
    [1, '01'],
    [75, '4b'],
    [76, '4c4c'],
    [255, '4cff'],
    [256, '4d0001'],
    [65535, '4dffff'],
    [65536, '4e00000100'],
  ])('prefixes %i bytes with %s', (n, prefix) => {
    const out = toHex(pushData(new Uint8Array(n)));
    expect(out.slice(0, prefix.length)).toBe(prefix);
    // Two hex digits stand for each byte, so this proves that nothing follows the prefix but the
    // data.
    expect(out.length).toBe(prefix.length + n * 2);
  });
});

describe('Script', () => {
  it('writes a safe data output with text and byte parts', () => {
    const s = Script.safeData(['metaid', fromHex('00ff'), '']);
    expect(s.toHex()).toBe('006a066d65746169640200ff00');
    expect(s.toAsm()).toBe('OP_0 OP_RETURN 6d6574616964 00ff OP_0');
  });

  it.each([
    ['76a9148daf326bdf59dc78ca37a947755e6c8810b25fdd88ac', 'pubkeyhash'],
    ['a9148daf326bdf59dc78ca37a947755e6c8810b25fdd87', 'scripthash'],
    ['006a0161', 'safedata'],
    ['6a0161', 'nulldata'],
    ['51', 'unknown'],
    ['', 'unknown'],
  ])('classifies %s as %s', (hex, type) => {
    expect(Script.fromHex(hex).classify()).toBe(type);
  });

  it('writes the assembly of a P2PKH script', () => {
    expect(Script.fromHex('76a9148daf326bdf59dc78ca37a947755e6c8810b25fdd88ac').toAsm()).toBe(
      'OP_DUP OP_HASH160 8daf326bdf59dc78ca37a947755e6c8810b25fdd OP_EQUALVERIFY OP_CHECKSIG',
    );
  });

  it.each(['05aabb', '4c', '4d0100', '4e01000000'])('refuses the push running past the end in %s', (hex) => {
    // The error comes from reading `chunks`, not from `fromHex`, which accepts any bytes that the
    // hex yields.
    expect(() => Script.fromHex(hex).chunks).toThrow(expect.objectContaining({ code: 'MALFORMED_SCRIPT' }));
  });
});
