/*
 * Decides whether a raw transaction may enter the devnet ledger and answers with its txid or a
 * readable refusal. Checks run from cheap to costly: text form, parsing, inputs looked up in the
 * ledger, value sums, then script verification. The outputs found for the inputs feed both the sum
 * and the verifier. The ledger is written to only in the last statement, so every earlier return
 * leaves it as it was.
 */
import type { Chain, Network } from './chains';
import { type Ledger, outpoint, txidFor } from './ledger';
import { isHex, type ParsedTx, parseRawTx, RawTxError } from './rawTx';
import { type SpentOutput, verifiers, type VerifyResult } from './verify';

export type AcceptResult = { ok: true; txid: string } | { ok: false; message: string };

const refuse = (message: string): AcceptResult => ({ ok: false, message });

function parse(rawTx: string): ParsedTx | string {
  try {
    return parseRawTx(rawTx);
  } catch (err) {
    if (err instanceof RawTxError) return `The transaction could not be read: ${err.message}`;
    // Only a malformed transaction becomes a refusal; any other error is thrown on to the caller
    // of acceptTransaction.
    throw err;
  }
}

/**
 * Checks a signed transaction against the ledger and every input's signature, then records it.
 * A refusal changes nothing.
 */
export function acceptTransaction(ledger: Ledger, chain: Chain, network: Network, rawTx: unknown): AcceptResult {
  if (typeof rawTx !== 'string' || rawTx.length === 0) return refuse('The field rawTx must hold the signed transaction as hex text.');
  if (!isHex(rawTx)) return refuse('The field rawTx is not hex text.');
  const tx = parse(rawTx);
  if (typeof tx === 'string') return refuse(tx);
  if (tx.inputs.length === 0) return refuse('The transaction has no inputs.');
  if (tx.outputs.length === 0) return refuse('The transaction has no outputs.');
  if (tx.hasWitness && chain !== 'btc') return refuse(`A ${chain} transaction cannot carry witness data.`);

  // The ledger does not change during this loop, so an outpoint listed twice would be found
  // unspent both times and its value counted twice.
  const seen = new Set<string>();
  const spent: SpentOutput[] = [];
  let inputSum = 0n;
  for (const [i, input] of tx.inputs.entries()) {
    const key = outpoint(input.prevTxid, input.vout);
    if (seen.has(key)) return refuse(`Input ${i} spends ${key} a second time in the same transaction.`);
    seen.add(key);
    const output = ledger.findUnspent(chain, network, input.prevTxid, input.vout);
    if (!output) {
      const by = ledger.spentBy(chain, network, input.prevTxid, input.vout);
      return refuse(
        by
          ? `Input ${i} spends ${key}, which transaction ${by} has already spent.`
          : `Input ${i} spends ${key}, which is not a known unspent output on ${chain} ${network}.`,
      );
    }
    // Pushed in input order, so spent[i] describes the output that input i spends when the
    // verifier receives the list.
    spent.push({ satoshis: output.satoshis, script: output.script });
    inputSum += BigInt(output.satoshis);
  }

  const outputSum = tx.outputs.reduce((sum, o) => sum + o.satoshis, 0n);
  if (tx.outputs.some((o) => o.satoshis > BigInt(Number.MAX_SAFE_INTEGER))) return refuse('An output value is out of range.');
  // Equal sums pass. Inputs of 50000 with outputs of 48000 leave 2000 as the fee, and no minimum
  // fee is asked for.
  if (outputSum > inputSum) return refuse(`The outputs (${outputSum} satoshis) exceed the inputs (${inputSum} satoshis).`);

  const txid = txidFor(chain, tx);
  if (ledger.rawTx(chain, network, txid)) return refuse(`The transaction ${txid} is already known.`);

  let verdict: VerifyResult;
  try {
    verdict = verifiers[chain](rawTx, spent);
  } catch (err) {
    return refuse(`The verifier could not read the transaction: ${err instanceof Error ? err.message : String(err)}.`);
  }
  if (!verdict.ok) {
    return refuse(
      verdict.inputIndex < 0
        ? `The transaction was refused: ${verdict.reason}.`
        : `The signature of input ${verdict.inputIndex} does not verify (${verdict.reason}).`,
    );
  }
  return { ok: true, txid: ledger.apply(chain, network, rawTx) };
}
