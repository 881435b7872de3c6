import { randomBytes } from '@/platform/randomBytes';

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
const HEX_DIGITS = '0123456789ABCDEF';
// 252 = 7 × 36: bytes at or above it are drawn again, so every character is equally likely.
const ID_BYTE_LIMIT = 252;

/** 8 random base-36 characters: wallet and account ids, and the context's change signals. */
export function getRandomID(): string {
  let id = '';
  while (id.length < 8) {
    for (const b of randomBytes(16)) {
      if (b < ID_BYTE_LIMIT && id.length < 8) id += ID_ALPHABET[b % 36];
    }
  }
  return id;
}

/** Two random colours "#RRGGBB" (upper-case hex) for an account avatar. */
export function getRandomColorList(): string[] {
  const bytes = randomBytes(12);
  const colour = (offset: number) =>
    '#' + Array.from(bytes.subarray(offset, offset + 6), (b) => HEX_DIGITS[b & 15]).join('');
  return [colour(0), colour(6)];
}
