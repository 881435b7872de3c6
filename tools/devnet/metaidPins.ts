import type { Chain } from './chains';
import type { ParsedTx } from './rawTx';

/** The parts of one MetaID PIN as a transaction carries them. */
export interface MetaidPin {
  operation: string;
  path: string;
  encryption: string;
  version: string;
  contentType: string;
  body: Uint8Array;
}

/** A PIN a transaction creates: its id and the input whose first satoshi carries it (-1: the first output). */
export interface CreatedPin {
  id: string;
  inputIndex: number;
  pin: MetaidPin;
}

const MARKER = 'metaid';
const OP_0 = 0x00;
const OP_RETURN = 0x6a;
const OP_IF = 0x63;
const OP_ENDIF = 0x68;

type Chunk = { op: number; data?: Uint8Array };

/** Script chunks; null when a push runs past the end. */
function chunksOf(script: Uint8Array): Chunk[] | null {
  const chunks: Chunk[] = [];
  let at = 0;
  while (at < script.length) {
    const op = script[at++];
    let length = -1;
    if (op >= 0x01 && op <= 0x4b) length = op;
    else if (op === 0x4c) length = script[at++];
    else if (op === 0x4d) {
      length = script[at] | (script[at + 1] << 8);
      at += 2;
    } else if (op === 0x4e) {
      length = (script[at] | (script[at + 1] << 8) | (script[at + 2] << 16)) + script[at + 3] * 0x1000000;
      at += 4;
    }
    if (length < 0) {
      chunks.push({ op });
      continue;
    }
    if (at + length > script.length) return null;
    chunks.push({ op, data: script.subarray(at, at + length) });
    at += length;
  }
  return chunks;
}

const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes ?? new Uint8Array(0));
const pushOf = (c: Chunk | undefined): Uint8Array | undefined => (c?.op === OP_0 ? new Uint8Array(0) : c?.data);

/** Marker, operation, path, encryption, version, content type, then the body in one or more pushes. */
function pinOf(fields: Chunk[]): MetaidPin | null {
  const pushes = fields.map(pushOf);
  if (pushes.some((p) => p === undefined) || pushes.length < 6 || text(pushes[0]) !== MARKER) return null;
  const parts = pushes as Uint8Array[];
  const bodyParts = parts.slice(6);
  const body = new Uint8Array(bodyParts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of bodyParts) {
    body.set(p, at);
    at += p.length;
  }
  return { operation: text(parts[1]), path: text(parts[2]), encryption: text(parts[3]), version: text(parts[4]), contentType: text(parts[5]), body };
}

/** The envelope of a tapscript leaf: OP_FALSE OP_IF <pushes> OP_ENDIF after the key check. */
function envelopePin(leaf: Uint8Array): MetaidPin | null {
  const chunks = chunksOf(leaf);
  if (!chunks) return null;
  const start = chunks.findIndex((c, i) => c.op === OP_0 && chunks[i + 1]?.op === OP_IF);
  if (start < 0) return null;
  const end = chunks.findIndex((c, i) => i > start + 1 && c.op === OP_ENDIF);
  if (end < 0) return null;
  return pinOf(chunks.slice(start + 2, end));
}

/**
 * The PINs a transaction creates. Bitcoin: the envelope of each script-path input (witness: ...,
 * leaf script, control block), ids "<txid>i<n>" in input order. MVC: a data output led by the
 * marker, id "<txid>i0", carried by the transaction's first output.
 */
export function pinsCreatedBy(chain: Chain, tx: ParsedTx, txid: string): CreatedPin[] {
  if (chain === 'btc') {
    const found: CreatedPin[] = [];
    tx.inputs.forEach((input, inputIndex) => {
      if (input.witness.length < 3) return;
      const pin = envelopePin(input.witness[input.witness.length - 2]);
      if (pin) found.push({ id: `${txid}i${found.length}`, inputIndex, pin });
    });
    return found;
  }
  if (chain === 'mvc') {
    for (const output of tx.outputs) {
      const s = output.script;
      if (s[0] !== OP_0 || s[1] !== OP_RETURN) continue;
      const chunks = chunksOf(s.subarray(2));
      const pin = chunks ? pinOf(chunks) : null;
      if (pin) return [{ id: `${txid}i0`, inputIndex: -1, pin }];
    }
  }
  return [];
}

/** The PIN behind an id, read again from its genesis transaction. */
export function pinById(chain: Chain, tx: ParsedTx, txid: string, id: string): MetaidPin | null {
  return pinsCreatedBy(chain, tx, txid).find((p) => p.id === id)?.pin ?? null;
}
