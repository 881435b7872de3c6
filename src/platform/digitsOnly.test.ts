/*
 * Checks that letters, points and spaces vanish while digits keep their order.
 */
import { digitsOnly } from './digitsOnly';

describe('digitsOnly', () => {
  it.each([
    ['1a2', '12'],
    ['2.5', '25'],
    [' 7 ', '7'],
    ['', ''],
  ])('keeps the digits of %j', (text, digits) => {
    expect(digitsOnly(text)).toBe(digits);
  });
});
