/*
 * Pins how scanned payment text is split into an address and an optional amount. The Bitcoin and
 * Dogecoin tables feed in one text per row and compare the whole result, and the last group checks
 * the query reader by itself. Amounts stay text, so trailing zeros survive, and an unusable amount
 * is dropped while the address is kept.
 */
import { firstQueryValue, normalizeScannedBtcInput, normalizeScannedDogeAddress } from './scannedPayment';

const BTC = 'bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyu';
const DOGE = 'DBus3bamQjgJULBJtYXpEzDWQRwF5iwxgC';

describe('normalizeScannedBtcInput', () => {
  it.each([
    ['a capitalised scheme with an amount', `BITCOIN:${BTC}?amount=0.5`, { address: BTC, amount: '0.5' }],
    ['an amount with 8 decimals', `bitcoin:${BTC}?amount=0.00001000`, { address: BTC, amount: '0.00001000' }],
    ['an amount with 9 decimals', `bitcoin:${BTC}?amount=0.000000001`, { address: BTC }],
    ['an amount ending in a point', `bitcoin:${BTC}?amount=1.`, { address: BTC }],
    ['an amount in exponent form', `bitcoin:${BTC}?amount=1e3`, { address: BTC }],
    ['a bare address with blanks', `  ${BTC}  `, { address: BTC }],
    ['no address and amount=1', 'bitcoin:?amount=1', { address: '', amount: '1' }],
    ['the first of two amounts', `bitcoin:${BTC}?label=x&amount=2&amount=3`, { address: BTC, amount: '2' }],
    ['a query after a second question mark', `bitcoin:${BTC}?label=x?amount=2`, { address: BTC }],
    ['a malformed escape beside the amount', `bitcoin:${BTC}?label=%E0%A4%A&amount=2`, { address: BTC, amount: '2' }],
    ['no text', undefined, { address: '' }],
  ])('reads %s', (_name, text, expected) => {
    // toEqual treats an undefined property as absent, so rows without an amount pass whether the
    // key is missing or undefined.
    expect(normalizeScannedBtcInput(text)).toEqual(expected);
  });

  it('keeps the letter case of the address part', () => {
    // The table above uses an address that is already lower case, so lowercasing the whole text to
    // match the scheme would go unnoticed there; this capitalised address catches it.
    expect(normalizeScannedBtcInput('bitcoin:BC1QABC?amount=1').address).toBe('BC1QABC');
  });
});

describe('normalizeScannedDogeAddress', () => {
  it.each([
    ['the scheme with amount=12.5', `dogecoin:${DOGE}?amount=12.5`, { address: DOGE, amount: '12.5' }],
    ['the scheme in capitals', `DOGECOIN:${DOGE}?amount=12.5`, { address: DOGE, amount: '12.5' }],
    ['an amount with 9 decimals', `dogecoin:${DOGE}?amount=0.123456789`, { address: DOGE }],
    ['an amount in exponent form', `dogecoin:${DOGE}?amount=1e3`, { address: DOGE }],
    ['an empty amount', `dogecoin:${DOGE}?amount=`, { address: DOGE }],
    ['text without the scheme, query and all', ` ${DOGE}?amount=1 `, { address: `${DOGE}?amount=1` }],
  ])('reads %s', (_name, text, expected) => {
    expect(normalizeScannedDogeAddress(text)).toEqual(expected);
  });
});

describe('firstQueryValue', () => {
  it('decodes plus signs and percent escapes', () => {
    expect(firstQueryValue('message=a+b%21&amount=1', 'message')).toBe('a b!');
  });

  it('answers an empty value for a bare name and nothing for an absent one', () => {
    // An empty value and an absent name must stay distinct: '' for the first, undefined for the
    // second.
    expect(firstQueryValue('amount', 'amount')).toBe('');
    expect(firstQueryValue('label=x', 'amount')).toBeUndefined();
  });
});
