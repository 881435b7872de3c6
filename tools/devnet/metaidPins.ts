import type { Chain } from './chains';
import { envelopeOfPushes, metaIdEnvelopeOf, type MetaidPin } from './metaidEnvelope';
import type { ParsedTx } from './rawTx';
import { scriptPushes } from './verify/mvc';

export type { MetaidPin };

/** A PIN a transaction creates: its id and the input whose first satoshi carries it (-1: the first output). */
export interface CreatedPin {
  id: string;
  inputIndex: number;
  pin: MetaidPin;
}

const MARKER = 'metaid';
const OP_0 = 0x00;
const OP_RETURN = 0x6a;

/** The PIN of an MVC data output: OP_0 OP_RETURN, then the marker and the PIN's pushes. */
function dataOutputPin(script: Uint8Array): MetaidPin | null {
  if (script[0] !== OP_0 || script[1] !== OP_RETURN) return null;
  const pushes = scriptPushes(script.subarray(2));
  const envelope = pushes && envelopeOfPushes(pushes);
  return envelope && envelope.flag === MARKER ? envelope : null;
}

/**
 * The PINs a transaction creates. Bitcoin: the envelope of each script-path input, ids
 * "<txid>i<n>" in input order. MVC: a data output led by the marker, id "<txid>i0", carried by the
 * transaction's first output.
 */
export function pinsCreatedBy(chain: Chain, tx: ParsedTx, txid: string): CreatedPin[] {
  if (chain === 'btc') {
    const found: CreatedPin[] = [];
    tx.inputs.forEach((input, inputIndex) => {
      const envelope = metaIdEnvelopeOf(input);
      if (envelope && envelope.flag === MARKER) found.push({ id: `${txid}i${found.length}`, inputIndex, pin: envelope });
    });
    return found;
  }
  if (chain === 'mvc') {
    for (const output of tx.outputs) {
      const pin = dataOutputPin(output.script);
      if (pin) return [{ id: `${txid}i0`, inputIndex: -1, pin }];
    }
  }
  return [];
}

/** The PIN behind an id, read again from its genesis transaction. */
export function pinById(chain: Chain, tx: ParsedTx, txid: string, id: string): MetaidPin | null {
  return pinsCreatedBy(chain, tx, txid).find((p) => p.id === id)?.pin ?? null;
}
