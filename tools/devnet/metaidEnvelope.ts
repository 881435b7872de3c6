import { concatBytes } from '@noble/hashes/utils.js';
import type { TxInput } from './rawTx';

/** The parts of one MetaID PIN as a transaction carries them. */
export interface MetaidPin {
  operation: string;
  path: string;
  encryption: string;
  version: string;
  contentType: string;
  body: Uint8Array;
}

/** A MetaID PIN as a transaction shows it: the flag, then the PIN's parts. */
export interface MetaIdEnvelope extends MetaidPin {
  flag: string;
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** Flag, operation, path, encryption, version, content type, then the body in one or more pushes. */
export function envelopeOfPushes(pushes: readonly Uint8Array[]): MetaIdEnvelope | null {
  if (pushes.length < 6) return null;
  return {
    flag: text(pushes[0]),
    operation: text(pushes[1]),
    path: text(pushes[2]),
    encryption: text(pushes[3]),
    version: text(pushes[4]),
    contentType: text(pushes[5]),
    body: concatBytes(...pushes.slice(6)),
  };
}

const OP_0 = 0x00;
const OP_PUSHDATA1 = 0x4c;
const OP_PUSHDATA2 = 0x4d;
const OP_PUSHDATA4 = 0x4e;
const OP_1NEGATE = 0x4f;
const OP_1 = 0x51;
const OP_16 = 0x60;
const OP_IF = 0x63;
const OP_ENDIF = 0x68;
const ANNEX_TAG = 0x50;

type Chunk = { op: number } | { data: Uint8Array };

/** Splits a script into opcodes and pushes; null when a push runs past the end. */
function chunksOf(script: Uint8Array): Chunk[] | null {
  const chunks: Chunk[] = [];
  let at = 0;
  while (at < script.length) {
    const op = script[at++];
    let length = -1;
    if (op >= 0x01 && op <= 0x4b) length = op;
    else if (op === OP_PUSHDATA1) length = script[at++] ?? -1;
    else if (op === OP_PUSHDATA2) {
      length = (script[at] ?? 0) | ((script[at + 1] ?? 0) << 8);
      at += 2;
    } else if (op === OP_PUSHDATA4) {
      length = ((script[at] ?? 0) | ((script[at + 1] ?? 0) << 8) | ((script[at + 2] ?? 0) << 16)) + (script[at + 3] ?? 0) * 0x1000000;
      at += 4;
    }
    if (length < 0) {
      chunks.push({ op });
      continue;
    }
    if (at + length > script.length) return null;
    chunks.push({ data: script.subarray(at, at + length) });
    at += length;
  }
  return chunks;
}

/** A chunk as pushed bytes: small-number opcodes push one byte, OP_0 pushes none. */
function pushed(chunk: Chunk): Uint8Array | null {
  if ('data' in chunk) return chunk.data;
  if (chunk.op === OP_0) return new Uint8Array();
  if (chunk.op === OP_1NEGATE) return Uint8Array.of(0x81);
  if (chunk.op >= OP_1 && chunk.op <= OP_16) return Uint8Array.of(chunk.op - 0x50);
  return null;
}

/**
 * The MetaID envelope of a taproot script-path input (OP_FALSE OP_IF "metaid" operation path
 * encryption version content-type body... OP_ENDIF in the spent leaf), or null when the input
 * reveals none.
 */
export function metaIdEnvelopeOf(input: TxInput): MetaIdEnvelope | null {
  const stack = [...input.witness];
  if (stack.length >= 2 && stack[stack.length - 1][0] === ANNEX_TAG) stack.pop();
  // a script path ends with the leaf and its control block
  if (stack.length < 2) return null;
  const chunks = chunksOf(stack[stack.length - 2]);
  if (!chunks) return null;
  const isOp = (chunk: Chunk | undefined, op: number) => chunk !== undefined && 'op' in chunk && chunk.op === op;
  const start = chunks.findIndex((chunk, i) => isOp(chunk, OP_0) && isOp(chunks[i + 1], OP_IF));
  if (start < 0) return null;
  const pushes: Uint8Array[] = [];
  for (const chunk of chunks.slice(start + 2)) {
    if (isOp(chunk, OP_ENDIF)) return envelopeOfPushes(pushes);
    const bytes = pushed(chunk);
    if (!bytes) return null;
    pushes.push(bytes);
  }
  return null;
}
