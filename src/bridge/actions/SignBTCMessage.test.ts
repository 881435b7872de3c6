/*
 * Signs a text with test BTC wallets and lets bitcore, a separate implementation, judge the result
 * against the wallet's address. A value that is not a text must be rejected.
 */
import { AddressType } from '@/lib/utxo-wallet';
import { bitcoreVerifyMessage } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import { testBtcWallet } from '@/bridge/btc/testing/btcTestWallet';
import { process } from './SignBTCMessage';

describe('SignBTCMessage process', () => {
  it.each([AddressType.Legacy, AddressType.SameAsMvc])('signs the text so that bitcore verifies it against the %s address', async (type) => {
    const wallet = testBtcWallet(type);
    // The text mixes ASCII and Chinese characters, so a signer and verifier that encode it to
    // different bytes would disagree.
    const signature = await process('hello, 世界', 'dapp.example', { getWallet: () => wallet });
    expect(bitcoreVerifyMessage('hello, 世界', wallet.getAddress(), signature)).toBe(true);
    // Guards against a verifier that accepts whatever it gets.
    expect(bitcoreVerifyMessage('hello, world', wallet.getAddress(), signature)).toBe(false);
  });

  it('refuses params that are not a text', async () => {
    const wallet = testBtcWallet();
    await expect(process({}, '', { getWallet: () => wallet })).rejects.toMatchObject({ code: 'BAD_REQUEST' });
  });
});
