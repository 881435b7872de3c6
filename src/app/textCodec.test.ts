/*
 * Holds the hand-written codec against Node's own encoder and decoder, so expected bytes and texts
 * are computed and not typed in. The last block removes the global codec classes for a moment to
 * see them filled in.
 */
import { Utf8Decoder, Utf8Encoder, installTextCodec } from './textCodec';
import { TextDecoder as NodeDecoder, TextEncoder as NodeEncoder } from 'util';

describe('Utf8Encoder', () => {
  // The last text covers a two-byte character and both ends of the three-byte range.
  it.each(['', 'abc', 'Tarquel 钱包', 'emoji 🪙 pair', 'lone \ud800 surrogate', '\u00e9\u0800\uffff'])(
    'encodes %j like the standard encoder',
    (text) => {
      expect(Array.from(new Utf8Encoder().encode(text))).toEqual(Array.from(new NodeEncoder().encode(text)));
    },
  );
});

describe('Utf8Decoder', () => {
  // Malformed input must give as many U+FFFD as Node does: the overlong pair gives two, the
  // truncated one a single mark.
  it.each([
    ['ascii', [0x61, 0x62]],
    ['three-byte', [0xe9, 0x92, 0xb1]],
    ['four-byte', [0xf0, 0x9f, 0xaa, 0x99]],
    ['overlong', [0xc0, 0xaf]],
    ['truncated', [0xe9, 0x92]],
    ['surrogate code point', [0xed, 0xa0, 0x80]],
    ['stray continuation', [0x80, 0x61]],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('decodes %s bytes like the standard decoder', (_name, bytes) => {
    const input = Uint8Array.from(bytes);
    expect(new Utf8Decoder().decode(input)).toBe(new NodeDecoder().decode(input));
  });

  it('decodes a view into a larger buffer', () => {
    const whole = Uint8Array.from([0x78, 0x61, 0x62, 0x78]);
    // The view shares its buffer with the outer bytes; ignoring its offset and length would give
    // "xabx".
    expect(new Utf8Decoder().decode(whole.subarray(1, 3))).toBe('ab');
  });
});

describe('installTextCodec', () => {
  it('keeps native implementations and fills in missing ones', () => {
    const g = globalThis as { TextEncoder?: unknown; TextDecoder?: unknown };
    const saved = { enc: g.TextEncoder, dec: g.TextDecoder };
    try {
      installTextCodec();
      expect(g.TextEncoder).toBe(saved.enc);
      delete g.TextEncoder;
      delete g.TextDecoder;
      installTextCodec();
      expect(g.TextEncoder).toBe(Utf8Encoder);
      expect(g.TextDecoder).toBe(Utf8Decoder);
    } finally {
      // Restored even when an expectation fails, because the globals outlive this test.
      g.TextEncoder = saved.enc;
      g.TextDecoder = saved.dec;
    }
  });
});
