/*
 * Pins the edge cases of the two number helpers: rounding and trimming in the first, falling back
 * to 1 in the second.
 */
import { formatSatsToBtcDisplay, rateForMax } from './amountText';

describe('formatSatsToBtcDisplay', () => {
  // 1500.9 is floored to 1500 and padded to "000001500", which splits into "0" and "00001500" and
  // trims to "0.000015". 0.5 passes the positive check but floors to 0.
  it.each([
    [1000, '0.00001'],
    [100000000, '1'],
    [123456789, '1.23456789'],
    [2100000000000000, '21000000'],
    [1500.9, '0.000015'],
    [0.5, '0'],
    [0, '0'],
    [-5, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('writes %p as %s', (sats, text) => {
    expect(formatSatsToBtcDisplay(sats)).toBe(text);
  });
});

describe('rateForMax', () => {
  it.each([
    ['10', 10],
    ['2.5', 2.5],
    ['1', 1],
    ['0.5', 1],
    ['', 1],
    ['abc', 1],
  ])('reads %j as %p', (applied, rate) => {
    expect(rateForMax(applied)).toBe(rate);
  });
});
