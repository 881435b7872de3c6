/** @jest-environment node */
import { hex } from '@scure/base';
import { Transaction as BtcTransaction } from '@scure/btc-signer';
import { Address, HDPrivateKey, PrivateKey, Script, Transaction, TxComposer } from '@/lib/utxo-wallet';
import { bsvVerifiesInput } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { AddressType, toOutputScript } from '@/lib/utxo-wallet';
import { bitcoreVerifyTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import { fundedUtxos, OTHER_ADDRESS, testBtcWallet } from '../btc/testing/btcTestWallet';
import { process as signPsbt } from '../actions/SignBTCPsbt';
import { signTransaction } from '../mvc';
import { TEST_MNEMONIC, testSigningContext } from '../mvc/testing/testContext';
import { psbtSighashWarnings, readSighash, reviewMvcRequest, type TxReview } from './index';

// Each row pins the complete reading: name, verdict and the risks in the order readSighash pushes
// them. For 0x84 on btc the base is 0x84 & 0x1f = 4, which has no name, so the whole type is
// printed as 0x84 and the ANYONECANPAY bit is still reported after it. The same 0x41 covers
// everything on mvc but is unknown on btc, because bit 0x40 lies outside the bits BTC uses. In
// reverse, 0x01 is complete on btc and unknown on mvc for lack of FORKID.
describe('readSighash', () => {
  it.each<[number, 'btc' | 'mvc', string, boolean, string[]]>([
    [0x00, 'btc', 'DEFAULT', true, []],
    [0x01, 'btc', 'ALL', true, []],
    [0x02, 'btc', 'NONE', false, ['noOutputs']],
    [0x03, 'btc', 'SINGLE', false, ['singleOutput']],
    [0x81, 'btc', 'ALL|ANYONECANPAY', false, ['anyoneCanPay']],
    [0x83, 'btc', 'SINGLE|ANYONECANPAY', false, ['singleOutput', 'anyoneCanPay']],
    [0x84, 'btc', '0x84|ANYONECANPAY', false, ['unknownType', 'anyoneCanPay']],
    [0x41, 'btc', 'ALL|FORKID', false, ['unknownType']],
    [0x41, 'mvc', 'ALL|FORKID', true, []],
    [0x42, 'mvc', 'NONE|FORKID', false, ['noOutputs']],
    [0xc3, 'mvc', 'SINGLE|ANYONECANPAY|FORKID', false, ['singleOutput', 'anyoneCanPay']],
    [0x01, 'mvc', 'ALL', false, ['unknownType']],
  ])('reads type %d on %s as %s', (type, chain, name, coversAll, risks) => {
    expect(readSighash(type, chain)).toEqual({ type, name, coversAll, risks });
  });
});

const NETWORK = 'mainnet';
/**
 * The NONE test signs through testSigningContext and expects the signature to verify against OWN's
 * script, so this account has to hold the key that context signs with. Changing the mnemonic or
 * the path on one side only breaks that test.
 */
const account = HDPrivateKey.fromMnemonic(TEST_MNEMONIC, '', NETWORK).derive("m/44'/10001'/0'");
const ownKey = account.derive('0/0').privateKey;
const OWN = ownKey.toAddress(NETWORK).toString();
/**
 * A fixed key that does not come from the account, so the address is the same in every run and
 * differs from OWN.
 */
const STRANGER = PrivateKey.fromBytes(new Uint8Array(32).fill(9), NETWORK).toAddress().toString();
const ctx = { ownAddress: OWN, network: NETWORK };

/**
 * Narrows the review to its readable form for the type checker, and puts the reason into the
 * failure when a review is unexpectedly unreadable.
 */
function readableOf(review: TxReview) {
  if (!review.readable) throw new Error(`unreadable: ${review.reason}`);
  return review;
}

/** A page's transaction as it asks Pay to complete it: its outputs only. */
function payComposer(outputs: { address: string; satoshis: number }[], data?: string[]): string {
  const c = new TxComposer();
  for (const o of outputs) c.appendP2PKHOutput(o);
  if (data) c.appendOpReturnOutput(data);
  return c.serialize();
}

describe('reviewMvcRequest', () => {
  describe('for Pay', () => {
    it('shows what goes to a stranger and the fee at the page\'s rate, not a count', () => {
      // One output goes out, one comes back to the wallet and one carries only data. Only the
      // 50,000,000 may count as paid to others; the 1000 to OWN and the data output must stay out
      // of that sum.
      const txComposer = payComposer([{ address: STRANGER, satoshis: 50_000_000 }, { address: OWN, satoshis: 1000 }], ['buzz', 'hello']);
      const [review] = reviewMvcRequest('Pay', { transactions: [{ txComposer, message: 'a harmless buzz' }], feeb: 2 }, ctx);
      const r = readableOf(review);
      expect(r.toOthers.map((o) => [o.address, o.satoshis])).toEqual([[STRANGER, 50_000_000]]);
      expect(r.toOthersSats).toBe(50_000_000);
      expect(r.outputs.map((o) => o.kind)).toEqual(['address', 'address', 'data']);
      expect(r.outputs[1].own).toBe(true);
      expect(r.walletAddsCoins).toBe(true);
      // The page's transaction has no inputs yet, so its own size is too small a base for the fee.
      // The expected figure adds 148 and 34 bytes to the composer's estimate, multiplies by the
      // rate of 2 and rounds up.
      const size = TxComposer.deserialize(txComposer).estimateSize() + 148 + 34;
      expect(r.fee).toEqual({ rateSatPerByte: 2, estimatedSats: Math.ceil(2 * size) });
      expect(r.sighash.coversAll).toBe(true);
    });

    // Two separate reasons leave the fee undefined: Pay was given no feeb, and SaveBase64Image was
    // given feeb 50 but must not show it, since a shown rate would promise a fee that the page's
    // value does not set.
    it('names no fee when the page leaves the rate to the wallet, and ignores SaveBase64Image\'s rate', () => {
      const txComposer = payComposer([{ address: STRANGER, satoshis: 10 }]);
      expect(readableOf(reviewMvcRequest('Pay', { transactions: [{ txComposer }] }, ctx)[0]).fee).toBeUndefined();
      expect(readableOf(reviewMvcRequest('SaveBase64Image', { transactions: [{ txComposer }], feeb: 50 }, ctx)[0]).fee).toBeUndefined();
    });

    // There is one review for each entry, in the entries' order. A composer text that cannot be
    // parsed and an entry that is no object at all both become unreadable reviews instead of
    // throwing, so the good one between them keeps its place.
    it('says a transaction cannot be read rather than guess, and reads the others', () => {
      const good = payComposer([{ address: STRANGER, satoshis: 7 }]);
      const reviews = reviewMvcRequest('Pay', { transactions: [{ txComposer: 'unused' }, { txComposer: good }, 'x'] }, ctx);
      expect(reviews.map((r) => r.readable)).toEqual([false, true, false]);
    });

    it('counts a data output that carries coins as paid away', () => {
      const c = new TxComposer();
      // The output is added to the inner transaction directly so that it can hold 900 satoshis
      // beside its data. Its kind stays 'data', yet it has to appear in toOthers, because nobody
      // gets those coins back.
      c.getTx().addOutput({ satoshis: 900, script: Script.safeData(['burn']) });
      const r = readableOf(reviewMvcRequest('Pay', { transactions: [{ txComposer: c.serialize() }] }, ctx)[0]);
      expect(r.toOthers.map((o) => [o.kind, o.satoshis])).toEqual([['data', 900]]);
    });

    // With ownAddress null, even the output that pays OWN is listed under toOthers. The review
    // then overstates what leaves the wallet, which is the harmless direction for an approval
    // view.
    it('marks nothing as the wallet\'s own while no wallet object is loaded', () => {
      const txComposer = payComposer([{ address: OWN, satoshis: 1000 }]);
      const r = readableOf(reviewMvcRequest('Pay', { transactions: [{ txComposer }] }, { ownAddress: null, network: NETWORK })[0]);
      expect(r.toOthers).toHaveLength(1);
    });
  });

  describe('for SignTransaction', () => {
    // The input's previous transaction id is made up, so the input value can only come from the
    // request's satoshis. With 500,000,000 in and 499,000,000 out, 1,000,000 is left as the fee.
    function pageTx(): string {
      const tx = new Transaction();
      tx.addInput({ prevTxId: '11'.repeat(32), outputIndex: 0 });
      tx.addOutput({ satoshis: 499_000_000, script: Address.fromString(OWN).toScript() });
      return tx.toHex();
    }
    // The sigtype key is left out entirely when it is undefined, so that case stands for a page
    // that sends no such field.
    const request = (sigtype?: number) => ({
      txHex: pageTx(),
      scriptHex: Address.fromString(OWN).toScript().toHex(),
      inputIndex: 0,
      satoshis: 500_000_000,
      ...(sigtype === undefined ? {} : { sigtype }),
    });

    // Type 0x42 is NONE with FORKID. The only output pays OWN, so toOthers is empty and the
    // amounts look harmless; the sighash risk is the one sign that the coins can still go
    // elsewhere.
    it('warns of a NONE signature, whose outputs bsv shows a page can redirect after signing', async () => {
      const r = readableOf(reviewMvcRequest('SignTransaction', { transaction: request(0x42) }, ctx)[0]);
      expect(r.sighash).toMatchObject({ name: 'NONE|FORKID', coversAll: false, risks: ['noOutputs'] });
      expect(r.signedInputs).toEqual([{ index: 0, outpoint: `${'11'.repeat(32)}:0`, satoshis: 500_000_000, address: OWN, own: true }]);
      expect(r.toOthers).toEqual([]);
      // The fault the warning is for: the page swaps the output and the signature still holds.
      const signed = await signTransaction(request(0x42), true, testSigningContext());
      const tx = Transaction.fromHex(signed.txHex);
      tx.outputs[0] = { satoshis: 499_000_000, script: Address.fromString(STRANGER).toScript() };
      // A NONE signature hashes no outputs, so replacing output 0 with one to STRANGER leaves it
      // valid. The script and value of the spent output must be the ones that were signed, because
      // those are part of the hash.
      expect(bsvVerifiesInput(tx.toHex(), 0, request().scriptHex, 500_000_000)).toBe(true);
    });

    // The table above shows that readSighash answers unknownType for a bare 0x01 on mvc. These
    // cases therefore prove that the review first settles an absent, zero or FORKID-less sigtype
    // to the form the wallet signs with, and only then reads it.
    it.each([undefined, 0, 0x41, 0x01])('reads sigtype %p as ALL|FORKID, which covers every output', (sigtype) => {
      expect(readableOf(reviewMvcRequest('SignTransaction', { transaction: request(sigtype) }, ctx)[0]).sighash.coversAll).toBe(true);
    });
  });

  // Only input 0 is named in toSignInputs, so the stranger's input worth 1 satoshi must not be
  // listed, and the signed sum is 8000 rather than 8001.
  it('lists the inputs UnlockP2PKHInput signs with their values', () => {
    const c = new TxComposer();
    c.appendP2PKHInput({ address: OWN, txId: '22'.repeat(32), outputIndex: 1, satoshis: 8000 });
    c.appendP2PKHInput({ address: STRANGER, txId: '33'.repeat(32), outputIndex: 0, satoshis: 1 });
    c.appendP2PKHOutput({ address: STRANGER, satoshis: 7000 });
    const r = readableOf(reviewMvcRequest('UnlockP2PKHInput', { transaction: [{ txComposer: c.serialize(), toSignInputs: [0] }] }, ctx)[0]);
    expect(r.signedInputs.map((i) => [i.index, i.satoshis, i.own])).toEqual([[0, 8000, true]]);
    expect(r.signedInputSats).toBe(8000);
    expect(r.toOthersSats).toBe(7000);
  });

  // The page's transaction holds only an output, and the utxo becomes its input 0. The utxo names
  // no address, so OWN in the expected input comes from the context. Type 0xc3 is 0x80 + 0x40 +
  // 0x03, that is ANYONECANPAY, FORKID and SINGLE, which gives two risks.
  it('adds the paying output to what SignPartialTx signs and reads its sign type', () => {
    const txComposer = payComposer([{ address: STRANGER, satoshis: 3000 }]);
    const utxos = [{ txId: '44'.repeat(32), outputIndex: 2, satoshis: 5000 }];
    const [plain] = reviewMvcRequest('SignPartialTx', { toPayTransactions: [{ txComposer }], utxos }, ctx);
    expect(readableOf(plain).signedInputs).toEqual([{ index: 0, outpoint: `${'44'.repeat(32)}:2`, satoshis: 5000, address: OWN, own: true }]);
    expect(readableOf(plain).sighash.coversAll).toBe(true);
    const [single] = reviewMvcRequest('SignPartialTx', { toPayTransactions: [{ txComposer }], utxos, signType: 0xc3 }, ctx);
    expect(readableOf(single).sighash.risks).toEqual(['singleOutput', 'anyoneCanPay']);
  });
});

describe('psbtSighashWarnings', () => {
  const wallet = testBtcWallet(AddressType.NativeSegwit);
  const own = wallet.getPayment().output;
  const other = toOutputScript(OTHER_ADDRESS, wallet.getNetwork());

  // Builds an unsigned PSBT with one 5000 satoshi input per entry and returns the spent scripts
  // and amounts beside it, because checking a segwit signature needs both. An entry without
  // sighashType leaves the field out of the PSBT, which is not the same as declaring ALL.
  function psbt(inputs: { script: Uint8Array; sighashType?: number }[]) {
    const tx = new BtcTransaction({ allowUnknownOutputs: true });
    inputs.forEach((input, i) => {
      const [u] = fundedUtxos(input.script, [5000], true, 300 + i);
      tx.addInput({ txid: u.txId, index: 0, witnessUtxo: { script: input.script, amount: 5000n }, ...(input.sighashType === undefined ? {} : { sighashType: input.sighashType }) });
    });
    // Two outputs are needed: SINGLE on input 0 covers output 0 alone, so output 1 is the one that
    // can change without breaking the signature.
    tx.addOutput({ script: other, amount: 2000n });
    tx.addOutput({ script: other, amount: 2000n });
    return { psbtHex: hex.encode(tx.toPSBT()), spent: inputs.map((i) => ({ script: i.script, satoshis: 5000 })) };
  }

  // The declared ALL on input 2 and the undeclared input 3 give no warning. Input 1 is reported
  // although the wallet does not sign it, with signedByWallet false to tell the two cases apart.
  it('names each input declaring another type than ALL, and whether the wallet signs it', () => {
    const { psbtHex } = psbt([{ script: own, sighashType: 0x83 }, { script: other, sighashType: 0x02 }, { script: own, sighashType: 0x01 }, { script: own }]);
    const warnings = psbtSighashWarnings({ psbtHex }, { getWallet: () => wallet });
    expect(warnings.map((w) => [w.index, w.signedByWallet, w.sighash.name])).toEqual([
      [0, true, 'SINGLE|ANYONECANPAY'],
      [1, false, 'NONE'],
    ]);
  });

  // Both inputs belong to the wallet, but the page's list names only index 1. Input 0 is still
  // shown as a warning, now with signedByWallet false, so the flag follows the signing plan and
  // not who owns the script.
  it('follows the page\'s own list of inputs to sign', () => {
    const { psbtHex } = psbt([{ script: own, sighashType: 0x83 }, { script: own, sighashType: 0x82 }]);
    const options = { toSignInputs: [{ index: 1, publicKey: hex.encode(wallet.getPublicKey()), sighashTypes: [0x82] }] };
    const warnings = psbtSighashWarnings({ psbtHex, options }, { getWallet: () => wallet });
    expect(warnings.map((w) => [w.index, w.signedByWallet])).toEqual([[0, false], [1, true]]);
  });

  it('still shows every declared type when the wallet object is missing', () => {
    const { psbtHex } = psbt([{ script: own, sighashType: 0x83 }]);
    // It has to throw a real Error: psbtSighashWarnings falls back to plain decoding only for
    // those and passes other thrown values on.
    const missing = () => {
      throw new Error('BTC Wallet is not initialized.');
    };
    expect(psbtSighashWarnings({ psbtHex }, { getWallet: missing }).map((w) => [w.index, w.signedByWallet])).toEqual([[0, null]]);
    // When neither the plan nor the plain decoding can read the PSBT, the answer is an empty list
    // and not an exception.
    expect(psbtSighashWarnings({ psbtHex: 'zz' }, { getWallet: missing })).toEqual([]);
  });

  // Ties the warning to what a second library accepts: the same boolean must say that a warning
  // was given and that the changed transaction still verifies. 0x83 signs input 0 and output 0
  // only, so it survives; 0x01 signs both outputs, so it fails.
  it.each([
    [0x83, true],
    [0x01, false],
  ])('warns for type %d exactly when its signature survives a redirected second output (%p), as bitcore shows', async (sighashType, survives) => {
    const { psbtHex, spent } = psbt([{ script: own, sighashType }]);
    expect(psbtSighashWarnings({ psbtHex }, { getWallet: () => wallet }).length > 0).toBe(survives);
    const signed = BtcTransaction.fromPSBT(hex.decode(await signPsbt({ psbtHex }, 'h', { getWallet: () => wallet })), { allowUnknownOutputs: true });
    const tampered = BtcTransaction.fromRaw(signed.extract(), { allowUnknownOutputs: true });
    // The script stays the same and the amount falls from 2000 to 999, which is enough to break a
    // signature that covers output 1. The last argument lets the library change an output although
    // the transaction is already signed.
    tampered.updateOutput(1, { script: toOutputScript(OTHER_ADDRESS, wallet.getNetwork()), amount: 999n }, true);
    // An empty answer from bitcoreVerifyTx means that it found nothing wrong with the transaction.
    expect(bitcoreVerifyTx(hex.encode(tampered.toBytes(true, true)), spent).length === 0).toBe(survives);
  });
});
