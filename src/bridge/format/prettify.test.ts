/*
 * Fixes the display text of amounts and addresses by worked values: satoshis become coin amounts
 * with a symbol, and addresses keep only their two ends. Tables of input and expected text drive
 * most of the cases.
 */
import { FormatError, prettifyAddress, prettifyBalance, shortestAddress, toNumberText } from './index';

describe('prettifyBalance', () => {
  // Rounding is half up at eight places: 0.5 satoshi is 0.000000005 coins and becomes 1e-8, while
  // 0.49 falls to 0. 99 satoshis are 0.00000099, below 1e-6, hence the exponent form.
  it.each<[Parameters<typeof prettifyBalance>[0], string | undefined, string]>([
    [10000, 'BTC', '0.0001 BTC'],
    [100000000, undefined, '1 SPACE'],
    [100, 'BTC', '0.000001 BTC'],
    [99, 'BTC', '9.9e-7 BTC'],
    [1, 'BTC', '1e-8 BTC'],
    [0.5, 'BTC', '1e-8 BTC'],
    [-0.5, 'BTC', '-1e-8 BTC'],
    [0.49, 'BTC', '0 BTC'],
    [0, 'BTC', '0 BTC'],
    ['', 'BTC', '0 BTC'],
    [undefined, 'BTC', '0 BTC'],
    [null, undefined, '0 SPACE'],
    [Number.NaN, 'BTC', '0 BTC'],
    ['12345', 'BTC', '0.00012345 BTC'],
    [' 141 ', 'BTC', '0.00000141 BTC'],
    [2100000000000000, 'BTC', '21000000 BTC'],
    [2100000012345678, 'BTC', '21000000.12345678 BTC'],
    [BigInt(150), 'BTC', '0.0000015 BTC'],
    [-250000000, 'BTC', '-2.5 BTC'],
  ])('formats %p %p as %p', (sats, symbol, expected) => {
    expect(symbol === undefined ? prettifyBalance(sats) : prettifyBalance(sats, symbol)).toBe(expected);
  });

  // "Infinity" parses as a decimal and is refused by the later finite check; the other two already
  // fail to parse.
  it.each(['abc', '1.2.3', 'Infinity'])('refuses the amount text %p', (text) => {
    expect(() => prettifyBalance(text, 'BTC')).toThrow(FormatError);
  });
});

describe('toNumberText', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [0.000001, '0.000001'],
    [1.5e-7, '1.5e-7'],
    [21000000.12345678, '21000000.12345678'],
  ])('writes %p as %p', (n, text) => {
    expect(toNumberText(n)).toBe(text);
  });
});

describe('prettifyAddress', () => {
  const address = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';

  it('keeps six characters each side by default', () => {
    expect(address).toHaveLength(34);
    expect(prettifyAddress(address)).toBe('1BoatS...ETtpyT');
  });

  it('overlaps texts shorter than both parts', () => {
    // With three characters and n = 6, both slices take the whole text.
    expect(prettifyAddress('abc', 6)).toBe('abc...abc');
  });

  it('gives only the dots for n = 0', () => {
    expect(prettifyAddress(address, 0)).toBe('...');
  });
});

describe('shortestAddress', () => {
  it.each([
    ['abcd', 'abcd...abcd'],
    ['mvcAddressXYZ9', 'mvcA...XYZ9'],
  ])('shortens %p to %p', (text, expected) => {
    expect(shortestAddress(text)).toBe(expected);
  });
});
