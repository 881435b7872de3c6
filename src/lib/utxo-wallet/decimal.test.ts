/*
 * Guards the `Dec` settings, since decimal.js defaults would switch to exponent notation and round
 * at 20 significant digits.
 */
import { Dec } from './decimal';

describe('Dec', () => {
  it('writes small and large amounts in plain digits', () => {
    expect(new Dec('0.00000001').toString()).toBe('0.00000001');
    expect(new Dec(10).pow(30).toString()).toBe('1' + '0'.repeat(30));
  });

  it('keeps an 18-decimal token amount exact through scaling', () => {
    // These 36 digits fit easily within the 200-digit precision.
    const units = '123456789012345678901234567890123456';
    expect(new Dec(units).div(new Dec(10).pow(18)).times(new Dec(10).pow(18)).toFixed(0)).toBe(units);
  });
});
