/*
 * Builds inscriptions from fixture wallets and checks the raw transactions with bitcore, a second
 * Bitcoin implementation, so amounts and signatures are not judged by the library that made them.
 * The first case follows PINs from the commit outputs that fund them to the reveals that spend
 * those outputs. Refusal cases compare error codes and leave the message text free.
 */
import { hex } from '@scure/base';
import { AddressType, metaIdPinLeafScript } from '@/lib/utxo-wallet';
import { bitcoreParseTx, bitcoreVerifyTx, fundingTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import { textPin, testWallet, walletOutputs } from '../testing/pinFixtures';
import { buildMetaIdPinInscription, lastOutputIndex, revealVsize } from './metaIdPinInscription';

const walletOf = testWallet;
const pin = (revealAddr: string, body = 'hello metaid') => textPin(revealAddr, body);

describe('buildMetaIdPinInscription', () => {
  it.each([AddressType.NativeSegwit, AddressType.Taproot, AddressType.NestedSegwit, AddressType.Legacy])(
    'signs a commit and reveals from a %s wallet that bitcore accepts',
    (type) => {
      const wallet = walletOf(type);
      const own = wallet.getPayment().output;
      const utxos = walletOutputs(wallet, [30000, 40000]);
      const other = 'bc1qnjg0jd8228aq7egyzacy8cys3knf9xvrerkf9g';
      // The 1200-character body exceeds the 520 bytes one script push may hold, so its leaf has to
      // split it over several pushes, unlike the short first PIN.
      const { commitTx, revealTxs } = buildMetaIdPinInscription(wallet, {
        utxos,
        feeRate: 2,
        metaidDataList: [pin(wallet.getAddress()), pin(other, 'x'.repeat(1200))],
        service: { address: other, satoshis: '1999' },
        revealOutValue: 546,
      });
      const parsedCommit = bitcoreParseTx(commitTx.rawTx);
      // Segwit signatures commit to the spent amount, so verifying needs script and value; the
      // lookup works as long as no two funding outputs share a txId.
      const spent = parsedCommit.inputs.map((i) => ({ script: own, satoshis: utxos.find((u) => u.txId === i.txId)!.satoshis }));
      expect(bitcoreVerifyTx(commitTx.rawTx, spent)).toEqual([]);
      expect(parsedCommit.id).toBe(commitTx.txId);
      // reveal outputs first, the service fee, change to the own address last
      expect(commitTx.txOutputs.map((o) => o.address).slice(2)).toEqual([other, wallet.getAddress()]);
      expect(commitTx.txOutputs[2].value).toBe(1999);
      const inTotal = commitTx.txInputs.reduce((s, i) => s + i.value, 0);
      const outTotal = parsedCommit.outputs.reduce((s, o) => s + o.satoshis, 0);
      expect(inTotal - outTotal).toBe(commitTx.fee);

      // Reveal i spends commit output i and nothing else, so PIN, output and reveal order must
      // agree. What the commit output holds above 546 is the reveal's fee: 1000 sats would mean a
      // fee of 454.
      revealTxs.forEach((reveal, i) => {
        const parsed = bitcoreParseTx(reveal.rawTx);
        expect(parsed.inputs).toEqual([{ txId: commitTx.txId, vout: i }]);
        const out = parsedCommit.outputs[i];
        expect(bitcoreVerifyTx(reveal.rawTx, [{ script: out.scriptHex, satoshis: out.satoshis }])).toEqual([]);
        expect(parsed.outputs[0].satoshis).toBe(546);
        expect(reveal.txInputs[0].value).toBe(out.satoshis);
        expect(out.satoshis - 546).toBe(reveal.fee);
      });
      expect(revealTxs[0].txOutputs[0].address).toBe(wallet.getAddress());
      expect(revealTxs[1].txOutputs[0].address).toBe(other);
    },
  );

  it('pays each reveal a fee of its exact virtual size at the rate', () => {
    const wallet = walletOf(AddressType.NativeSegwit);
    const utxos = walletOutputs(wallet, [50000]);
    const { revealTxs } = buildMetaIdPinInscription(wallet, { utxos, feeRate: 3, metaidDataList: [pin(wallet.getAddress(), 'y'.repeat(700))] });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const bitcore = require('bitcore-lib');
    const tx = new bitcore.Transaction(revealTxs[0].rawTx);
    // toBuffer(true) leaves the witness out, so other bytes weigh four units and witness bytes
    // one. A weight of 401 would round up to 101 virtual bytes, or 303 sats at rate 3.
    const weight = tx.toBuffer(false).length + 3 * tx.toBuffer(true).length;
    // The leaf holds the 32-byte x-only key, hence subarray(1) to drop the prefix byte; 22 is the
    // length of the native segwit output script the reveal pays to.
    expect(revealVsize(metaIdPinLeafScript(wallet.getPublicKey().subarray(1), pin('', 'y'.repeat(700))).length, 22)).toBe(Math.ceil(weight / 4));
    expect(revealTxs[0].fee).toBe(Math.ceil(weight / 4) * 3);
  });

  it('carries the envelope fields and the Base64-decoded body in the revealed leaf', () => {
    const wallet = walletOf(AddressType.NativeSegwit);
    const utxos = walletOutputs(wallet, [50000]);
    // Byte 255 never occurs in valid UTF-8, so a body decoded as text on the way would not come
    // back as these four bytes.
    const item = { ...pin(wallet.getAddress()), body: Buffer.from([0, 1, 2, 255]).toString('base64'), encoding: 'base64', contentType: 'image/png;binary' };
    const { revealTxs } = buildMetaIdPinInscription(wallet, { utxos, feeRate: 1, metaidDataList: [item] });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const bitcore = require('bitcore-lib');
    // A Taproot script-path witness ends with leaf script and control block; with one signature in
    // front, the leaf is at index 1.
    const witnesses: Buffer[] = new bitcore.Transaction(revealTxs[0].rawTx).inputs[0].getWitnesses();
    const leaf = new bitcore.Script(witnesses[1]);
    const pushes = leaf.chunks.filter((c: { buf?: Buffer }) => c.buf).map((c: { buf: Buffer }) => c.buf);
    expect(pushes.slice(1).map((b: Buffer) => b.toString('hex'))).toEqual([
      ...['metaid', 'create', '/protocols/simplebuzz', '0', '1.0.0', 'image/png;binary'].map((t) => Buffer.from(t).toString('hex')),
      '000102ff',
    ]);
    expect(hex.encode(pushes[0])).toBe(hex.encode(wallet.getPublicKey().subarray(1)));
  });

  it.each([
    ['a zero fee rate', { feeRate: 0 }, 'INVALID_FEE_RATE'],
    ['an empty PIN list', { metaidDataList: [] }, 'BAD_REQUEST'],
    ['a reveal value under dust', { revealOutValue: 545 }, 'BAD_REQUEST'],
    ['a service fee under dust', { service: { address: 'bc1qnjg0jd8228aq7egyzacy8cys3knf9xvrerkf9g', satoshis: 100 } }, 'BAD_REQUEST'],
  ])('refuses %s', (_name, patch, code) => {
    const wallet = walletOf(AddressType.NativeSegwit);
    const utxos = walletOutputs(wallet, [50000]);
    // The patch is spread last so it replaces the valid field. The builder turns the library's
    // INVALID_INSCRIPTION into BAD_REQUEST and lets other codes through unchanged.
    expect(() =>
      buildMetaIdPinInscription(wallet, { utxos, feeRate: 1, metaidDataList: [pin(wallet.getAddress())], ...patch }),
    ).toThrow(expect.objectContaining({ code }));
  });

  it('fails with insufficient funds when the outputs cannot pay', () => {
    const wallet = walletOf(AddressType.NativeSegwit);
    // At rate 5, 1200 sats buys 240 virtual bytes for commit and reveal together, with nothing
    // left for the reveal output's own value.
    const utxos = walletOutputs(wallet, [1200]);
    expect(() => buildMetaIdPinInscription(wallet, { utxos, feeRate: 5, metaidDataList: [pin(wallet.getAddress())] })).toThrow(
      expect.objectContaining({ code: 'INSUFFICIENT_FUNDS' }),
    );
  });
});

describe('lastOutputIndex', () => {
  it('answers the output count minus one', () => {
    const f = fundingTx([{ script: '0014' + '11'.repeat(20), satoshis: 1 }, { script: '0014' + '22'.repeat(20), satoshis: 2 }]);
    expect(lastOutputIndex(f.rawTx)).toBe(1);
  });
});
