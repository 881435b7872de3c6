/*
 * Checks how a build's setting becomes the service key: trimmed and lower-cased, replaced by the
 * default when empty, and refused unless it is exactly 64 hex digits.
 */
import { buzzServiceKeyOf } from './buzzService';

describe('buzzServiceKeyOf', () => {
  it('takes the operator key a build names, in any case', () => {
    expect(buzzServiceKeyOf('  ' + 'AB'.repeat(32) + ' ')).toBe('ab'.repeat(32));
  });

  it('falls back to the devnet key when the build names none', () => {
    expect(buzzServiceKeyOf(undefined)).toMatch(/^[0-9a-f]{64}$/);
    expect(buzzServiceKeyOf('')).toBe(buzzServiceKeyOf(undefined));
  });

  // These are 62 digits, 64 letters outside hex, and 66 digits: a compressed key with its 02
  // prefix fails on length.
  it.each(['ab'.repeat(31), 'zz'.repeat(32), '02' + 'ab'.repeat(32)])('refuses a setting that is no x-only key: %s', (setting) => {
    expect(() => buzzServiceKeyOf(setting)).toThrow('EXPO_PUBLIC_BUZZ_SERVICE_KEY must be an x-only public key of 64 hex digits.');
  });
});
