/**
 * UTF-8 TextEncoder / TextDecoder for engines that lack them. Only the UTF-8 paths the wallet and
 * Bitcoin libraries use are offered; native implementations are always kept.
 */
class Utf8Encoder {
  readonly encoding = 'utf-8';

  encode(input = ''): Uint8Array {
    const out: number[] = [];
    for (let i = 0; i < input.length; i++) {
      let cp = input.charCodeAt(i);
      if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < input.length) {
        const low = input.charCodeAt(i + 1);
        if (low >= 0xdc00 && low <= 0xdfff) {
          // For example, d83e de99 gives 0x10000 + 0xf800 + 0x299 = 0x1fa99.
          cp = 0x10000 + ((cp - 0xd800) << 10) + (low - 0xdc00);
          // Skips the low half; read again, it would count as a lone surrogate.
          i++;
        }
      }
      // A lone surrogate becomes U+FFFD, as the standard encoder does.
      if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
      // One to four bytes by size. U+94B1 takes three: e9 92 b1.
      if (cp < 0x80) out.push(cp);
      else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
      else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
      else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    }
    return Uint8Array.from(out);
  }
}

class Utf8Decoder {
  readonly encoding = 'utf-8';

  decode(input?: ArrayBufferView | ArrayBuffer): string {
    if (!input) return '';
    // A view may cover just part of its buffer, so its offset and length are carried over.
    const bytes = input instanceof ArrayBuffer ? new Uint8Array(input) : new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
    // The WHATWG decoder: a maximal invalid subpart becomes one U+FFFD.
    let out = '';
    // Trailing bytes the current character still calls for in total; 0 means the next byte starts
    // a character.
    let needed = 0;
    let seen = 0;
    let cp = 0;
    // Range allowed for the next trailing byte; some lead bytes narrow it.
    let lower = 0x80;
    let upper = 0xbf;
    for (let i = 0; i < bytes.length; i++) {
      const b = bytes[i];
      if (needed === 0) {
        if (b < 0x80) out += String.fromCharCode(b);
        else if (b >= 0xc2 && b <= 0xdf) {
          needed = 1;
          cp = b & 0x1f;
        } else if (b >= 0xe0 && b <= 0xef) {
          // Below a0 the character would be overlong; after ed, above 9f, it would be a surrogate.
          if (b === 0xe0) lower = 0xa0;
          if (b === 0xed) upper = 0x9f;
          needed = 2;
          cp = b & 0xf;
        } else if (b >= 0xf0 && b <= 0xf4) {
          // Below 90 is overlong; after f4, above 8f lies past U+10FFFF.
          if (b === 0xf0) lower = 0x90;
          if (b === 0xf4) upper = 0x8f;
          needed = 3;
          cp = b & 0x7;
        } else out += '\ufffd';
        continue;
      }
      if (b < lower || b > upper) {
        out += '\ufffd';
        needed = seen = cp = 0;
        lower = 0x80;
        upper = 0xbf;
        // The offending byte is read again as a possible start: e9 61 gives U+FFFD, then "a".
        i--;
        continue;
      }
      // The narrowed range holds for the second byte only.
      lower = 0x80;
      upper = 0xbf;
      cp = (cp << 6) | (b & 0x3f);
      if (++seen === needed) {
        out += String.fromCodePoint(cp);
        needed = seen = cp = 0;
      }
    }
    // Input that ends inside a character leaves one mark.
    if (needed !== 0) out += '\ufffd';
    return out;
  }
}

export function installTextCodec(): void {
  const g = globalThis as { TextEncoder?: unknown; TextDecoder?: unknown };
  if (typeof g.TextEncoder !== 'function') g.TextEncoder = Utf8Encoder;
  if (typeof g.TextDecoder !== 'function') g.TextDecoder = Utf8Decoder;
}

export { Utf8Encoder, Utf8Decoder };
