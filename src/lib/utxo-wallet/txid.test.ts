/*
 * Checks that `isTxid` takes exactly 64 hex digits in either case and refuses near misses such as
 * wrong lengths, padding, an index suffix or a number.
 */
import { isTxid } from './txid';

describe('isTxid', () => {
  it.each([
    ['lower case', 'ab'.repeat(32), true],
    ['upper case', 'AB'.repeat(32), true],
    ['63 digits', 'a'.repeat(63), false],
    ['65 digits', 'a'.repeat(65), false],
    ['a non-hex digit', 'g' + 'a'.repeat(63), false],
    ['surrounding space', ` ${'a'.repeat(64)}`, false],
    ['a txid with an output index', `${'a'.repeat(64)}:0`, false],
    ['not text', 42, false],
  ])('%s', (_label, value, expected) => {
    expect(isTxid(value)).toBe(expected);
  });
});
