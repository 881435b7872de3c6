/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { process } from './PushPsbt';

// bitcoinjs-lib builds and finalises the PSBT, so the expected id does not come from our code.
const bitcoin = require('bitcoinjs-lib');
const ecc = require('tiny-secp256k1');
const { ECPairFactory } = require('ecpair');

bitcoin.initEccLib(ecc);
/**
 * A fixed private key makes the built PSBT and its id repeatable.
 */
const keyPair = ECPairFactory(ecc).fromPrivateKey(Buffer.alloc(32, 5));
const payment = bitcoin.payments.p2wpkh({ pubkey: Buffer.from(keyPair.publicKey) });

/**
 * Builds a PSBT with one P2WPKH input of 10,000 satoshis and one output of 9,000, leaving 1,000 as
 * the fee. Only the finalised form has a transaction to extract, so the other form returns no
 * usable id.
 */
function psbt(finalize: boolean): { hex: string; id: string } {
  const p = new bitcoin.Psbt();
  p.addInput({ hash: '11'.repeat(32), index: 0, witnessUtxo: { script: payment.output, value: BigInt(10_000) } });
  p.addOutput({ script: payment.output, value: BigInt(9_000) });
  if (finalize) {
    p.signInput(0, { publicKey: Buffer.from(keyPair.publicKey), sign: (h: Buffer) => Buffer.from(keyPair.sign(h)) });
    p.finalizeAllInputs();
    return { hex: p.toHex(), id: p.extractTransaction().getId() };
  }
  return { hex: p.toHex(), id: '' };
}

describe('PushPsbt process', () => {
  it('answers the id of a finalised PSBT as bitcoinjs-lib extracts it', async () => {
    const { hex, id } = psbt(true);
    await expect(process(hex, 'h')).resolves.toBe(id);
  });

  // Each row stops at a different check: the first parses but is not final, the second passes the
  // hex pattern but fails to parse, and the third already fails the pattern.
  it.each([
    ['an unfinalised PSBT', psbt(false).hex],
    ['hex that is no PSBT', 'deadbeef'],
    ['a non-hex text', 'cHNidP8='],
  ])('refuses %s', async (_name, params) => {
    await expect(process(params, 'h')).rejects.toMatchObject({ code: 'BadParams' });
  });
});
