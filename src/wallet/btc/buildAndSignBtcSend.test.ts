/*
 * Exercises the BTC send builder end to end, with real wallets and locally made funding
 * transactions instead of a network. Each successful send goes through one path: fund the wallet's
 * own script, build and sign, then have bitcore check the raw transaction against the outputs it
 * spends. Fees are compared with the size of the signed bytes, not with the builder's own figures.
 * The remaining cases cover the PSBT fields per script type, the fetching of legacy previous
 * transactions, and the refusals.
 */
import { hex } from '@scure/base';
import { Transaction } from '@scure/btc-signer';
import { AddressType, BtcWallet, ScriptType } from '@/lib/utxo-wallet';
import { SighashCache } from '@/lib/utxo-wallet/btcSighash';
import { bitcoreParseTx, bitcoreVerifyTx, fundingTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import { buildAndSignBtcSend, buildPsbtInputData, calculateRequiredFeeSats, selectBtcUtxosForAmount } from './index';
import type { BtcUtxo } from './btcSendTypes';

/**
 * Measures the serialized result itself, so the fee checks do not depend on a size the builder
 * worked out.
 */
const vsizeOf = (rawTx: string) => Transaction.fromRaw(hex.decode(rawTx)).vsize;

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
/**
 * Derived once from the public BIP39 test phrase; walletOf then starts from the seed for each
 * address type.
 */
const seed = new BtcWallet({ network: 'mainnet', mnemonic: MNEMONIC, addressType: AddressType.Taproot }).getSeed();
const walletOf = (addressType: AddressType, network = 'mainnet') => new BtcWallet({ network, seed, addressType, coinType: 10001 });
const RECIPIENT = 'bc1p4qhjn9zdvkux4e44uhx8tc55attvtyu358kutcqkudyccelu0was9fqzwh';

/**
 * Funds the wallet with one transaction per value, paying output 0. The second argument differs
 * per index, so equal values, such as ten times 5000, do not ask for the same transaction twice.
 * With withRaw false the records lack rawTx, and the raws map can play the service that supplies
 * it.
 */
function ownUtxos(wallet: BtcWallet, values: number[], withRaw = true): { utxos: BtcUtxo[]; raws: Map<string, string> } {
  const raws = new Map<string, string>();
  const utxos = values.map((satoshis, i) => {
    const { rawTx, txId } = fundingTx([{ script: wallet.getPayment().output, satoshis }], 100 + i);
    raws.set(txId, rawTx);
    return { txId, outputIndex: 0, satoshis, confirmed: true, ...(withRaw ? { rawTx } : {}) };
  });
  return { utxos, raws };
}

/**
 * Lists the spent outputs in the order of the signed inputs, which may differ from the order of
 * utxos. Looking up by txId alone is enough because each funding transaction is spent only at
 * output 0.
 */
const spentOf = (wallet: BtcWallet, utxos: BtcUtxo[], rawTx: string) => {
  const byId = new Map(utxos.map((u) => [u.txId, u.satoshis]));
  return bitcoreParseTx(rawTx).inputs.map((i) => ({ script: wallet.getPayment().output, satoshis: byId.get(i.txId)! }));
};

describe('buildPsbtInputData', () => {
  it('gives a taproot input the 32-byte internal key and a witness UTXO', () => {
    const w = walletOf(AddressType.Taproot);
    const [u] = ownUtxos(w, [5000]).utxos;
    const input = buildPsbtInputData(u, w);
    // The public key is 33 bytes with a leading parity byte; taproot wants the 32 bytes after it.
    expect(input.tapInternalKey).toEqual(w.getPublicKey().subarray(1));
    expect(input.witnessUtxo).toEqual({ script: w.getPayment().output, amount: 5000n });
    expect(input.nonWitnessUtxo).toBeUndefined();
  });

  it('gives a P2PKH input the whole previous transaction and no witness UTXO', () => {
    const w = walletOf(AddressType.Legacy);
    const [u] = ownUtxos(w, [5000]).utxos;
    const input = buildPsbtInputData(u, w);
    expect(input.nonWitnessUtxo).toBeDefined();
    expect(input.witnessUtxo).toBeUndefined();
    // The same record without rawTx must be refused here, before any signing.
    expect(() => buildPsbtInputData({ ...u, rawTx: undefined }, w)).toThrow(`Legacy P2PKH input ${u.txId}:0 is missing rawTx`);
  });

  it('gives a nested-segwit input its redeem script', () => {
    const w = walletOf(AddressType.NestedSegwit);
    const [u] = ownUtxos(w, [5000]).utxos;
    expect(buildPsbtInputData(u, w).redeemScript).toEqual(w.getPayment().redeem!.output);
  });
});

describe('buildAndSignBtcSend', () => {
  it.each([AddressType.NativeSegwit, AddressType.Taproot, AddressType.NestedSegwit, AddressType.Legacy, AddressType.SameAsMvc])(
    'signs a %s send that bitcore verifies',
    async (type) => {
      const w = walletOf(type);
      const { utxos } = ownUtxos(w, [30000, 70000]);
      // The spaces around the recipient are deliberate: the output entry below must carry the
      // trimmed address.
      const r = await buildAndSignBtcSend({ wallet: w, utxos, recipientAddress: ` ${RECIPIENT} `, amountSatoshis: 60000, feeRate: 3.5 });
      // An empty list means that bitcore found no input that fails to verify.
      expect(bitcoreVerifyTx(r.rawTx, spentOf(w, utxos, r.rawTx))).toEqual([]);
      const inTotal = r.selectedUtxos.reduce((s, u) => s + u.satoshis, 0);
      expect(r.txOutputs[0]).toEqual({ address: RECIPIENT, value: 60000 });
      // Nothing may go missing: what the inputs bring in is split exactly into amount, change and
      // fee.
      expect(r.fee + 60000 + r.changeSatoshis).toBe(inTotal);
      expect(r.totalSpent).toBe(60000 + r.fee);
      expect(r.txId).toBe(bitcoreParseTx(r.rawTx).id);
      expect(r.fee).toBeGreaterThanOrEqual(calculateRequiredFeeSats(vsizeOf(r.rawTx), 3.5));
      // No changeAddress was passed, so change has to return to the wallet's own address, after
      // the recipient.
      if (r.changeSatoshis > 0) expect(r.txOutputs[1]).toEqual({ address: w.getAddress(), value: r.changeSatoshis });
      expect(r.txInputs.every((i) => i.address === w.getAddress())).toBe(true);
      // The PSBT is already finalized, so extracting it must give the very bytes reported as
      // rawTx.
      expect(hex.encode(Transaction.fromPSBT(hex.decode(r.psbtHex)).extract())).toBe(r.rawTx);
    },
  );

  it('sizes the build before signing, so the change gains what the estimate over-counted', async () => {
    const w = walletOf(AddressType.NativeSegwit);
    // Ten inputs are needed: nine hold exactly 45000 and leave nothing for the fee. Many inputs
    // also make the estimate's surplus per input add up to a visible difference.
    const { utxos } = ownUtxos(w, Array(10).fill(5000));
    const args = { recipientAddress: RECIPIENT, amountSatoshis: 45000, feeRate: 2 };
    const estimate = selectBtcUtxosForAmount({ ...args, utxos, scriptType: w.getScriptType(), network: w.getNetwork(), changeAddress: w.getAddress() });
    const r = await buildAndSignBtcSend({ ...args, wallet: w, utxos });
    expect(r.fee).toBeLessThan(estimate.feeSatoshis);
    expect(r.fee).toBeGreaterThanOrEqual(calculateRequiredFeeSats(vsizeOf(r.rawTx), 2));
    // Every satoshi saved on the estimated fee must turn up in the change.
    expect(r.changeSatoshis).toBe(estimate.changeSatoshis + (estimate.feeSatoshis - r.fee));
    expect(bitcoreVerifyTx(r.rawTx, spentOf(w, utxos, r.rawTx))).toEqual([]);
  });

  it.each([
    [AddressType.NativeSegwit, 1],
    [AddressType.NativeSegwit, 8],
    [AddressType.NestedSegwit, 1],
    [AddressType.NestedSegwit, 8],
    [AddressType.Taproot, 8],
  ])('signs each %s input once, of the build it keeps (%i inputs)', async (type, count) => {
    const w = walletOf(type);
    const { utxos } = ownUtxos(w, Array(count).fill(20000));
    // One digest is computed per input signature, so counting calls on both digest methods reveals
    // a build that was signed and then thrown away.
    const digests = [jest.spyOn(SighashCache.prototype, 'segwitV0'), jest.spyOn(SighashCache.prototype, 'taprootKeyPath')];
    // Forces all inputs into the selection: for 8 inputs the amount is 140000, which seven of them
    // hold exactly, without a fee. A single input of 20000 pays 2000 and leaves room for change.
    const amountSatoshis = count === 1 ? 2000 : (count - 1) * 20000;
    const r = await buildAndSignBtcSend({ wallet: w, utxos, recipientAddress: RECIPIENT, amountSatoshis, feeRate: 2.5 });
    expect(r.selectedUtxos).toHaveLength(count);
    expect(digests[0].mock.calls.length + digests[1].mock.calls.length).toBe(count);
    expect(bitcoreVerifyTx(r.rawTx, spentOf(w, utxos, r.rawTx))).toEqual([]);
    // The paid fee covers the signed size and exceeds it by less than a vbyte per input.
    const required = calculateRequiredFeeSats(vsizeOf(r.rawTx), 2.5);
    expect(r.fee).toBeGreaterThanOrEqual(required);
    expect(r.fee - required).toBeLessThanOrEqual(Math.ceil(count * 2.5));
  });

  it('fetches each missing legacy previous transaction once and leaves the caller records alone', async () => {
    const w = walletOf(AddressType.Legacy);
    // The two largest outputs make exactly 9000 and cannot pay a fee, so all three are selected
    // and all three previous transactions must be fetched.
    const { utxos, raws } = ownUtxos(w, [3000, 4000, 5000], false);
    const copy = JSON.parse(JSON.stringify(utxos));
    const fetchRawTx = jest.fn(async (id: string) => raws.get(id)!);
    const r = await buildAndSignBtcSend({ wallet: w, utxos, recipientAddress: RECIPIENT, amountSatoshis: 9000, feeRate: 1, fetchRawTx });
    // Both sides are sorted because the order of the fetches is not part of the contract.
    expect(fetchRawTx.mock.calls.map((c) => c[0]).sort()).toEqual([...raws.keys()].sort());
    // Fetched raw transactions must land on copies, so the caller's records still have no rawTx.
    expect(utxos).toEqual(copy);
    expect(bitcoreVerifyTx(r.rawTx, spentOf(w, utxos, r.rawTx))).toEqual([]);
  });

  it('refuses a legacy input whose reported value differs from its previous transaction, signing nothing', async () => {
    const w = walletOf(AddressType.Legacy);
    // The service says 30000; the previous transaction pays 930000. Signing from the reported value
    // would give the miners 900000 sats and show a fee of a few hundred.
    const { raws } = ownUtxos(w, [930000], false);
    const [txId] = [...raws.keys()];
    // Selection accepts this record, as 30000 covers 20000 and the fee; the mismatch only shows
    // once the previous transaction has been fetched.
    const utxos: BtcUtxo[] = [{ txId, outputIndex: 0, satoshis: 30000, confirmed: true }];
    const fetchRawTx = jest.fn(async (id: string) => raws.get(id)!);
    await expect(buildAndSignBtcSend({ wallet: w, utxos, recipientAddress: RECIPIENT, amountSatoshis: 20000, feeRate: 2, fetchRawTx })).rejects.toThrow(
      `The service reported 30000 sats for ${txId}:0, but its previous transaction holds 930000 sats.`,
    );
  });

  it('asks for fetchRawTx when legacy inputs lack their previous transaction', async () => {
    const w = walletOf(AddressType.Legacy);
    const { utxos } = ownUtxos(w, [30000], false);
    await expect(buildAndSignBtcSend({ wallet: w, utxos, recipientAddress: RECIPIENT, amountSatoshis: 9000, feeRate: 1 })).rejects.toThrow(
      'fetchRawTx is required for Legacy P2PKH inputs',
    );
  });

  // Each row overrides one argument of a send that would otherwise succeed. In the last row the
  // taproot input and the 43-byte taproot output make 111 vB, so at 1 sat/vB at most 29000 − 111 =
  // 28889 can be sent.
  it.each([
    ['a testnet recipient', { recipientAddress: 'tb1q6rz28mcfaxtmd6v789l9rrlrusdprr9pqcpvkl' }, 'Invalid BTC recipient address'],
    ['an empty recipient', { recipientAddress: '  ' }, 'Invalid BTC recipient address'],
    ['a bad change address', { changeAddress: '1BoatSLRHtKNngkdXEeobR76b53LETtpyX' }, 'Invalid BTC change address'],
    ['too little', { amountSatoshis: 29000 }, 'Insufficient balance after miner fee (max sendable: 28889 sats)'],
  ])('refuses %s', async (_name, change, message) => {
    const w = walletOf(AddressType.Taproot);
    const { utxos } = ownUtxos(w, [29000]);
    await expect(
      buildAndSignBtcSend({ wallet: w, utxos, recipientAddress: RECIPIENT, amountSatoshis: 5000, feeRate: 1, ...change }),
    ).rejects.toThrow(message);
  });

  it('reports the taproot script type it signed for', () => {
    expect(walletOf(AddressType.Taproot).getScriptType()).toBe(ScriptType.P2TR);
  });
});
