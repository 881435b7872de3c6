/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { installNodeFetch } from '@/api/testing/installNodeFetch';
import { BASE, MVC_FT_BALANCES } from '../../../tools/devnet/fixture/lists/tokens';
import { demoAddresses, startTestDevnet, type TestDevnet } from '../../../tools/devnet/testing';

installNodeFetch();

let devnet: TestDevnet;
/**
 * Only types are named here, which loads nothing; the modules themselves are filled in by
 * beforeAll.
 */
let action: typeof import('./GetTokenBalance');
let wallet: typeof import('@/wallet');

beforeAll(async () => {
  devnet = await startTestDevnet();
  // Must be set before the modules below are loaded.
  process.env.EXPO_PUBLIC_DEVNET_URL = devnet.url;
  // A fresh module registry, so the service hosts are read with this devnet's address.
  jest.isolateModules(() => {
    // Both modules come from one isolated registry, so the wallet and network set through `wallet`
    // are the ones the action reads.
    action = jest.requireActual('./GetTokenBalance');
    wallet = jest.requireActual('@/wallet');
  });
});
afterAll(() => devnet.close());

describe('GetTokenBalance against the devnet', () => {
  it('answers the demo wallet\'s token list for the query the app sends', async () => {
    await AsyncStorage.clear();
    await wallet.setWalletNetwork('mainnet');
    wallet.setCurrentChainWallet('mvc', { getAddress: () => demoAddresses.mvc.mainnet });
    // The fixture's texts carry BASE where the served list has the devnet's own address, so it is
    // swapped in before comparing.
    await expect(action.process({}, 'app.example')).resolves.toEqual(JSON.parse(JSON.stringify(MVC_FT_BALANCES).split(BASE).join(devnet.url)));
  });
});
