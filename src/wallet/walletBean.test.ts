/*
 * Checks that ids are compared as text, with no conversion. Read as numbers, "1e000005" and
 * "10e00004" are both 100000 and "00123456" loses its zeros, so a numeric comparison would confuse
 * different records.
 */
import { idMatches } from './walletBean';

describe('idMatches', () => {
  it.each([
    ['a text id against the same text', 'ab12cd34', 'ab12cd34', true],
    ['a digit-only id against its text', '12345678', '12345678', true],
    ['an id with a leading zero against the digits without it', '00123456', '123456', false],
    ['two ids that read as the same JSON number', '1e000005', '10e00004', false],
    ['a digit-only id against the number it reads as', '12345678', 12345678, false],
    ['any id against nothing stored', 'ab12cd34', undefined, false],
    ['texts differing in case', 'AB12cd34', 'ab12cd34', false],
  ])('matches %s: %p vs %p', (_name, id, stored, expected) => {
    expect(idMatches(id, stored)).toBe(expected);
  });
});
