/*
 * Checks the parts buildOpReturnV2 returns for a PIN: their order, the defaults that fill missing
 * fields, and how the encoding decides the body's bytes. The table compares parts as text through
 * a small helper. The last test puts the parts into a real output and reads it back with bsv, so
 * the script is checked by code other than the writer's.
 */
import { hex } from '@scure/base';
import { TxComposer } from '@/lib/utxo-wallet';
import { bsv } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { buildOpReturnV2, type MetaidData } from './buildOpReturnV2';

/**
 * Marks byte parts with a prefix, so a text part cannot pass for a byte part: the body hi shows as
 * bytes:6869.
 */
const text = (part: string | Uint8Array) => (typeof part === 'string' ? part : `bytes:${hex.encode(part)}`);

describe('buildOpReturnV2', () => {
  it.each<[string, MetaidData, string[]]>([
    ['an init PIN as two parts whatever it holds', { operation: 'init', path: '/x', body: 'ignored' }, ['metaid', 'init']],
    ['the defaults of missing fields', { operation: 'create', path: '/file', body: 'hi' }, ['metaid', 'create', '/file', '0', '1.0.0', 'text/plain;utf-8', 'bytes:6869']],
    [
      'an empty encryption and version as they are',
      { operation: 'create', path: '/p', encryption: '', version: '', contentType: '', body: 'a' },
      ['metaid', 'create', '/p', '', '', '', 'bytes:61'],
    ],
    ['a hex body as its bytes', { operation: 'create', path: '/p', body: '00ff10', encoding: 'hex' }, ['metaid', 'create', '/p', '0', '1.0.0', 'text/plain;utf-8', 'bytes:00ff10']],
    ['a base64 body as its bytes', { operation: 'create', path: '/p', body: 'AAEC/w==', encoding: 'base64' }, ['metaid', 'create', '/p', '0', '1.0.0', 'text/plain;utf-8', 'bytes:000102ff']],
    ['a body given as bytes unchanged', { operation: 'create', path: '/p', body: Uint8Array.of(9, 8), encoding: 'base64' }, ['metaid', 'create', '/p', '0', '1.0.0', 'text/plain;utf-8', 'bytes:0908']],
    ['an empty text body as a zero-byte part', { operation: 'create', path: '/p', body: '' }, ['metaid', 'create', '/p', '0', '1.0.0', 'text/plain;utf-8', 'bytes:']],
    ['no seventh part without a body', { operation: 'create', path: '/p', body: null }, ['metaid', 'create', '/p', '0', '1.0.0', 'text/plain;utf-8']],
  ])('gives %s', (_name, data, parts) => {
    expect(buildOpReturnV2(data).map(text)).toEqual(parts);
  });

  // The space and the exclamation mark are outside the base64 alphabet, so the decoder throws and
  // the writer answers with its own code.
  it('refuses a body that is not the base64 it claims', () => {
    expect(() => buildOpReturnV2({ operation: 'create', path: '/file', body: 'not base64!', encoding: 'base64' })).toThrow(
      expect.objectContaining({ code: 'BAD_REQUEST' }),
    );
  });

  it('becomes a zero-value OP_FALSE OP_RETURN output with one push per part, as bsv reads it', () => {
    const composer = new TxComposer();
    // The four characters iVBO decode to the three bytes 89 50 4e, which come back as the last
    // push.
    composer.appendOpReturnOutput(buildOpReturnV2({ operation: 'create', path: '/file', contentType: 'image/png;binary', body: 'iVBO', encoding: 'base64' }));
    const out = bsv.Tx.fromHex(composer.getRawHex()).txOuts[0];
    expect(out.valueBn.toNumber()).toBe(0);
    const chunks = out.script.chunks;
    expect(chunks[0].opCodeNum).toBe(bsv.OpCode.OP_FALSE);
    expect(chunks[1].opCodeNum).toBe(bsv.OpCode.OP_RETURN);
    // The first two chunks are the opcodes, so slice(2) leaves seven pushes: six texts and the
    // body.
    expect(chunks.slice(2).map((c: { buf: Buffer }) => c.buf.toString('hex'))).toEqual([
      ...['metaid', 'create', '/file', '0', '1.0.0', 'image/png;binary'].map((t) => Buffer.from(t).toString('hex')),
      '89504e',
    ]);
  });
});
