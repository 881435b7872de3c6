/*
 * Checks the pure helpers that turn a typed token amount into a signing request: tidying the text,
 * checking it against the balance, building the JSON body, filling in the request and adding up
 * the two fees. Amounts travel as strings and are compared as decimals, so no case depends on a
 * float being exact.
 */
import { checkMrc20Amount, mrc20TransferBody, mrc20TransferRequest, normalizeMrc20Amount, pairFeeSats } from './mrc20Transfer';

describe('normalizeMrc20Amount', () => {
  it.each([
    ['1.', '1'],
    ['.5', '0.5'],
    [' 0.5 ', '0.5'],
    ['1.50', '1.50'],
    ['150.5', '150.5'],
    ['.', '0'],
    ['', ''],
  ])('reads %j as %j', (typed, named) => {
    expect(normalizeMrc20Amount(typed)).toBe(named);
  });
});

describe('mrc20TransferBody', () => {
  it('names output 1 as a number and the amount as a string, without blanks', () => {
    expect(mrc20TransferBody('abc123i0', '0.5')).toBe('[{"vout":1,"id":"abc123i0","amount":"0.5"}]');
  });

  it('keeps an id with quotes and backslashes one JSON string', () => {
    // Pasted unescaped between quotes, this id would close its own string and add a second amount
    // of 999; parsing the body back must give one entry with amount "1".
    const id = 'x","amount":"999';
    expect(JSON.parse(mrc20TransferBody(id, '1'))).toEqual([{ vout: 1, id, amount: '1' }]);
  });
});

describe('checkMrc20Amount', () => {
  it.each([
    ['0.5', '150.5', 'ok'],
    ['150.5', '150.5', 'ok'],
    ['150.50000001', '150.5', 'aboveBalance'],
    ['1', undefined, 'aboveBalance'],
    ['0', '5', 'invalid'],
    ['0.0', '5', 'invalid'],
    ['-1', '5', 'invalid'],
    ['abc', '5', 'invalid'],
    ['', '5', 'invalid'],
  ])('checks %j against a balance of %j as %s', (amount, balance, kind) => {
    expect(checkMrc20Amount(amount, balance).kind).toBe(kind);
  });

  it('compares beyond the precision of a float', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number rounds to 9007199254740992, so a
    // plain number comparison would answer 'ok'.
    expect(checkMrc20Amount('9007199254740993', '9007199254740992').kind).toBe('aboveBalance');
  });
});

describe('mrc20TransferRequest', () => {
  it('uses the rate cut down to a whole number for both transactions, in the documented field order', () => {
    const request = mrc20TransferRequest({ utxos: [], amount: '2', feeRate: 7.9, mrc20Utxos: [], mrc20Id: 'id', recipient: 'bc1q' });
    expect(Object.keys(request)).toEqual(['utxos', 'flag', 'amount', 'commitFeeRate', 'revealFeeRate', 'mrc20Utxos', 'body', 'revealAddr']);
    expect(request).toMatchObject({ flag: 'metaid', commitFeeRate: 7, revealFeeRate: 7, body: '[{"vout":1,"id":"id","amount":"2"}]' });
  });
});

describe('pairFeeSats', () => {
  // The sum is rounded up, so 250 + 0.5 = 250.5 becomes 251.
  it.each([
    [300, 200, 500],
    [300, undefined, 300],
    ['250', 0.5, 251],
  ])('adds %j and %j to %d satoshis', (commit, reveal, sats) => {
    expect(pairFeeSats(commit, reveal)).toBe(sats);
  });
});
