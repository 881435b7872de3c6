/*
 * Builds transactions with chosen output scripts and checks which OP_RETURN output is read, how
 * its parts become text or bytes, and which malformed outputs are refused.
 */
import { Script, Transaction } from '@/lib/utxo-wallet';
import { parseLocalTransaction } from './parseLocalTransaction';

const P2PKH = Script.fromHex('76a9148daf326bdf59dc78ca37a947755e6c8810b25fdd88ac');

function txWith(...scripts: Script[]): Transaction {
  const tx = new Transaction();
  tx.addInput({ prevTxId: 'ab'.repeat(32), outputIndex: 0 });
  for (const script of scripts) tx.addOutput({ satoshis: 0, script });
  return tx;
}

describe('parseLocalTransaction', () => {
  it('answers no parts and no index without an OP_RETURN output', async () => {
    expect(await parseLocalTransaction(txWith(P2PKH))).toEqual({ messages: [], outputIndex: null });
  });

  it('reads only the first of two OP_RETURN outputs', async () => {
    const tx = txWith(P2PKH, Script.safeData(['metaid', 'first']), Script.safeData(['second']));
    expect(await parseLocalTransaction(tx)).toEqual({ messages: ['metaid', 'first'], outputIndex: 1 });
  });

  it('reads a plain OP_RETURN output like a safe data output', async () => {
    // Safe data starts with one byte before OP_RETURN; cutting it off leaves the plain form with
    // the same pushes.
    const plain = Script.fromBytes(Script.safeData(['a', 'b']).toBytes().slice(1));
    expect(await parseLocalTransaction(txWith(plain))).toEqual({ messages: ['a', 'b'], outputIndex: 0 });
  });

  it('keeps part 5 as bytes when the list ends in "binary"', async () => {
    const payload = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);
    // Seven parts in all, so index 5 exists and is the payload just before the closing mark.
    const tx = txWith(Script.safeData(['metaid', 'create', '/file', '0', '1.0.0', payload, 'binary']));
    const { messages } = await parseLocalTransaction(tx);
    expect(messages[5]).toEqual(payload);
    expect(messages.slice(0, 5)).toEqual(['metaid', 'create', '/file', '0', '1.0.0']);
  });

  it('fails on a "binary" list without part 5', async () => {
    // Two parts cannot hold an index 5, so the mark has no payload to point at.
    await expect(parseLocalTransaction(txWith(Script.safeData(['metaid', 'binary'])))).rejects.toMatchObject({ code: 'BAD_OP_RETURN' });
  });

  it('keeps a part that is not valid UTF-8 as its bytes', async () => {
    // The byte 0xff never occurs in UTF-8, so strict decoding fails and the bytes are kept.
    const bytes = Uint8Array.of(0xff, 0xfe, 0x00);
    const { messages } = await parseLocalTransaction(txWith(Script.safeData(['ok', bytes])));
    expect(messages).toEqual(['ok', bytes]);
  });

  it('fails on an OP_RETURN output whose pushes run past the end', async () => {
    // After 00 and 6a, the byte 05 announces a five-byte push, but only aa and bb follow.
    await expect(parseLocalTransaction(txWith(Script.fromHex('006a05aabb')))).rejects.toMatchObject({ code: 'BAD_OP_RETURN' });
  });
});
