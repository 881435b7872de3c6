/** @jest-environment node */
import { Address, HDPrivateKey, PrivateKey, Script, Signature, Transaction, TxComposer } from '@/lib/utxo-wallet';
import { bsvP2pkhUnlock, bsvVerifiesInput } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { getMvcRootPath, signTransaction, signTransactions, unlockP2PKHInput, type SignInputRequest } from './mvcSigning';
import { TEST_MNEMONIC, testSigningContext } from './testing/testContext';

const ctx = testSigningContext();
/**
 * Expected keys are derived here directly from the mnemonic, at the account level, so a relative
 * path such as 0/7 can be appended as it stands.
 */
const account = HDPrivateKey.fromMnemonic(TEST_MNEMONIC, '', 'mainnet').derive("m/44'/10001'/0'");
const keyAt = (path: string) => account.derive(path).privateKey;
const lockOf = (key: PrivateKey) => key.toAddress('mainnet').toScript().toHex();
/**
 * An address from a key outside the account, used as the foreign payee.
 */
const stranger = PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, () => 9), 'mainnet').toAddress().toString();

/** An unsigned version-10 transaction spending `prevTxId:0`, paying a stranger and carrying an OP_RETURN. */
function pageTx(prevTxId: string, opReturn: string[] | null, version = 10): string {
  // The output order matters to the tests: the payment to 0/0 is output 0, the OP_RETURN, when
  // given, is output 1, and the stranger's payment comes last.
  const tx = new Transaction();
  tx.version = version;
  tx.addInput({ prevTxId, outputIndex: 0 });
  tx.addOutput({ satoshis: 5_000, script: Script.fromHex(lockOf(keyAt('0/0'))) });
  if (opReturn) tx.addOutput({ satoshis: 0, script: Script.safeData(opReturn) });
  tx.addOutput({ satoshis: 1_000, script: Address.fromString(stranger).toScript() });
  return tx.toHex();
}

/**
 * The script follows the path in `extra`, so the input is locked to the very key that is asked to
 * sign. `extra` is spread last and can override each default.
 */
const request = (txHex: string, extra: Partial<SignInputRequest> = {}): SignInputRequest => ({
  txHex,
  scriptHex: lockOf(keyAt(extra.path ?? '0/0')),
  inputIndex: 0,
  satoshis: 10_000,
  ...extra,
});

/** Every signed entry spends 10,000 sats locked to the 0/0 key; bsv checks each one. */
function expectSignedByBsv(results: Array<{ txHex: string }>): void {
  // The amount must equal the 10,000 satoshis given in the request, because the signature commits
  // to the value of the spent output.
  for (const r of results) expect(bsvVerifiesInput(r.txHex, 0, lockOf(keyAt('0/0')), 10_000)).toBe(true);
}

describe('getMvcRootPath', () => {
  it('drops the change and address-index levels', () => {
    expect(getMvcRootPath(ctx)).toBe("m/44'/10001'/0'");
  });

  it('fails without a current MVC wallet object', () => {
    // Only one member of the context is replaced, so the error comes from that getter and has to
    // pass through unchanged.
    const none = { ...ctx, getCurrentMvcWallet: () => { throw new Error('MVC Wallet is not initialized.'); } };
    expect(() => getMvcRootPath(none)).toThrow('MVC Wallet is not initialized.');
  });
});

describe('signTransaction', () => {
  it('answers the signature parts of the 0/0 key with hash type 0x41 for sigtype 0', async () => {
    const txHex = pageTx('11'.repeat(32), null);
    // With false as second argument the call answers the signature parts and leaves the
    // transaction unsigned, so the id below is still that of the page's own hex.
    const result = await signTransaction(request(txHex, { sigtype: 0 }), false, ctx);
    // 0x41 is SIGHASH_ALL (0x01) together with the fork id flag (0x40); a sigtype of 0 has to end
    // up as this value.
    expect(result.sigtype).toBe(0x41);
    expect(result.publicKey).toBe(keyAt('0/0').publicKey.toHex());
    expect(result.sig.endsWith('41')).toBe(true);
    // The signature text is DER followed by one hash type byte, so the last two hex digits are cut
    // off before parsing.
    const der = Signature.fromDER(Buffer.from(result.sig.slice(0, -2), 'hex'));
    expect([der.rHex(), der.sHex()]).toEqual([result.r, result.s]);
    expect(result.txid).toBe(Transaction.fromHex(txHex).id);
    const tx = Transaction.fromHex(txHex);
    // bsv builds the unlocking script from the returned parts alone, which shows that they are
    // enough for a page to finish the input.
    tx.inputs[0].script = Script.fromHex(bsvP2pkhUnlock(result.sig, result.publicKey));
    expect(bsvVerifiesInput(tx.toHex(), 0, lockOf(keyAt('0/0')), 10_000)).toBe(true);
  });

  it('signs with the key at the given relative path and applies the unlocking script', async () => {
    const txHex = pageTx('22'.repeat(32), null);
    const signed = await signTransaction(request(txHex, { path: '0/7' }), true, ctx);
    expect(signed.txid).toBe(Transaction.fromHex(signed.txHex).id);
    // The id covers the input scripts, so applying the unlocking script has to change it.
    expect(signed.txid).not.toBe(Transaction.fromHex(txHex).id);
    expect(bsvVerifiesInput(signed.txHex, 0, lockOf(keyAt('0/7')), 10_000)).toBe(true);
  });

  // 9 is the highest version below the minimum of 10, so it checks the edge of the rule.
  it.each([1, 9])('refuses version %i before signing', async (version) => {
    await expect(signTransaction(request(pageTx('33'.repeat(32), null, version)), false, ctx)).rejects.toThrow(
      `Unsupported MVC transaction version ${version}; minimum required version is 10.`,
    );
  });

  it('refuses an input the transaction lacks', async () => {
    // The transaction has one input, so index 1 is the first one out of range.
    await expect(signTransaction(request(pageTx('33'.repeat(32), null), { inputIndex: 1 }), false, ctx)).rejects.toMatchObject({
      code: 'BAD_REQUEST',
    });
  });

  it('fails without a network', async () => {
    const noNet = { ...ctx, getNetwork: () => { throw new Error('Network is not initialized.'); } };
    await expect(signTransaction(request(pageTx('33'.repeat(32), null)), false, noNet)).rejects.toThrow('Network is not initialized.');
  });
});

describe('signTransactions', () => {
  const first = pageTx('44'.repeat(32), ['metaid', 'create']);
  // This is the id before signing, the only one a page can know when it builds the next
  // transaction. Signing changes it, so references to it in later entries must be rewritten.
  const firstSentId = Transaction.fromHex(first).id;

  it('points a spending transaction at the signed id of the one before it', async () => {
    // The id stands inside a longer path here, so the replacement has to work within a part and
    // leave the text around it alone.
    const second = pageTx(firstSentId, ['metaid', `/protocols/${firstSentId}/x`, 'keep']);
    const [a, b] = await signTransactions([request(first), request(second, { hasMetaId: true })], ctx);
    const tx = Transaction.fromHex(b.txHex);
    expect(tx.inputs[0].prevTxId).toBe(a.txid);
    expect(a.txid).not.toBe(firstSentId);
    // Safe data starts with OP_FALSE and OP_RETURN, so the first two chunks are skipped and the
    // rest are the data parts.
    const data = tx.outputs[1].script.chunks.slice(2).map((c) => Buffer.from(c.data!).toString());
    expect(data).toEqual(['metaid', `/protocols/${a.txid}/x`, 'keep']);
    expect(tx.outputs[1].satoshis).toBe(0);
    expect(bsvVerifiesInput(a.txHex, 0, lockOf(keyAt('0/0')), 10_000)).toBe(true);
    // This holds only if the input and the data are rewritten before signing, since the signature
    // covers both.
    expect(bsvVerifiesInput(b.txHex, 0, lockOf(keyAt('0/0')), 10_000)).toBe(true);
  });

  it('rebuilds the OP_RETURN output as safe data even when no part names the id', async () => {
    // Dropping the first byte removes the leading OP_FALSE and leaves a bare OP_RETURN script,
    // which the result must carry again in its safe form.
    const plain = Script.fromBytes(Script.safeData(['metaid', 'untouched']).toBytes().slice(1));
    const tx = Transaction.fromHex(pageTx(firstSentId, null));
    // Inserted between the two payments, which puts the OP_RETURN at index 1 as in the other
    // cases.
    tx.outputs.splice(1, 0, { satoshis: 0, script: plain });
    const results = await signTransactions([request(first), request(tx.toHex(), { hasMetaId: true })], ctx);
    expect(Transaction.fromHex(results[1].txHex).outputs[1].script.toHex()).toBe(Script.safeData(['metaid', 'untouched']).toHex());
    expectSignedByBsv(results);
  });

  it('leaves the OP_RETURN output alone without hasMetaId', async () => {
    const second = pageTx(firstSentId, ['metaid', firstSentId]);
    const results = await signTransactions([request(first), request(second)], ctx);
    const tx = Transaction.fromHex(results[1].txHex);
    // The data still names the unsigned id of the first transaction, because the rewriting of data
    // depends on the flag.
    expect(tx.outputs[1].script.toHex()).toBe(Transaction.fromHex(second).outputs[1].script.toHex());
    expectSignedByBsv(results);
  });

  it('replaces the id of the dataDependsOn entry while pointing the input at dependsOn', async () => {
    const zero = pageTx('55'.repeat(32), null);
    const zeroId = Transaction.fromHex(zero).id;
    const second = pageTx(firstSentId, ['metaid', `${zeroId}i0`]);
    // Two links are at work: the input finds its parent, entry 1, through the id it spends, while
    // dataDependsOn 0 picks the entry whose id is replaced in the data. The "i0" after the id must
    // survive.
    const [z, a, b] = await signTransactions([request(zero), request(first), request(second, { hasMetaId: true, dataDependsOn: 0 })], ctx);
    const tx = Transaction.fromHex(b.txHex);
    expect(tx.inputs[0].prevTxId).toBe(a.txid);
    expect(Buffer.from(tx.outputs[1].script.chunks[3].data!).toString()).toBe(`${z.txid}i0`);
    expectSignedByBsv([z, a, b]);
  });

  // A signed id exists only for entries already handled, and the list is handled in order, so a
  // reference must point to an earlier entry. These cases point forward through the input, forward
  // through dependsOn, and at the entry itself.
  it.each([
    ['spends a transaction listed after it', () => [request(pageTx(firstSentId, null)), request(first)]],
    ['names a later entry in dependsOn', () => [request(first, { dependsOn: 1 }), request(pageTx('66'.repeat(32), null))]],
    ['names itself in dataDependsOn', () => [request(first), request(pageTx(firstSentId, null), { dataDependsOn: 1 })]],
  ])('fails when an entry %s', async (_n, list) => {
    await expect(signTransactions(list(), ctx)).rejects.toMatchObject({ code: 'BAD_DEPENDENCY' });
  });

  // The valid first entry does not help: one unsupported version fails the whole call, and no
  // partial result comes back.
  it('refuses a list holding a version-9 transaction', async () => {
    await expect(signTransactions([request(first), request(pageTx('77'.repeat(32), null, 9))], ctx)).rejects.toMatchObject({
      code: 'UNSUPPORTED_TX_VERSION',
    });
  });
});

describe('unlockP2PKHInput', () => {
  // The key the test context has to use for unlocking; it is at 0/3, not 0/0, so signing with the
  // first key would fail the checks below.
  const own = keyAt('0/3');
  function composer(): TxComposer {
    const c = new TxComposer();
    // The two inputs differ in amount, 3,000 and 4,000, so a signature made with the other input's
    // value would not verify.
    c.appendP2PKHInput({ address: own.toAddress(), txId: '88'.repeat(32), outputIndex: 0, satoshis: 3_000 });
    c.appendP2PKHInput({ address: own.toAddress(), txId: '99'.repeat(32), outputIndex: 2, satoshis: 4_000 });
    c.appendP2PKHOutput({ address: stranger, satoshis: 6_000 });
    return c;
  }

  it('signs every listed input with the current account key', async () => {
    // The indexes are listed in reverse to show that each signature lands on its own input
    // whatever the order.
    const [text] = await unlockP2PKHInput({ transaction: [{ txComposer: composer().serialize(), toSignInputs: [1, 0] }] }, ctx);
    const hex = TxComposer.deserialize(text).getRawHex();
    expect(bsvVerifiesInput(hex, 0, lockOf(own), 3_000)).toBe(true);
    expect(bsvVerifiesInput(hex, 1, lockOf(own), 4_000)).toBe(true);
  });

  it('answers the composer re-serialized and unsigned for an empty list', async () => {
    const text = composer().serialize();
    // Exact equality also requires that reading a composer and writing it again gives the same
    // text.
    expect(await unlockP2PKHInput({ transaction: [{ txComposer: text, toSignInputs: [] }] }, ctx)).toEqual([text]);
  });

  it('fails on an input index the composer lacks', async () => {
    // The composer holds inputs 0 and 1, so 2 is the first index out of range.
    await expect(unlockP2PKHInput({ transaction: [{ txComposer: composer().serialize(), toSignInputs: [2] }] }, ctx)).rejects.toMatchObject({
      code: 'INVALID_INDEX',
    });
  });
});
