import { hexToBytes } from '@noble/hashes/utils.js';
import { Transaction } from '@scure/btc-signer';
import { getAddressFromScript, type BtcNetwork } from '@/lib/utxo-wallet';
import { ensureBtcEccInitialized, getBtcNetwork } from '@/wallet';

/** Why an entry shows a label instead of an address, for the views to word. */
export type PsbtPlaceholder =
  | { kind: 'scriptInput' | 'rawTxInput' | 'input' | 'dataOutput' | 'output'; n: number };

export interface PsbtEntry {
  address: string;
  /** Satoshis. */
  value: number;
  /** Set when `address` is a label ("Script Input", "Output #2", ...) rather than an address. */
  placeholder?: PsbtPlaceholder;
}

export interface PsbtSummary {
  inputs: PsbtEntry[];
  outputs: PsbtEntry[];
  totalInput: number;
  totalOutput: number;
  /** Inputs minus outputs, only when every input value is known and it is not negative. */
  fee: number | null;
  allInputsHaveValue: boolean;
  error?: string;
}

export { getAddressFromScript };

function emptySummary(error: string): PsbtSummary {
  return { inputs: [], outputs: [], totalInput: 0, totalOutput: 0, fee: null, allInputsHaveValue: false, error };
}

const LABELS: Record<PsbtPlaceholder['kind'], (n: number) => string> = {
  scriptInput: () => 'Script Input',
  rawTxInput: () => 'RawTx Input',
  input: (n) => `Input #${n}`,
  dataOutput: (n) => `OP_RETURN / Script #${n}`,
  output: (n) => `Output #${n}`,
};

type Named = Pick<PsbtEntry, 'address' | 'placeholder'>;

function labelled(kind: PsbtPlaceholder['kind'], n: number): Named {
  return { address: LABELS[kind](n), placeholder: { kind, n } };
}

function addressOr(script: Uint8Array, network: BtcNetwork, kind: PsbtPlaceholder['kind'], n: number): Named {
  try {
    return { address: getAddressFromScript(script, network) };
  } catch {
    // Scripts without an address form get a label instead.
    return labelled(kind, n);
  }
}

function readInput(tx: Transaction, i: number, network: BtcNetwork): { entry: PsbtEntry; found: boolean } {
  const input = tx.getInput(i);
  let value = 0;
  let found = false;
  let named: Named | undefined;
  if (input.witnessUtxo) {
    value = Number(input.witnessUtxo.amount ?? 0);
    found = true;
    if (input.witnessUtxo.script) named = addressOr(input.witnessUtxo.script, network, 'scriptInput', i);
  } else if (input.nonWitnessUtxo) {
    const previous = input.index === undefined ? undefined : input.nonWitnessUtxo.outputs?.[input.index];
    if (previous) {
      value = Number(previous.amount);
      found = true;
      named = addressOr(previous.script, network, 'rawTxInput', i);
    } else {
      named = labelled('rawTxInput', i);
    }
  }
  return { entry: { ...(named ?? labelled('input', i)), value }, found };
}

function outputName(tx: Transaction, i: number, network: BtcNetwork): Named {
  try {
    const address = tx.getOutputAddress(i, network);
    if (address) return { address };
  } catch {
    // Outputs the library cannot name fall through to the script check below.
  }
  const { script } = tx.getOutput(i);
  return script ? addressOr(script, network, 'dataOutput', i) : labelled('output', i);
}

/** What a page's PSBT does, for the approval views; a PSBT that cannot be read gives `error` instead. */
export function parsePsbtSummary(psbtHex: unknown): PsbtSummary {
  if (typeof psbtHex !== 'string' || psbtHex === '') return emptySummary('Missing PSBT hex data');
  try {
    ensureBtcEccInitialized();
    const network = getBtcNetwork();
    const tx = Transaction.fromPSBT(hexToBytes(psbtHex.trim()), {
      allowUnknownOutputs: true,
      allowUnknownInputs: true,
      disableScriptCheck: true,
    });
    let allInputsHaveValue = true;
    const inputs: PsbtEntry[] = [];
    for (let i = 0; i < tx.inputsLength; i += 1) {
      const { entry, found } = readInput(tx, i, network);
      if (!found) allInputsHaveValue = false;
      inputs.push(entry);
    }
    const outputs: PsbtEntry[] = [];
    for (let i = 0; i < tx.outputsLength; i += 1) {
      outputs.push({ ...outputName(tx, i, network), value: Number(tx.getOutput(i).amount ?? 0) });
    }
    const totalInput = inputs.reduce((sum, e) => sum + e.value, 0);
    const totalOutput = outputs.reduce((sum, e) => sum + e.value, 0);
    const fee = allInputsHaveValue && inputs.length > 0 && totalInput >= totalOutput ? totalInput - totalOutput : null;
    return { inputs, outputs, totalInput, totalOutput, fee, allInputsHaveValue };
  } catch (e) {
    return emptySummary(e instanceof Error && e.message ? e.message : 'Failed to decode PSBT');
  }
}
