/*
 * Pins down coin selection, the maximum sendable amount and the size estimate with exact satoshi
 * figures. Most selection cases send 50000 sats at 10 sat/vB from P2WPKH outputs, so expected
 * values can be composed from a few fee constants. Confirmed and unconfirmed outputs are told
 * apart by two small helpers, because a single confirmed output that suffices is treated
 * differently from outputs gathered in the caller's order. Values sit right at the limits, so a
 * change of one satoshi in a threshold shows.
 */
import { BTC_MAINNET, ScriptType } from '@/lib/utxo-wallet';
import { BtcInsufficientFundsError, calculateMaxBtcSend, estimateBtcTxVSize, getOutputBytesForAddress, selectBtcUtxosForAmount } from './index';
import type { BtcUtxo } from './btcSendTypes';

const RECIPIENT = 'bc1qnjg0jd8228aq7egyzacy8cys3knf9xvrerkf9g';
const CHANGE = 'bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyu';
const A = 50000;
// P2WPKH at 10 sat/vB with 31-byte recipient and change outputs.
const F1 = 1100;
/**
 * 141 vB: one input with change, against 110 vB without. The three below are 178 vB for two inputs
 * without change, 209 vB for two with change and 277 vB for three with change.
 */
const F2 = 1410;
const FEE1_2 = 1780;
const FEE2_2 = 2090;
const FEE2_3 = 2770;

/**
 * Counts up across the whole file, so each output gets its own 64-digit txId.
 */
let n = 0;
const utxo = (satoshis: number, confirmed = true, extra: Partial<BtcUtxo> = {}): BtcUtxo => ({
  txId: (++n).toString(16).padStart(64, '0'),
  outputIndex: 0,
  satoshis,
  confirmed,
  ...extra,
});
const c = (v: number) => utxo(v, true);
const u = (v: number) => utxo(v, false);

const select = (utxos: BtcUtxo[], amountSatoshis = A, feeRate = 10) =>
  selectBtcUtxosForAmount({ utxos, amountSatoshis, feeRate, scriptType: ScriptType.P2WPKH, network: BTC_MAINNET, recipientAddress: RECIPIENT, changeAddress: CHANGE });

describe('selectBtcUtxosForAmount', () => {
  it('uses the figures of the worked P2WPKH case', () => {
    expect(getOutputBytesForAddress(RECIPIENT, BTC_MAINNET)).toBe(31);
    expect(estimateBtcTxVSize(1, ScriptType.P2WPKH, [31])).toBe(110);
    expect(estimateBtcTxVSize(1, ScriptType.P2WPKH, [31, 31])).toBe(141);
  });

  describe('when one confirmed output suffices', () => {
    // The limit for change is 1000 after paying for the change output. An input of 52410 leaves
    // 52410 − 50000 − 1410 = 1000 and makes change; 52409 leaves 999, so the whole 2409 goes to
    // the fee. In the last row 51110 wins over 55000 and 140000 although it is listed second.
    it.each([
      ['takes it whole when the surplus is below the cost of change', [c(A + F1 + 200)], { inputs: 1, change: 0, fee: F1 + 200 }],
      ['makes change of exactly 1000', [c(A + F2 + 1000)], { inputs: 1, change: 1000, fee: F2 }],
      ['gives the surplus to the miners one satoshi short of change', [c(A + F2 + 999)], { inputs: 1, change: 0, fee: F2 + 999 }],
      ['takes the output that pays exactly amount and fee', [c(A + F1)], { inputs: 1, change: 0, fee: F1 }],
      ['prefers the smallest confirmed output that fits', [c(A + 90000), c(A + F1 + 10), c(A + 5000)], { inputs: 1, change: 0, fee: F1 + 10 }],
    ])('%s', (_name, utxos, expected) => {
      const s = select(utxos);
      expect({ inputs: s.selectedUtxos.length, change: s.changeSatoshis, fee: s.feeSatoshis }).toEqual(expected);
      // Holds with or without change, since unspent surplus is booked as fee.
      expect(s.totalInputSatoshis).toBe(A + s.changeSatoshis + s.feeSatoshis);
      expect(s.hasChange).toBe(s.changeSatoshis > 0);
    });

    it('fails one satoshi short of amount and fee', () => {
      // 51099 against the 51100 needed for one input and one output.
      expect(() => select([c(A + F1 - 1)])).toThrow(BtcInsufficientFundsError);
    });
  });

  describe('when outputs accumulate', () => {
    it('spends a confirmed and an unconfirmed output without change when change is not reached', () => {
      const a = c(30000);
      // 22280, which brings the total to 52280. Change would need 2090 for the fee and 1000 for
      // itself, but only 2280 is left over.
      const b = u(A - 30000 + FEE1_2 + 500);
      const s = select([a, b]);
      expect(s.selectedUtxos).toEqual([a, b]);
      expect(s.hasChange).toBe(false);
      expect(s.feeSatoshis).toBe(FEE1_2 + 500);
    });

    it('takes three outputs in the caller order and makes change', () => {
      // The first two make 40000 and fall short, so the third is needed; 60000 − 50000 − 2770
      // leaves 7230 as change.
      const list = [c(25000), c(15000), c(20000)];
      const s = select(list);
      expect(s.selectedUtxos).toEqual(list);
      expect(s.changeSatoshis).toBe(60000 - A - FEE2_3);
      expect(s.feeSatoshis).toBe(FEE2_3);
    });

    it('adds a second input to turn a surplus above 990 into change', () => {
      // 52300 alone leaves 1200 above the fee, but only 890 once a change output is paid for. The
      // limit of 990 is FEE2_2 − F1, the price of another input plus a change output; 1200 exceeds
      // it, so the second input is added and the change becomes 57300 − 50000 − 2090 = 5210.
      const first = u(A + F1 + 1200);
      const second = c(5000);
      const s = select([first, second]);
      expect(s.selectedUtxos).toEqual([first, second]);
      expect(s.changeSatoshis).toBe(A + F1 + 1200 + 5000 - A - FEE2_2);
      expect(s.feeSatoshis).toBe(FEE2_2);
    });

    it('stops at one input when the surplus is not above 990', () => {
      // A surplus of 900 would not pay the 990 for another input and change, so it goes to the
      // miners.
      const first = u(A + F1 + 900);
      const s = select([first, c(5000)]);
      expect(s.selectedUtxos).toEqual([first]);
      expect(s.feeSatoshis).toBe(F1 + 900);
      expect(s.hasChange).toBe(false);
    });

    it('never spends outputs with inscriptions or under 1000 sats, and keeps the caller list', () => {
      // The output with an inscription is the only confirmed one large enough, so it would be
      // picked if it were not filtered out first.
      const list = [utxo(A * 3, true, { inscriptions: [{ id: 'x' }] }), c(999), u(A + 5000)];
      const copy = JSON.parse(JSON.stringify(list));
      const s = select(list);
      expect(s.selectedUtxos).toEqual([list[2]]);
      expect(list).toEqual(copy);
    });
  });

  describe('when funds fall short', () => {
    it('names the maximum once it reaches 1000', () => {
      let error: unknown;
      try {
        // Two inputs without change cost 1780, so 40000 can send at most 38220.
        select([c(30000), u(10000)]);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(BtcInsufficientFundsError);
      expect(error).toMatchObject({
        name: 'BtcInsufficientFundsError',
        code: 'BTC_INSUFFICIENT_FUNDS',
        message: `Insufficient balance after miner fee (max sendable: ${40000 - FEE1_2} sats)`,
        requestedSatoshis: A,
        maxSatoshis: 40000 - FEE1_2,
        estimatedFee: FEE1_2,
        spendableSatoshis: 40000,
      });
    });

    it.each([
      ['only dust', [c(999), u(500)]],
      ['nothing', []],
    ])('says "Insufficient funds" for %s', (_name, list) => {
      expect(() => select(list)).toThrow(expect.objectContaining({ message: 'Insufficient funds', maxSatoshis: 0, spendableSatoshis: 0 }));
    });
  });

  it.each([999, 1500.5, NaN])('refuses the amount %p first', (amount) => {
    // The list is empty and the fee rate is 0 as well, yet the amount's message must come first.
    expect(() => select([], amount, 0)).toThrow('Minimum send amount is 1000 sats (0.00001 BTC)');
  });

  // The string '5' is refused too: a rate is not converted from text.
  it.each([0, -1, Infinity, NaN, '5'])('refuses the fee rate %p', (rate) => {
    expect(() => select([c(A * 2)], A, rate as number)).toThrow('Invalid fee rate');
  });

  it('accepts the minimum amount of 1000', () => {
    expect(select([c(5000)], 1000).amountSatoshis).toBe(1000);
  });
});

describe('calculateMaxBtcSend', () => {
  it('answers 0 with the one-input fee for 1500 and 650 at 10 sat/vB and no recipient', () => {
    // 650 is below the spendable limit. With no recipient the output counts as 43 bytes, giving
    // 122 vB and a fee of 1220; the remaining 280 is under 1000, so the maximum is 0 and no inputs
    // are offered.
    expect(calculateMaxBtcSend({ utxos: [c(1500), c(650)], feeRate: 10, scriptType: ScriptType.P2WPKH, network: BTC_MAINNET })).toEqual({
      maxSatoshis: 0,
      estimatedFee: 1220,
      spendableSatoshis: 1500,
      selectedUtxos: [],
    });
  });

  it('skips outputs worth no more than their own input fee', () => {
    const big = c(100000);
    // A taproot input takes about 57.5 vB, some 1150 sats at 20 sat/vB, so spending the 1000
    // output would lower the maximum. It still counts in spendableSatoshis.
    const r = calculateMaxBtcSend({ utxos: [big, c(1000)], feeRate: 20, scriptType: ScriptType.P2TR, network: BTC_MAINNET, recipientAddress: RECIPIENT });
    expect(r.selectedUtxos).toEqual([big]);
    expect(r.maxSatoshis).toBe(100000 - Math.ceil(estimateBtcTxVSize(1, ScriptType.P2TR, [31]) * 20));
    expect(r.spendableSatoshis).toBe(101000);
  });

  // A rate that is not positive gives no fee to work with, yet the spendable total is still
  // reported.
  it.each([0, -2])('answers zeros for the fee rate %p', (feeRate) => {
    expect(calculateMaxBtcSend({ utxos: [c(5000)], feeRate, scriptType: ScriptType.P2WPKH, network: BTC_MAINNET })).toEqual({
      maxSatoshis: 0,
      estimatedFee: 0,
      spendableSatoshis: 5000,
      selectedUtxos: [],
    });
  });
});

describe('estimateBtcTxVSize', () => {
  // No inputs give 0, whatever the outputs. An unknown type is sized like P2PKH: 10 + 148 + 34 =
  // 192, just as two P2PKH inputs give 10 + 296 + 68 = 374.
  it.each([
    [0, ScriptType.P2WPKH, [31], 0],
    [2, ScriptType.P2PKH, [34, 34], 374],
    [1, ScriptType.P2TR, [43], 111],
    [1, 'P2SH-P2WPKH', [32, 32], 166],
    [1, 'unknown', [34], 192],
  ])('gives %i inputs of %s with outputs %j a size of %i vB', (k, type, outs, vsize) => {
    expect(estimateBtcTxVSize(k, type, outs)).toBe(vsize);
  });
});
