import { base64 } from '@scure/base';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { Script, type ScriptType as ScriptChunks } from '@scure/btc-signer';
import { UtxoWalletError } from './errors';

/** One PIN of an inscription order; the fields go into the envelope as the page sent them. */
export interface MetaIdDataItem {
  operation: string;
  revealAddr: string;
  body?: string;
  path?: string;
  contentType?: string;
  flag?: string;
  version?: string;
  encoding?: string;
  encryption?: string;
}

// Consensus limit of one data push in tapscript.
const MAX_PUSH_BYTES = 520;

function textField(item: MetaIdDataItem, field: keyof MetaIdDataItem, fallback: string): string {
  const value = item[field];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new UtxoWalletError('INVALID_INSCRIPTION', `The PIN field "${field}" is not a text.`);
  return value;
}

/** The content bytes of a PIN: Base64-decoded for "base64", UTF-8 otherwise. */
export function pinBodyBytes(item: MetaIdDataItem): Uint8Array {
  const body = textField(item, 'body', '');
  if (textField(item, 'encoding', 'utf-8').toLowerCase() !== 'base64') return utf8ToBytes(body);
  try {
    return base64.decode(body);
  } catch {
    // The decoder's own error says nothing about which field was wrong.
    throw new UtxoWalletError('INVALID_INSCRIPTION', 'The PIN body is not Base64 text.');
  }
}

/**
 * The tapscript leaf of one PIN: a check of the signing key followed by an envelope that is never
 * executed (OP_FALSE OP_IF ... OP_ENDIF) holding the marker, operation, path, encryption, version,
 * content type and the content in pushes of at most 520 bytes.
 */
export function metaIdPinLeafScript(xOnlyPublicKey: Uint8Array, item: MetaIdDataItem): Uint8Array {
  if (xOnlyPublicKey.length !== 32) throw new UtxoWalletError('INVALID_INSCRIPTION', 'The signing key is not an x-only key.');
  const body = pinBodyBytes(item);
  const chunks: ScriptChunks = [xOnlyPublicKey, 'CHECKSIG', 'OP_0', 'IF'];
  const fields = [
    textField(item, 'flag', 'metaid'),
    textField(item, 'operation', ''),
    textField(item, 'path', ''),
    textField(item, 'encryption', '0'),
    textField(item, 'version', '1.0.0'),
    textField(item, 'contentType', 'text/plain;utf-8'),
  ];
  for (const f of fields) chunks.push(utf8ToBytes(f));
  for (let at = 0; at < body.length; at += MAX_PUSH_BYTES) chunks.push(body.subarray(at, at + MAX_PUSH_BYTES));
  chunks.push('ENDIF');
  return Script.encode(chunks);
}
