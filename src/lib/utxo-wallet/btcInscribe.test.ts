/*
 * Signs PIN inscriptions from fabricated funding and has bitcore, a second implementation, judge
 * the raw transactions. The commit is checked against the funded wallet script, then its parsed
 * outputs become the spent outputs that the reveals are checked against.
 */
import { AddressType, BtcWallet, SignType, UtxoWalletError } from '@/lib/utxo-wallet';
import { bitcoreParseTx, bitcoreVerifyTx, fundingTx } from './testing/bitcoreVerify';

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

describe('signTx INSCRIBE_METAIDPIN', () => {
  it.each([AddressType.Taproot, AddressType.SameAsMvc])('signs a commit and one reveal per PIN from a %s wallet', (addressType) => {
    const wallet = new BtcWallet({ network: 'mainnet', mnemonic: MNEMONIC, addressType });
    const own = wallet.getPayment().output;
    const f = fundingTx([{ script: own, satoshis: 20000 }]);
    const utxos = [{ txId: f.txId, outputIndex: 0, satoshis: 20000, confirmed: true, rawTx: f.rawTx }];
    const item = { operation: 'create', revealAddr: wallet.getAddress(), body: 'hi', path: '/info/name' };
    const { commitTx, revealTxs } = wallet.signTx(SignType.INSCRIBE_METAIDPIN, { utxos, feeRate: 2, metaidDataList: [item, item], service: null });
    expect(bitcoreVerifyTx(commitTx.rawTx, [{ script: own, satoshis: 20000 }])).toEqual([]);
    const commitOuts = bitcoreParseTx(commitTx.rawTx).outputs;
    expect(revealTxs).toHaveLength(2);
    // Output order ties the two stages together: reveal i spends commit output i, so a reveal
    // checked against its neighbour's output would not verify its own input.
    revealTxs.forEach((r, i) => {
      expect(bitcoreVerifyTx(r.rawTx, [{ script: commitOuts[i].scriptHex, satoshis: commitOuts[i].satoshis }])).toEqual([]);
    });
    // With no service fee the commit pays the two PIN outputs and then the own change, so change
    // is the last entry.
    expect(commitTx.txOutputs.at(-1)?.address).toBe(wallet.getAddress());
  });

  it('refuses a PIN whose Base64 body is broken', () => {
    const wallet = new BtcWallet({ network: 'mainnet', mnemonic: MNEMONIC, addressType: AddressType.NativeSegwit });
    // The character @ is outside the Base64 alphabet, so the body cannot be decoded.
    const item = { operation: 'create', revealAddr: wallet.getAddress(), body: '@@@', encoding: 'base64' };
    expect(() => wallet.signTx(SignType.INSCRIBE_METAIDPIN, { utxos: [], feeRate: 1, metaidDataList: [item] })).toThrow(UtxoWalletError);
  });
});
