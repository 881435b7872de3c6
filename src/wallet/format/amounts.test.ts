/*
 * Pins the conversions between coin amounts, satoshis and token base units, including what each
 * returns for unusable input. Amounts on their way to units accept only plain decimal text, while
 * the functions that write units back as text read more loosely. The rows sit on rounding edges
 * and beyond 2^53, where a double would lose digits.
 */
import {
  caculateToSatDecimal,
  formatToDecimal,
  parseToSat,
  parseToSpace,
  removeTrailingZeros,
  removeTrailingZeros2,
} from './amounts';

describe('parseToSat', () => {
  it.each([
    ['0.00001', 1000],
    ['0.000000015', 2],
    ['0.000000014', 1],
    [1.23456789, 123456789],
    [' 2 ', 200000000],
    ['21000000', 2100000000000000],
    ['abc', 0],
    ['', 0],
    ['   ', 0],
    [null, 0],
    [undefined, 0],
  ])('converts %p to %p', (value, expected) => {
    // "0.000000015" is 1.5 satoshis and rounds half up to 2, while 1.4 gives 1.
    expect(parseToSat(value)).toBe(expected);
  });

  it.each(['0x10', '1_000', '-1', '1e3', '+1', 'Infinity', '0b1', '1.2.3', '1,5'])('reads %p as bad input, 0', (text) => {
    expect(parseToSat(text)).toBe(0);
  });

  it.each([
    ['1.', 100000000],
    ['.5', 50000000],
    [1e-7, 10],
    [-0.5, 0],
  ])('reads %p as %p', (value, expected) => {
    // Numbers skip the plain-text pattern, so 1e-7 counts as 10 satoshis although the text "1e3"
    // is refused; -0.5 fails on its sign.
    expect(parseToSat(value)).toBe(expected);
  });

  it('gives the nearest number for amounts beyond 2^53 satoshis', () => {
    expect(parseToSat('100000000000')).toBe(1e19);
  });
});

describe('parseToSpace', () => {
  it.each([
    [1, '0.00000001'],
    [100000000, '1.00000000'],
    ['12345', '0.00012345'],
    [0.5, '0.00000001'],
    ['', '0.00000000'],
    ['letters', '0.00000000'],
    [undefined, '0.00000000'],
    // Beyond 2^53: exact when given as text or bigint.
    ['9007199254740993', '90071992.54740993'],
    [9007199254740993n, '90071992.54740993'],
  ])('converts %p to %p', (value, expected) => {
    expect(parseToSpace(value)).toBe(expected);
  });
});

describe('formatToDecimal', () => {
  it.each([
    [15, 1, '1.5'],
    [1, 8, '1e-8'],
    [100000000, 8, '1'],
    [undefined, 8, '0'],
    ['12345678', 0, '12345678'],
    ['x', 8, '0'],
    [5, -1, '0'],
  ])('formats %p units with %p decimals as %p', (units, decimals, expected) => {
    // The result passes through a double, hence "1e-8" rather than "0.00000001".
    expect(formatToDecimal(units, decimals)).toBe(expected);
  });
});

describe('caculateToSatDecimal', () => {
  it.each([
    ['1.999', 2, '199'],
    ['1.5', 0, '1'],
    [undefined, 8, '0'],
    ['letters', 2, '0'],
    ['0.00000001', 8, '1'],
    // 18-decimal tokens: 31 significant digits, far beyond 2^53, kept exactly.
    ['1234567890123.123456789012345678', 18, '1234567890123123456789012345678'],
    ['90071992.54740993', 8, '9007199254740993'],
  ])('converts %p with %p decimals to %p', (amount, decimals, expected) => {
    // Units are cut, not rounded: 1.999 with 2 places is 199.9, so "199". The 31-digit row needs
    // Dec to carry more than decimal.js's default 20 significant digits.
    expect(caculateToSatDecimal(amount, decimals)).toBe(expected);
  });

  it.each(['0x10', '1_000', '-1', '1e3'])('reads %p as bad input, "0"', (text) => {
    expect(caculateToSatDecimal(text, 8)).toBe('0');
  });
});

describe('removeTrailingZeros', () => {
  it.each([
    ['1.50', '1.5'],
    ['2.000', '2'],
    ['0.00000001', '1e-8'],
    ['0.000001', '0.000001'],
    [0.1 + 0.2, '0.30000000000000004'],
    ['abc', 'NaN'],
  ])('writes %p as %p', (value, expected) => {
    expect(removeTrailingZeros(value)).toBe(expected);
  });
});

describe('removeTrailingZeros2', () => {
  it.each([
    ['100', 0, '100'],
    ['100.50', 2, '100.5'],
    [0, 3, '0'],
    ['12.34', 4, '12.34'],
    ['1.005', 2, '1.01'],
    ['2.5', 0, '3'],
    ['1.999', 2, '2'],
  ])('writes %p with %p places as %p', (value, digits, expected) => {
    // Dec reads the number 1.005 by its shortest text, so half up gives 1.01 although the double
    // lies slightly below. "100" has no point, so its zeros must stay.
    expect(removeTrailingZeros2(value, digits)).toBe(expected);
  });
});
