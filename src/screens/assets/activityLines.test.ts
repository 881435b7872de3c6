/*
 * Checks the texts of activity rows through tables of inputs and expected results, with the edge
 * cases of sign, zero, decimals and unconfirmed time.
 */
import { brc20Label, btcActivityLine, chainActivityLine, ftActivityLine, secondsTimeText } from './activityLines';

describe('chainActivityLine', () => {
  // 250,000,000 less 100 is 249,999,900, which reads 2.49999900 at eight decimals. Equal sides
  // leave zero, which is not incoming and gets no sign.
  it.each([
    [1, 0, { incoming: true, amount: '+0.00000001' }],
    [0, 1, { incoming: false, amount: '-0.00000001' }],
    [5, 5, { incoming: false, amount: '0.00000000' }],
    [250_000_000, 100, { incoming: true, amount: '+2.49999900' }],
  ])('reads income %d and outcome %d as %j', (income, outcome, expected) => {
    expect(chainActivityLine(income, outcome)).toEqual(expected);
  });
});

describe('ftActivityLine', () => {
  // Token amounts drop trailing zeros, unlike the coin rows: 150 with two decimals is "1.5", not
  // "1.50".
  it.each([
    [150, 0, 2, { incoming: true, amount: '+1.5' }],
    [7, 7, 2, { incoming: false, amount: '0' }],
    [0, 25, 1, { incoming: false, amount: '-2.5' }],
    [1, 0, 8, { incoming: true, amount: '+0.00000001' }],
  ])('reads %d - %d with %d decimals as %j', (income, outcome, decimal, expected) => {
    expect(ftActivityLine(income, outcome, decimal)).toEqual(expected);
  });
});

describe('btcActivityLine', () => {
  // "+0.5" and "0.5" must give the same text, as the given plus is removed before one is added.
  it.each([
    ['-0.0001', { incoming: false, amount: '-0.00010000' }],
    ['0.5', { incoming: true, amount: '+0.50000000' }],
    ['+0.5', { incoming: true, amount: '+0.50000000' }],
    ['0.00000001', { incoming: true, amount: '+0.00000001' }],
  ])('reads %s as %j, with eight decimals like the SPACE and DOGE rows', (amount, expected) => {
    expect(btcActivityLine(amount)).toEqual(expected);
  });
});

describe('secondsTimeText', () => {
  it('shows "--" for an unconfirmed time', () => {
    // Zero and negative times both fail the above-zero test, so neither is formatted as a date.
    expect(secondsTimeText(0)).toBe('--');
    expect(secondsTimeText(-1)).toBe('--');
  });
});

describe('brc20Label', () => {
  // The direction matters just for "transfer"; "mint" comes back unchanged even when incoming.
  it.each([
    ['transfer', true, 'Receive'],
    ['transfer', false, 'Send'],
    ['mint', true, 'mint'],
  ])('labels %s (incoming %s) as %s', (action, incoming, label) => {
    expect(brc20Label(action, incoming)).toBe(label);
  });
});
