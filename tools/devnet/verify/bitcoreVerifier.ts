import type bitcore from 'bitcore-lib';
import type { SpentOutput, Verifier, VerifyResult } from './types';

type BitcoreLike = typeof bitcore;

/** A verifier over bitcore's interpreter (bitcore-lib for BTC, its Dogecoin port for DOGE). */
export function bitcoreVerifier(lib: BitcoreLike, flags: number): Verifier {
  return (rawHex: string, spent: readonly SpentOutput[]): VerifyResult => {
    const tx = new lib.Transaction(rawHex);
    if (tx.inputs.length !== spent.length) {
      return { ok: false, inputIndex: -1, reason: 'the verifier read a different number of inputs' };
    }
    // Taproot signature hashes commit to every spent output.
    tx.inputs.forEach((input, i) => {
      input.output = new lib.Transaction.Output({ satoshis: spent[i].satoshis, script: Buffer.from(spent[i].script) });
    });
    for (let i = 0; i < tx.inputs.length; i++) {
      const input = tx.inputs[i];
      const interpreter = new lib.Script.Interpreter();
      const witness = input.getWitnesses() ?? [];
      let valid: boolean;
      try {
        valid = interpreter.verify(
          lib.Script.fromBuffer(input._scriptBuffer),
          lib.Script.fromBuffer(Buffer.from(spent[i].script)),
          tx,
          i,
          flags,
          // an empty list, not null: the interpreter reads its length on every non-witness spend
          witness,
          spent[i].satoshis,
        );
      } catch (err) {
        return { ok: false, inputIndex: i, reason: err instanceof Error ? err.message : String(err) };
      }
      if (!valid) return { ok: false, inputIndex: i, reason: interpreter.errstr || 'script evaluated to false' };
    }
    return { ok: true };
  };
}
