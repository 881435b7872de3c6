/*
 * Turns the hex text of a PSBT into its transaction id. The text must pass the hex pattern, then
 * parse, then be final; a failure at these steps is reported as BadParams.
 */
import { hex } from '@scure/base';
import { Transaction } from '@scure/btc-signer';
import { BridgeError } from '../protocol/errors';

/**
 * Demands whole byte pairs, so empty text and an odd number of digits are refused.
 */
const HEX_RE = /^(?:[0-9a-fA-F]{2})+$/;

function parsePsbt(text: string): Transaction {
  try {
    return Transaction.fromPSBT(hex.decode(text.toLowerCase()));
  } catch (e) {
    if (!(e instanceof Error)) throw e;
    throw new BridgeError('BadParams', `The PSBT cannot be read: ${e.message}`);
  }
}

/** The id of a finalised PSBT's transaction; nothing is broadcast or stored. */
export async function process(params: unknown, _host: string): Promise<string> {
  if (typeof params !== 'string' || !HEX_RE.test(params.trim())) throw new BridgeError('BadParams', 'PushPsbt needs the PSBT as hex text.');
  const tx = parsePsbt(params.trim());
  if (!tx.isFinal) throw new BridgeError('BadParams', 'The PSBT is not finalized.');
  return tx.id;
}
