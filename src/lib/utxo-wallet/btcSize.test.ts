/*
 * Pins the fee rounding and the size estimates to exact numbers, including unusable rates, empty
 * transactions and script types given by name or not known.
 */
import { estimateVsize, feeForVsize, inputWeightUnits } from './btcSize';
import { ScriptType } from './enums';

describe('feeForVsize', () => {
  it.each([
    ['a fractional rate rounds up', 141, 1.5, 212],
    ['a taproot input at a whole rate', 57.5, 3, 173],
    ['a rate below one', 110, 0.1, 11],
    ['a product a float would push past the whole satoshi', 1.1, 100, 110],
    ['a whole product stays', 100, 2.5, 250],
    ['no size', 0, 5, 0],
    ['no rate', 100, 0, 0],
    ['a negative rate', 100, -1, 0],
    ['an unreadable rate', 100, Number.NaN, 0],
    ['an endless rate', 100, Number.POSITIVE_INFINITY, 0],
  ])('%s', (_label, vsize, rate, fee) => {
    // For example, 141 × 1.5 = 211.5 gives 212, while 1.1 × 100 in floating point lands just above
    // 110 and would round up to 111.
    expect(feeForVsize(vsize, rate)).toBe(fee);
  });
});

describe('estimateVsize', () => {
  // one input, one P2WPKH output (31 bytes): 41 base bytes
  it.each([
    [ScriptType.P2WPKH, 110],
    [ScriptType.P2TR, 99],
    [ScriptType.P2SH_P2WPKH, 133],
    ['P2SH_P2WPKH', 133],
    [ScriptType.P2PKH, 189],
    ['an unknown type, counted as legacy without the segwit marker', 189],
  ])('%s', (scriptType, vsize) => {
    // P2WPKH: 41 × 4 + 2 + 272 = 438 weight units, or 109.5, rounded up to 110. P2PKH has no
    // marker: 164 + 592 = 756, exactly 189.
    expect(estimateVsize({ inputCount: 1, scriptType, outputSizes: [31] })).toBe(vsize);
  });

  it('sizes no transaction without inputs', () => {
    expect(estimateVsize({ inputCount: 0, scriptType: ScriptType.P2WPKH, outputSizes: [31] })).toBe(0);
  });

  it('weighs the member name of P2SH-P2WPKH as the type itself', () => {
    expect(inputWeightUnits('P2SH_P2WPKH')).toBe(364);
    expect(inputWeightUnits('P2WSH')).toBe(592);
  });
});
