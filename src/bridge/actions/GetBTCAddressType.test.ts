/*
 * Puts real BTC wallet objects of several address types into the shared store and checks that the
 * action reports each type unchanged, then that it fails when only an MVC wallet is loaded.
 */
import { AddressType, BtcWallet, MvcWallet } from '@/lib/utxo-wallet';
import { CurrentWalletStore } from '@/wallet';
import { process } from './GetBTCAddressType';

const seed = Uint8Array.from({ length: 32 }, (_, i) => i + 1);
const mvcWallet = new MvcWallet({ network: 'mainnet', seed });

describe('GetBTCAddressType process', () => {
  afterEach(() => CurrentWalletStore.setState({ btcWallet: null, mvcWallet: null }));

  it.each([AddressType.Legacy, AddressType.NestedSegwit, AddressType.NativeSegwit, AddressType.Taproot, AddressType.SameAsMvc])(
    'answers %s for a current BTC wallet object of that type',
    async (addressType) => {
      CurrentWalletStore.setState({ btcWallet: new BtcWallet({ network: 'mainnet', seed, addressType }), mvcWallet });
      // The page's own addressType must have no effect: in the Legacy case it sends Taproot and
      // still gets Legacy back.
      await expect(process({ addressType: AddressType.Taproot }, 'app.example')).resolves.toBe(addressType);
    },
  );

  it('fails while only the MVC wallet object is loaded', async () => {
    CurrentWalletStore.setState({ mvcWallet });
    await expect(process({}, 'app.example')).rejects.toThrow('BTC Wallet is not initialized.');
  });
});
