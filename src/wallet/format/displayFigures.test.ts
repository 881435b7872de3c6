/*
 * Fixes how balances, values and amounts read on screen. Input passes through one tolerant decimal
 * reader, and what it cannot read becomes the unknown sign, except in sumOfFigures, which answers
 * null, and in MRC20 holdings, where an unreadable part counts as 0. The tables separate figures
 * that are cut from those that are rounded, and use values past 2^53 to show that the arithmetic
 * never passes through doubles.
 */
import {
  amountText,
  mrc20HoldingText,
  sumOfFigures,
  tokenPlaces,
  exactCoinText,
  satsToCoinText,
  signedText,
  tokenAmountText,
  UNKNOWN_FIGURE,
  usdTotalText,
  usdValueText,
} from './displayFigures';

describe('usdValueText', () => {
  it.each([
    ['a shortest text from the valuation', '12.5', '$12.50'],
    ['a whole number', '0', '$0.00'],
    ['the test-network "0.0"', '0.0', '$0.00'],
    ['two decimals already', '60.75', '$60.75'],
    ['a number', 781.05, '$781.05'],
    ['more than two decimals, cut not rounded', '12.349', '$12.34'],
    ['a large value without exponent', '123456789012.3', '$123456789012.30'],
  ])('writes %s with two decimals', (_what, value, shown) => {
    expect(usdValueText(value)).toBe(shown);
  });

  it.each([[''], ['   '], [undefined], [null], ['abc'], ['NaN']])('shows %p as unknown, never as $0.00', (value) => {
    // decimal.js does parse "NaN"; it ends up unknown because the reader also demands a finite
    // value.
    expect(usdValueText(value)).toBe(`$${UNKNOWN_FIGURE}`);
  });
});

describe('usdTotalText', () => {
  it('puts a space after the dollar sign and keeps two decimals', () => {
    // The total is built from the row text with its "$" sliced off, so both share the same cut to
    // cents and the same unknown sign.
    expect([usdTotalText('60.75'), usdTotalText('0.0'), usdTotalText('')]).toEqual(['$ 60.75', '$ 0.00', '$ --']);
  });
});

describe('amountText', () => {
  it.each([
    ['0.00100000', 'BTC', '0.001 BTC'],
    ['1.5', 'SPACE', '1.5 SPACE'],
    ['1e-8', 'BTC', '0.00000001 BTC'],
    [0, 'DOGE', '0 DOGE'],
    ['-0', 'DOGE', '0 DOGE'],
    ['12', undefined, '12'],
  ])('writes %p %p as the shortest plain decimal', (value, unit, shown) => {
    // Exponent text is accepted here, unlike in parseToSat, and written out in full. "-0" takes
    // the zero branch, which keeps a minus sign off an empty balance.
    expect(amountText(value, unit)).toBe(shown);
  });

  it('shows an unknown balance with its unit only after the unknown sign', () => {
    expect(amountText('', 'BTC')).toBe('-- BTC');
    expect(amountText(undefined, 'DOGE')).toBe('-- DOGE');
  });
});

describe('exactCoinText', () => {
  it.each([
    ['0.0123', '0.01230000'],
    ['0', '0.00000000'],
    ['-0.5', '-0.50000000'],
    ['0.000000019', '0.00000001'],
  ])('writes %p with exactly eight decimals', (value, shown) => {
    // The last row is 1.9 satoshis and shows 1, because the ninth decimal is cut.
    expect(exactCoinText(value)).toBe(shown);
  });

  it('adds the unit and shows unknown figures as such', () => {
    expect(exactCoinText('1', 'BTC')).toBe('1.00000000 BTC');
    expect(exactCoinText('', 'BTC')).toBe('-- BTC');
  });
});

describe('satsToCoinText', () => {
  it.each([
    [1, '0.00000001'],
    [-1, '-0.00000001'],
    [0, '0.00000000'],
    [2_100_000_000_000_000, '21000000.00000000'],
    ['9007199254740993', '90071992.54740993'],
  ])('turns %p satoshis into coins with eight decimals', (sats, shown) => {
    expect(satsToCoinText(sats)).toBe(shown);
  });

  it('refuses a fraction of a satoshi rather than rounding it', () => {
    // 1.5 fails the whole-number check before the division, so no rounded coin amount is ever
    // produced from it.
    expect(satsToCoinText(1.5)).toBe(UNKNOWN_FIGURE);
  });
});

describe('tokenAmountText', () => {
  it.each([
    [200, 2, undefined, '2'],
    [15, 1, 'DEMO', '1.5 DEMO'],
    [1, 8, undefined, '0.00000001'],
    ['1000000000000000000000001', 18, undefined, '1000000.000000000000000001'],
    [0, 8, undefined, '0'],
  ])('writes %p units with %p decimals as a plain decimal', (units, decimals, unit, shown) => {
    // The fourth row is 10^24 + 1 units; its last digit survives only if the division keeps all 25
    // significant digits.
    expect(tokenAmountText(units, decimals, unit)).toBe(shown);
  });

  it('shows unknown units or bad decimals as unknown', () => {
    expect(tokenAmountText(undefined, 8)).toBe(UNKNOWN_FIGURE);
    expect(tokenAmountText(5, -1, 'X')).toBe('-- X');
  });
});

describe('sumOfFigures', () => {
  it.each<[unknown[], string | null]>([
    [['0.1', '0.2'], '0.3'],
    [[9007199254740992, '1'], '9007199254740993'],
    [['9007199254740993', 1], '9007199254740994'],
    [[1, 'x'], null],
    [[1, undefined], null],
  ])('adds %p exactly to %p', (values, sum) => {
    // One unreadable value makes the whole sum null, so 1 plus "x" never passes for a total of 1.
    // The cast only satisfies the compiler; numbers and undefined still arrive as they are.
    expect(sumOfFigures(...(values as string[]))).toBe(sum);
  });

  it('feeds a token amount that floating point would round', () => {
    // Number("9007199254740993") + 1 reads 9007199254740992 + 1 = 9007199254740992.
    expect(tokenAmountText(sumOfFigures('9007199254740993', '1'), 0)).toBe('9007199254740994');
  });
});

describe('MRC20 holdings', () => {
  it.each([
    ['0.1', '0.2', 8, '0.3'],
    ['0.1', '0.2', 18, '0.3'],
    ['0', '5', 8, '5'],
    ['2', '0.123456789', 8, '2.12345679'],
    ['3', undefined, 8, '3'],
    ['2', '1', undefined, '3'],
    ['1.23456789', '0', undefined, '1.23456789'],
    ['abc', '1', 8, '1'],
  ])('shows balance %p with pending %p at %p decimals as %p', (balance, pending, decimals, shown) => {
    // Pending is added only to a confirmed amount above zero; otherwise it stands alone, as in "0"
    // with "5". Holdings round half up, so 2.123456789 at 8 places ends in 79.
    expect(mrc20HoldingText(balance, pending, decimals)).toBe(shown);
  });

  it.each([
    [undefined, 8],
    ['', 8],
    ['abc', 8],
    [null, 8],
    ['-2', 0],
    ['6', 6],
  ])('reads decimals %p as %p places', (decimals, places) => {
    // Absent, blank or non-numeric decimals fall back to 8 and a negative count becomes 0, which
    // matters because toFixed throws on negative places.
    expect(tokenPlaces(decimals)).toBe(places);
  });
});

describe('signedText', () => {
  it('puts one "+" before a receipt and leaves sends and unknown figures alone', () => {
    expect(signedText('0.5', true)).toBe('+0.5');
    expect(signedText('+0.5', true)).toBe('+0.5');
    expect(signedText('-0.5', false)).toBe('-0.5');
    expect(signedText(UNKNOWN_FIGURE, true)).toBe(UNKNOWN_FIGURE);
  });
});
