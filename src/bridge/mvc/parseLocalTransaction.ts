import { MvcError, type Script, type Transaction } from '@/lib/utxo-wallet';
import { MvcBridgeError } from './errors';

/** One OP_RETURN part: UTF-8 text, or the bytes when they are not valid UTF-8 (or the "binary" payload). */
export type OpReturnPart = string | Uint8Array;

export interface LocalOpReturn {
  messages: OpReturnPart[];
  outputIndex: number | null;
}

const BINARY_MARK = 'binary';
const BINARY_PART = 5;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function readPart(bytes: Uint8Array): OpReturnPart {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    // Kept as bytes so that rebuilding the output writes them back unchanged.
    return bytes;
  }
}

const OP_RETURN = 0x6a;

/** Chunks of a script, or null when it cannot be parsed (it then holds no readable OP_RETURN). */
function chunksOf(script: Script): Script['chunks'] | null {
  try {
    return script.chunks;
  } catch (e) {
    if (e instanceof MvcError && (script.isData() || script.isSafeData())) {
      throw new MvcBridgeError('BAD_OP_RETURN', 'The OP_RETURN output of the transaction is malformed.');
    }
    if (e instanceof MvcError) return null;
    throw e;
  }
}

/**
 * Reads the parts after OP_RETURN of the first output that has one. Every element after it is a
 * part: a data push gives its bytes, any other opcode an empty part.
 */
export async function parseLocalTransaction(tx: Transaction): Promise<LocalOpReturn> {
  for (let index = 0; index < tx.outputs.length; index++) {
    const chunks = chunksOf(tx.outputs[index].script);
    const at = chunks ? chunks.findIndex((c) => c.opcode === OP_RETURN && !c.data) : -1;
    if (!chunks || at < 0) continue;
    const raw = chunks.slice(at + 1).map((c) => c.data ?? new Uint8Array(0));
    const messages = raw.map(readPart);
    if (messages.length > 0 && messages[messages.length - 1] === BINARY_MARK) {
      if (raw.length <= BINARY_PART) {
        throw new MvcBridgeError('BAD_OP_RETURN', `The OP_RETURN output ends in "binary" but has only ${raw.length} parts.`);
      }
      messages[BINARY_PART] = raw[BINARY_PART];
    }
    return { messages, outputIndex: index };
  }
  return { messages: [], outputIndex: null };
}
