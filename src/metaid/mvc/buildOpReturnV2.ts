import { base64, hex } from '@scure/base';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { MetaIdError } from '../errors';

/** One MetaID PIN as the MVC writer takes it. */
export interface MetaidData {
  operation: string;
  path?: string;
  encryption?: string | null;
  version?: string | null;
  contentType?: string | null;
  /** Text (turned into bytes by `encoding`) or the content bytes themselves. */
  body?: string | Uint8Array | null;
  /** "utf-8" (the default), "base64" or "hex". */
  encoding?: string | null;
}

const MARKER = 'metaid';

function bodyBytes(body: string, encoding: string): Uint8Array {
  const kind = encoding.toLowerCase();
  if (kind !== 'base64' && kind !== 'hex') return utf8ToBytes(body);
  try {
    return kind === 'base64' ? base64.decode(body) : hex.decode(body);
  } catch {
    // The decoders' own errors do not say which field was wrong.
    throw new MetaIdError('BAD_REQUEST', `The PIN body is not ${kind} text.`);
  }
}

/**
 * The parts of a PIN's data output, in chain order: marker, operation, path, encryption, version,
 * content type and the body. An "init" PIN holds the marker and the operation only. A default
 * stands in only for a missing field; an empty text stays empty.
 */
export function buildOpReturnV2(data: MetaidData): Array<string | Uint8Array> {
  if (data.operation === 'init') return [MARKER, data.operation];
  const parts: Array<string | Uint8Array> = [
    MARKER,
    data.operation,
    data.path ?? '',
    data.encryption ?? '0',
    data.version ?? '1.0.0',
    data.contentType ?? 'text/plain;utf-8',
  ];
  const { body } = data;
  if (body instanceof Uint8Array) parts.push(body);
  else if (typeof body === 'string') parts.push(bodyBytes(body, data.encoding ?? 'utf-8'));
  return parts;
}
