/*
 * Feeds single field changes to nextAmountFieldText: the first table lists texts it accepts, some
 * rewritten on the way, the second those for which the previous text must come back unchanged.
 */
import { nextAmountFieldText } from './amountField';

describe('nextAmountFieldText', () => {
  it.each([
    ['', '.', 8, '0.'],
    ['', '.0001', 8, '0.0001'],
    ['0', '0,', 8, '0.'],
    ['', '0,0001', 8, '0.0001'],
    ['1.5', '1.50', 8, '1.50'],
    ['0.1', '0.12345678', 8, '0.12345678'],
    ['', ' 2 ', 8, '2'],
    ['3', '', 8, ''],
  ])('takes %j → %j with %i places as %j', (previous, typed, decimals, want) => {
    expect(nextAmountFieldText(previous, typed, decimals)).toBe(want);
  });

  it.each([
    ['0.5', '-0.5', 8],
    ['0.1', '0.1.', 8],
    ['0.12345678', '0.123456789', 8],
    ['1', '1e3', 8],
    ['1', '0x10', 8],
    ['1', '1_000', 8],
    ['1', '1a', 8],
    ['12', '12.', 0],
    ['12', '12,5', 0],
    ['1', '1,000.5', 8],
  ])('keeps %j whole when %j cannot be read (%i places)', (previous, typed, decimals) => {
    // "1,000.5" fails because its comma becomes a second point; with 0 places "12,5" keeps its
    // comma, which the digits-only pattern refuses.
    expect(nextAmountFieldText(previous, typed, decimals)).toBe(previous);
  });
});
