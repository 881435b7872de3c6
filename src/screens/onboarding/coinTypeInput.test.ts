/*
 * Pins down how typed coin types are read and how the path text falls back to a default. The rows
 * sit around the limit 2147483647: the next number has equally many digits and fails by value,
 * while the 20-digit one fails by length.
 */
import { MAX_COIN_TYPE, coinTypeOfPath, readCoinTypeInput } from './coinTypeInput';

describe('readCoinTypeInput', () => {
  it.each([
    ['236', { kind: 'ok', digits: '236', coinType: 236 }],
    ['0236', { kind: 'ok', digits: '0236', coinType: 236 }],
    ['0', { kind: 'ok', digits: '0', coinType: 0 }],
    ['2a3-6', { kind: 'ok', digits: '236', coinType: 236 }],
    ['2147483647', { kind: 'ok', digits: '2147483647', coinType: MAX_COIN_TYPE }],
    ['0002147483647', { kind: 'ok', digits: '0002147483647', coinType: MAX_COIN_TYPE }],
    ['', { kind: 'empty' }],
    ['abc', { kind: 'empty' }],
    ['2147483648', { kind: 'outOfRange', digits: '2147483648' }],
    ['99999999999999999999', { kind: 'outOfRange', digits: '99999999999999999999' }],
  ])('reads %j', (text, expected) => {
    expect(readCoinTypeInput(text)).toEqual(expected);
  });
});

// The default is used for empty and out-of-range text, but "0" is a valid coin type and must stay
// 0.
describe('coinTypeOfPath', () => {
  it.each([
    ['10001', 10001],
    ['236', 236],
    ['0', 0],
    ['', 10001],
    ['4294967296', 10001],
  ])('takes %j as %d', (path, expected) => {
    expect(coinTypeOfPath(path, 10001)).toBe(expected);
  });
});
