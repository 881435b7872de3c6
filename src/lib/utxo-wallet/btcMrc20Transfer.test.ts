/*
 * Runs MRC20 transfers through signTx and checks the signed bytes with bitcore instead of relying
 * on the reported fields alone. Funding outputs are fabricated, the commit is parsed, and its
 * first output together with the token outputs forms the list of spent outputs the reveal is
 * verified against. One group covers reveals whose tokens leave nothing worth returning, the other
 * covers reveals that give change, and a last case covers an empty token list.
 */
import { AddressType, BtcWallet, SignType } from '@/lib/utxo-wallet';
import { bitcoreParseTx, bitcoreVerifyTx, fundingTx } from './testing/bitcoreVerify';

// Every case derives a wallet, signs a commit and a reveal and checks both with bitcore.
jest.setTimeout(20000);

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const TO = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const BODY = '[{"vout":1,"id":"tick-id","amount":"0.5"}]';

/**
 * Each fabricated funding gets its own salt (1 for the commit funding, then 2, 3 and so on for
 * tokens), which keeps outputs of equal script and value apart. Output index 0 is used throughout,
 * so the transaction id alone distinguishes the inputs.
 */
function setUp(addressType: AddressType, tokenSats: readonly number[] = [546, 546]) {
  const wallet = new BtcWallet({ network: 'mainnet', mnemonic: MNEMONIC, addressType });
  const own = wallet.getPayment().output;
  const out = (satoshis: number, salt: number) => {
    const f = fundingTx([{ script: own, satoshis }], salt);
    return { txId: f.txId, outputIndex: 0, satoshis, confirmed: true, rawTx: f.rawTx };
  };
  return { wallet, own, utxos: [out(30_000, 1)], mrc20Utxos: tokenSats.map((sats, i) => out(sats, 2 + i)) };
}

/** Virtual size as bitcore serializes the transaction, with and without its witnesses. */
function bitcoreVsize(rawTx: string): number {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const tx = new (require('bitcore-lib').Transaction)(rawTx);
  // toBuffer(true) leaves the witnesses out, so three stripped lengths plus one full length give
  // the weight, and a quarter of that, rounded up, is the virtual size.
  return Math.ceil((tx.toBuffer(true).length * 3 + tx.toBuffer(false).length) / 4);
}

describe('signTx MRC20_TRANSFER', () => {
  it.each([AddressType.Taproot, AddressType.NativeSegwit, AddressType.SameAsMvc])(
    'signs a commit and a reveal that spends every token output from a %s wallet',
    (type) => {
      const { wallet, own, utxos, mrc20Utxos } = setUp(type);
      const { commitTx, revealTx } = wallet.signTx(SignType.MRC20_TRANSFER, {
        utxos,
        flag: 'metaid',
        amount: '0.5',
        commitFeeRate: 3,
        revealFeeRate: 3,
        mrc20Utxos,
        body: BODY,
        revealAddr: TO,
      });
      expect(bitcoreVerifyTx(commitTx.rawTx, [{ script: own, satoshis: 30_000 }])).toEqual([]);
      const commit = bitcoreParseTx(commitTx.rawTx);
      const reveal = bitcoreParseTx(revealTx.rawTx);
      // The envelope output must come first and the tokens follow in request order. The spent
      // outputs given to bitcore below use that same order, because they are matched to inputs by
      // position.
      expect(reveal.inputs).toEqual([{ txId: commitTx.txId, vout: 0 }, ...mrc20Utxos.map((u) => ({ txId: u.txId, vout: 0 }))]);
      expect(
        bitcoreVerifyTx(revealTx.rawTx, [
          { script: commit.outputs[0].scriptHex, satoshis: commit.outputs[0].satoshis },
          ...mrc20Utxos.map((u) => ({ script: own, satoshis: u.satoshis })),
        ]),
      ).toEqual([]);
      // Two 546-sat tokens exactly cover the two 546-sat reveal outputs, so the commit output only
      // has to carry the fee, or 546 if that is more. What is left stays under the 1000-sat change
      // minimum, hence two outputs and no change.
      expect(revealTx.txOutputs.map((o) => o.address)).toEqual([wallet.getAddress(), TO]);
      const revealIn = commit.outputs[0].satoshis + 546 * 2;
      expect(revealTx.fee).toBe(revealIn - reveal.outputs.reduce((s, o) => s + o.satoshis, 0));
      // the reveal pays at least its rate
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const tx = new (require('bitcore-lib').Transaction)(revealTx.rawTx);
      const vsize = Math.ceil((tx.toBuffer(false).length + 3 * tx.toBuffer(true).length) / 4);
      // The slack of 3 sats is one virtual byte at rate 3.
      expect(revealTx.fee).toBeGreaterThanOrEqual(vsize * 3 - 3);
      // A script-path witness holds the signature, the leaf script and the control block, so item
      // 1 is the envelope.
      const leaf: Buffer = tx.inputs[0].getWitnesses()[1];
      expect(leaf.includes(Buffer.from('/ft/mrc20/transfer'))).toBe(true);
      expect(leaf.includes(Buffer.from(BODY))).toBe(true);
      expect(commitTx.txOutputs.at(-1)?.address).toBe(wallet.getAddress());
    },
  );

  describe('when the token outputs hold more than the reveal needs', () => {
    // The last row is the tightest: 4 * 546 = 2184 token sats plus the 546-sat commit output, less
    // 1092 paid out, leaves 1638. Change of at least 1000 therefore appears only while the fee
    // stays within 638 sats.
    it.each([
      [AddressType.Taproot, [10_000, 10_000], 2],
      [AddressType.SameAsMvc, [10_000, 10_000], 5],
      [AddressType.NativeSegwit, [546, 546, 546, 546], 1],
    ])('pays the fee its size asks on a %s wallet and returns the rest as own change', (type, tokenSats, rate) => {
      const { wallet, own, utxos, mrc20Utxos } = setUp(type, tokenSats);
      const { commitTx, revealTx } = wallet.signTx(SignType.MRC20_TRANSFER, {
        utxos,
        flag: 'metaid',
        amount: '1',
        commitFeeRate: rate,
        revealFeeRate: rate,
        mrc20Utxos,
        body: BODY,
        revealAddr: TO,
      });
      const commit = bitcoreParseTx(commitTx.rawTx);
      const reveal = bitcoreParseTx(revealTx.rawTx);
      const spent = [
        { script: commit.outputs[0].scriptHex, satoshis: commit.outputs[0].satoshis },
        ...mrc20Utxos.map((u) => ({ script: own, satoshis: u.satoshis })),
      ];
      expect(bitcoreVerifyTx(revealTx.rawTx, spent)).toEqual([]);
      const revealIn = spent.reduce((s, o) => s + o.satoshis, 0);
      const revealOut = reveal.outputs.reduce((s, o) => s + o.satoshis, 0);
      const fee = revealIn - revealOut;
      const vsize = bitcoreVsize(revealTx.rawTx);
      expect(revealTx.fee).toBe(fee);
      expect(fee).toBeGreaterThanOrEqual(Math.ceil(vsize * rate));
      // The fee comes from a trial reveal signed over a placeholder commit id. Its ECDSA
      // signatures differ from the final ones and may differ in length, so one extra virtual byte
      // is tolerated.
      expect(fee).toBeLessThanOrEqual(Math.ceil((vsize + 1) * rate));
      const ownHex = Buffer.from(own).toString('hex');
      // the token outputs keep their dust; everything else beyond the fee comes back last
      expect(reveal.outputs.map((o) => [o.scriptHex === ownHex, o.satoshis])).toEqual([
        [true, 546],
        [false, 546],
        [true, revealIn - 2 * 546 - fee],
      ]);
      expect(revealTx.txOutputs.map((o) => o.address)).toEqual([wallet.getAddress(), TO, wallet.getAddress()]);
      // The tokens pay for the outputs and the fee by themselves, so the envelope output falls
      // back to the dust floor instead of carrying fee money.
      expect(commit.outputs[0].satoshis).toBe(546);
    });
  });

  // Commit funding is present here, so the empty token list is what triggers the refusal; the
  // error code is compared to tell it from a shortage of funds.
  it('refuses a transfer without token outputs', () => {
    const { wallet, utxos } = setUp(AddressType.Taproot);
    expect(() =>
      wallet.signTx(SignType.MRC20_TRANSFER, { utxos, commitFeeRate: 1, revealFeeRate: 1, mrc20Utxos: [], body: BODY, revealAddr: TO }),
    ).toThrow(expect.objectContaining({ code: 'INVALID_INSCRIPTION' }));
  });
});
