/*
 * Pins down the rules for ordering a BRC20 transfer inscription: the exact text, the amount, the
 * fee rate and the order the service returns. The functions are called directly with plain values,
 * without mocks. Refusals are compared by their kind, and for orders also by the field at fault,
 * so a case that fails for another reason than the intended one is noticed.
 */
import { BTC_MAINNET } from '@/lib/utxo-wallet';
import { checkInscribeAmount, checkInscribeOrder, MAX_ORDER_NEED_SATS, transferInscriptionText, wholeFeeRate } from './brc20Inscribe';

const MAINNET = BTC_MAINNET;
const PAY = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

describe('transferInscriptionText', () => {
  // Compares the raw string, because parsing it first would hide a changed member order or added
  // blanks.
  it('writes the four members in order without blanks, keeping the ticker case and the amount as typed', () => {
    expect(transferInscriptionText('OrDi', '007')).toBe('{"p":"brc-20","op":"transfer","tick":"OrDi","amt":"007"}');
    expect(transferInscriptionText('sats', '1.50')).toBe('{"p":"brc-20","op":"transfer","tick":"sats","amt":"1.50"}');
  });

  it('keeps quotes and braces inside their values, so no member can be added', () => {
    // Pasted into a template, this amount would end in "amt":"1","op":"mint"; a JSON parser keeps
    // the last duplicate, so the transfer would read as a mint.
    const text = transferInscriptionText('or"di', '1","op":"mint');
    expect(JSON.parse(text)).toEqual({ p: 'brc-20', op: 'transfer', tick: 'or"di', amt: '1","op":"mint' });
  });
});

describe('checkInscribeAmount', () => {
  // The last value uses all 18 permitted decimal places; leading and trailing zeros are accepted
  // too.
  it.each([['1'], ['007'], ['1.50'], ['10'], ['0.000000000000000001']])('takes %s within an available 10', (amount) => {
    expect(checkInscribeAmount(amount, '10')).toEqual({ kind: 'ok' });
  });

  // Three different rules refuse these: "0" and "0.000" are well formed but not above zero, the
  // last value has 19 decimal places, and the others are not plain decimals. The balance of 1000
  // keeps the limit from being the cause.
  it.each([['1abc'], ['1e3'], ['-1'], ['.'], ['1.'], ['.5'], [''], ['0'], ['0.000'], [' 1'], ['1,5'], ['0x10'], ['0.0000000000000000001']])(
    'refuses %j as an amount',
    (amount) => {
      expect(checkInscribeAmount(amount, '1000')).toEqual({ kind: 'invalid' });
    },
  );

  it.each([
    ['just above the balance', '10.000000000000000001', '10'],
    ['any amount when the balance is missing', '1', undefined],
    ['any amount when the balance is unreadable', '1', '1e9'],
    ['any amount of an empty balance', '0.1', '0'],
  ])('refuses %s', (_name, amount, available) => {
    // The reported text differs by row: a missing balance reads "0", while the unreadable "1e9" is
    // returned as given although it counts as zero.
    expect(checkInscribeAmount(amount, available)).toEqual({ kind: 'aboveAvailable', available: expect.any(String) });
  });

  it('compares exactly, beyond floating point', () => {
    expect(checkInscribeAmount('0.3', '0.3')).toEqual({ kind: 'ok' });
    // Doubles near this size are 16 apart, so both values would round to the same number and the
    // extra half would pass unnoticed.
    expect(checkInscribeAmount('123456789012345678.5', '123456789012345678')).toEqual({ kind: 'aboveAvailable', available: '123456789012345678' });
    expect(checkInscribeAmount('123456789012345678', '123456789012345678')).toEqual({ kind: 'ok' });
  });
});

describe('wholeFeeRate', () => {
  it.each([
    ['10', 10],
    ['12.9', 12],
    [' 3 ', 3],
    ['1', 1],
    ['1000', 1000],
  ])('orders %j at %d sat/vB', (text, rate) => {
    expect(wholeFeeRate(text)).toEqual({ kind: 'ok', feeRate: rate });
  });

  // "0.9" is refused before any rounding down, "12abc" because the whole text must be a number,
  // and "Infinity" because it is not finite.
  it.each([[''], ['0'], ['0.9'], ['-5'], ['abc'], ['12abc'], ['Infinity']])('refuses %j', (text) => {
    expect(wholeFeeRate(text)).toEqual({ kind: 'invalid' });
  });

  // The fraction is cut before the comparison with 1000, so 1001 is the first whole rate refused,
  // while 1000.9 would order at 1000.
  it('refuses a rate above the maximum', () => {
    expect(wholeFeeRate('1001')).toEqual({ kind: 'tooHigh' });
  });
});

describe('checkInscribeOrder', () => {
  // Each refusal below that builds on this order changes one field, so the reported problem can
  // only come from that field.
  const good = { orderId: 'o-1', payAddress: PAY, needAmount: 2786, networkFeeRate: 3 };

  it('takes a sound order, reading a whole-number text as satoshis', () => {
    expect(checkInscribeOrder(good, MAINNET)).toEqual({ kind: 'ok', order: good });
    // The amount text becomes the number 2786, while the numeric id goes the other way and becomes
    // the text "7".
    expect(checkInscribeOrder({ ...good, needAmount: '2786', orderId: 7 }, MAINNET)).toEqual({ kind: 'ok', order: { ...good, orderId: '7' } });
  });

  // Checks stop at the first bad field, starting with the order id, which is why a null order
  // reports orderId. The text "1e5" is refused although Number would read it as 100,000: only
  // digits count as satoshis.
  it.each([
    ['no order at all', null, 'orderId'],
    ['an empty order id', { ...good, orderId: ' ' }, 'orderId'],
    ['a pay address of the test network', { ...good, payAddress: 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx' }, 'payAddress'],
    ['a pay address that is no address', { ...good, payAddress: 'pay me' }, 'payAddress'],
    ['a missing amount', { ...good, needAmount: undefined }, 'needAmount'],
    ['a zero amount', { ...good, needAmount: 0 }, 'needAmount'],
    ['a fractional amount', { ...good, needAmount: 2786.5 }, 'needAmount'],
    ['a fractional amount text', { ...good, needAmount: '2786.5' }, 'needAmount'],
    ['a negative amount', { ...good, needAmount: -1 }, 'needAmount'],
    ['an amount above the cap', { ...good, needAmount: MAX_ORDER_NEED_SATS + 1 }, 'needAmount'],
    ['an exponent amount text', { ...good, needAmount: '1e5' }, 'needAmount'],
    ['a rate below 1', { ...good, networkFeeRate: 0.5 }, 'networkFeeRate'],
    ['a rate above the maximum', { ...good, networkFeeRate: 5000 }, 'networkFeeRate'],
    ['a rate that is no number', { ...good, networkFeeRate: 'fast' }, 'networkFeeRate'],
  ])('refuses %s', (_name, order, problem) => {
    expect(checkInscribeOrder(order, MAINNET)).toEqual({ kind: 'invalid', problem });
  });

  // The limit is inclusive: 1,000,000 passes here, and one satoshi more is refused in the table
  // above.
  it('takes the cap itself', () => {
    expect(checkInscribeOrder({ ...good, needAmount: MAX_ORDER_NEED_SATS }, MAINNET).kind).toBe('ok');
  });
});
