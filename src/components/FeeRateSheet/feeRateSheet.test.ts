/*
 * Checks the two pure functions behind the fee sheet without rendering anything: reading a fee
 * summary into cards, and deciding what Confirm applies. Bad input is expected as a return value,
 * null or 'invalid', not as a throw.
 */
import { cardsFromSummary, confirmPendingRate } from './feeRateSheet';

/**
 * Builds a complete entry, so each case spells out only the title and rate that matter.
 */
const option = (title: string, feeRate: number) => ({ title, feeRate, desc: `${title} desc` });

describe('cardsFromSummary', () => {
  it('places the service order Fast, Avg, Slow onto the cards', () => {
    // Position alone decides the card: the first entry becomes Fast and the third Slow, whatever
    // their titles say.
    const cards = cardsFromSummary([option('Fast', 30), option('Avg', 20), option('Slow', 10)]);
    expect(cards).toEqual({ Slow: option('Slow', 10), Avg: option('Avg', 20), Fast: option('Fast', 30) });
  });

  // The outer array is the table and the next one holds the arguments, so `[[]]` passes an empty
  // list.
  it.each([[[option('Fast', 30), option('Avg', 20)]], [[]], [null], [{ list: [] }]])('refuses a summary that is not three entries: %j', (list) => {
    expect(cardsFromSummary(list)).toBeNull();
  });

  it.each([
    ['a null entry', [option('Fast', 30), null, option('Slow', 10)]],
    ['an entry without a rate', [option('Fast', 30), { title: 'Avg', desc: '' }, option('Slow', 10)]],
    ['a rate given as text', [option('Fast', 30), { title: 'Avg', feeRate: '20', desc: '' }, option('Slow', 10)]],
    ['a rate that is not finite', [option('Fast', Infinity), option('Avg', 20), option('Slow', 10)]],
    ['a zero rate', [option('Fast', 30), option('Avg', 0), option('Slow', 10)]],
  ])('keeps the defaults for a summary with %s', (_name, list) => {
    // One unusable entry refuses the whole summary; the two good ones are not used.
    expect(cardsFromSummary(list)).toBeNull();
  });

  it('takes a fractional rate as given and missing texts as empty', () => {
    // The title 7 is not a string, so it is replaced by an empty one.
    expect(cardsFromSummary([{ feeRate: 3 }, { feeRate: 0.5 }, { feeRate: 0.25, title: 7 }])).toEqual({
      Fast: { title: '', feeRate: 3, desc: '' },
      Avg: { title: '', feeRate: 0.5, desc: '' },
      Slow: { title: '', feeRate: 0.25, desc: '' },
    });
  });
});

describe('confirmPendingRate', () => {
  it.each([
    ['12', { kind: 'applied', rate: '12' }],
    ['2.5', { kind: 'applied', rate: '2' }],
    ['1', { kind: 'applied', rate: '1' }],
    ['0', { kind: 'invalid' }],
    ['', { kind: 'invalid' }],
    ['  ', { kind: 'invalid' }],
    ['abc', { kind: 'invalid' }],
  ])('answers %j with %j', (pending, result) => {
    // Number('2.5') is 2.5 and is floored to "2"; 'abc' gives NaN and 0 is below 1, so both are
    // refused.
    expect(confirmPendingRate(pending)).toEqual(result);
  });
});
