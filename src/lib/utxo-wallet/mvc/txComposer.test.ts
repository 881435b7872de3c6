/** @jest-environment node */
import { fromHex } from './bytes';
import { PrivateKey } from './keys';
import { bsvVerifiesInput } from './testing/bsvVerifier';
import { TxComposer } from './txComposer';

/**
 * Keys built from repeated bytes are the same in every run, so the addresses and scripts are too.
 */
const key = PrivateKey.fromBytes(fromHex('33'.repeat(32)), 'testnet');
const own = key.toAddress().toString();
const other = PrivateKey.fromBytes(fromHex('44'.repeat(32)), 'testnet').toAddress().toString();
/**
 * Gives readable, distinct ids: txId(1) is 63 zeros and a 1, txId(99) ends in 63.
 */
const txId = (n: number) => n.toString(16).padStart(64, '0');

/**
 * Adds one unsigned input per amount, all locked to the test key. Each has its own id and output
 * index, so no two spend the same outpoint.
 */
function funded(values: number[]): TxComposer {
  const c = new TxComposer();
  values.forEach((satoshis, i) => c.appendP2PKHInput({ address: own, txId: txId(i + 1), outputIndex: i, satoshis }));
  return c;
}

describe('TxComposer', () => {
  describe('appendChangeOutput', () => {
    it.each([1, 0.5, 5])('leaves a fee of at least %p sat/byte of the signed size', (rate) => {
      const c = funded([10_000, 20_000]);
      c.appendP2PKHOutput({ address: other, satoshis: 12_345 });
      c.appendOpReturnOutput(['metaid', 'x'.repeat(100)]);
      // Change is added before signing, so the fee rests on the estimated 107 bytes per unlocking
      // script. The real size is known only after the unlock below.
      const index = c.appendChangeOutput(own, rate);
      // The payment and the data output take indexes 0 and 1.
      expect(index).toBe(2);
      c.unlockP2PKHInputs(key, [0, 1]);
      const size = c.getTx().size;
      const fee = c.getFee();
      // The estimate must never fall short, or the signed transaction would pay less than the
      // requested rate.
      expect(fee).toBeGreaterThanOrEqual(Math.ceil(size * rate));
      // Never more than a few bytes of over-estimate (a 71-byte DER signature instead of 72).
      expect(fee).toBeLessThanOrEqual(Math.ceil((size + 4) * rate));
      // Whatever is neither paid out nor fee has to come back as change, so no satoshi is lost.
      expect(c.getOutput(index).satoshis).toBe(30_000 - 12_345 - fee);
      const lock = key.toAddress().toScript().toHex();
      [10_000, 20_000].forEach((v, i) => expect(bsvVerifiesInput(c.getRawHex(), i, lock, v)).toBe(true));
    });

    it('answers -1 and adds nothing when the remainder does not cover the fee', () => {
      const c = funded([1_000]);
      // One input and two P2PKH outputs are estimated at 10 + 148 + 2 * 34 = 226 bytes. The 225
      // satoshis left over miss that fee by one.
      c.appendP2PKHOutput({ address: other, satoshis: 1_000 - 225 });
      expect(c.appendChangeOutput(own, 1)).toBe(-1);
      expect(c.getTx().outputs).toHaveLength(1);
    });

    it('adds a 1-satoshi change, the chain having no dust limit', () => {
      const c = funded([1_000]);
      // With one input and one change output the estimate is 10 + 148 + 34 = 192 bytes, so the
      // first change is 808 satoshis.
      const fee = Math.ceil(c.estimateSize(1) * 1);
      expect(c.appendChangeOutput(own, 1)).toBe(0);
      expect(c.getOutput(0).satoshis).toBe(1_000 - fee);
      // An input of 193 leaves exactly 1 after the same fee, the smallest change that is still
      // added.
      const c2 = funded([fee + 1]);
      expect(c2.appendChangeOutput(own, 1)).toBe(0);
      expect(c2.getOutput(0).satoshis).toBe(1);
    });

    it('fails when an input lacks the output it spends', () => {
      // Raw hex does not carry the spent outputs, so the rebuilt composer cannot total its inputs.
      const c = TxComposer.deserialize(funded([5_000]).getRawHex());
      expect(() => c.appendChangeOutput(own, 1)).toThrow(expect.objectContaining({ code: 'MISSING_OUTPUT' }));
    });
  });

  describe('unlockP2PKHInput', () => {
    it('signs afresh after an output changed between two signings', () => {
      const c = funded([10_000, 20_000]);
      c.appendP2PKHOutput({ address: other, satoshis: 12_345 });
      c.unlockP2PKHInputs(key, [0, 1]);
      // The new output makes both earlier signatures invalid and the remembered hashes stale.
      // Because the scripts are already filled, the fee here uses their real lengths rather than
      // the estimate.
      c.appendChangeOutput(own, 1);
      c.unlockP2PKHInputs(key, [0, 1]);
      const lock = key.toAddress().toScript().toHex();
      [10_000, 20_000].forEach((v, i) => expect(bsvVerifiesInput(c.getRawHex(), i, lock, v)).toBe(true));
    });

    it('writes unlocking scripts that bsv accepts', () => {
      const c = funded([7_000, 8_000, 9_000]);
      c.appendP2PKHOutput({ address: other, satoshis: 20_000 });
      c.appendChangeOutput(own, 1);
      // Signs one at a time: outpoints, sequences and outputs stay the same in between, so the
      // hashes from the first signing serve all three inputs.
      for (let i = 0; i < 3; i++) c.unlockP2PKHInput(key, i);
      const hex = c.getRawHex();
      const lock = key.toAddress().toScript().toHex();
      [7_000, 8_000, 9_000].forEach((v, i) => expect(bsvVerifiesInput(hex, i, lock, v)).toBe(true));
    });

    it.each([
      ['an output value', (c: TxComposer) => (c.getOutput(0).satoshis -= 1)],
      ['an output script', (c: TxComposer) => (c.getTx().outputs[0] = { satoshis: 20_000, script: key.toAddress().toScript() })],
      ['an added output', (c: TxComposer) => c.appendOpReturnOutput(['late'])],
      ['an input outpoint', (c: TxComposer) => (c.getInput(0).prevTxId = txId(99))],
      ['an input sequence', (c: TxComposer) => (c.getInput(0).sequence = 5)],
    ])('signs correctly after %s changes between two signatures', (_n, change) => {
      const c = funded([7_000, 8_000]);
      c.appendP2PKHOutput({ address: other, satoshis: 20_000 });
      // This first signing fills the remembered hashes; without it the change below would have
      // nothing stale to expose.
      c.unlockP2PKHInput(key, 0);
      change(c);
      c.unlockP2PKHInput(key, 1);
      // Only input 1 is checked, since the signature of input 0 was made before the change and
      // covers the old state. The outputs exceed the inputs here, which does not matter to a check
      // of one input's script.
      expect(bsvVerifiesInput(c.getRawHex(), 1, key.toAddress().toScript().toHex(), 8_000)).toBe(true);
    });

    it('refuses an index the transaction lacks', () => {
      // One input means index 0 is the only valid one, so 1 is the first index out of range.
      expect(() => funded([1]).unlockP2PKHInput(key, 1)).toThrow(expect.objectContaining({ code: 'INVALID_INDEX' }));
    });
  });

  describe('serialize and deserialize', () => {
    it('keeps the transaction, its id and the spent outputs', () => {
      const c = funded([5_000, 6_000]);
      c.appendP2PKHOutput({ address: other, satoshis: 3_000 });
      // Signing just one of the two inputs makes the round trip cover both an empty and a filled
      // unlocking script.
      c.unlockP2PKHInput(key, 1);
      const back = TxComposer.deserialize(c.serialize());
      expect(back.getRawHex()).toBe(c.getRawHex());
      expect(back.getTxId()).toBe(c.getTxId());
      // The amounts and locking scripts come from the JSON part, as the transaction hex does not
      // hold them.
      expect(back.getInput(0).output?.satoshis).toBe(5_000);
      expect(back.getInput(1).output?.script.toHex()).toBe(key.toAddress().toScript().toHex());
      expect(back.serialize()).toBe(c.serialize());
    });

    it('works on its own copy of the transaction', () => {
      const c = funded([5_000]);
      const back = TxComposer.deserialize(c.serialize());
      // The composer rebuilt from the text must not share its output list with the one that wrote
      // it.
      back.appendP2PKHOutput({ address: other, satoshis: 1 });
      expect(c.getTx().outputs).toHaveLength(0);
    });

    it.each([
      ['text that is not JSON', '{nope'],
      ['JSON without hex', '{"prevouts":[]}'],
      ['more spent outputs than inputs', JSON.stringify({ txHex: new TxComposer().getRawHex(), prevouts: [null] })],
      ['a malformed spent output', JSON.stringify({ txHex: funded([1]).getRawHex(), prevouts: [{ satoshis: -1, lockingScript: '' }] })],
    ])('refuses %s', (_n, text) => {
      // Every text here starts with a brace, so it takes the JSON path. In the third case the
      // transaction has no inputs, so even a single null entry is one too many.
      expect(() => TxComposer.deserialize(text)).toThrow(expect.objectContaining({ code: 'INVALID_COMPOSER' }));
    });
  });

  it('creates version 10 transactions', () => {
    // Version 10 is the first whose id is the MetaTxID, so a lower default would change the id of
    // every new transaction.
    expect(new TxComposer().getTx().version).toBe(10);
  });
});
