/*
 * Checks the network choice in two parts: the mapping from three chain switches to one filter, as
 * a plain table, and the page itself, once after an import and once with a wallet stored
 * beforehand. The page tests follow Confirm to the congratulations page and compare the addresses
 * in the context with those at the stored coin type.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigate } from '@/app';
import { act } from 'react';
import { net_wallet_network_key, network_key } from '@/storage';
import { CongratulationsPageIds } from './CongratulationsPage.testIds';
import { ImportWalletNetPageIds } from './ImportWalletNetPage.testIds';
import { ImportWalletNetWorkPageIds } from './ImportWalletNetWorkPage.testIds';
import { networkFilterFor } from './networkChoice';
import { contextSpy, renderOnboarding, stackNames } from './testing/renderOnboarding';
import { DEMO_PHRASE, demoP2pkhAddress, demoRecord, storeWallets } from './testing/fixtures';

// Key derivations run in plain JS under Jest, the verifier library included.
jest.setTimeout(30000);

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(net_wallet_network_key, '"mainnet"');
});

describe('networkFilterFor', () => {
  // Exactly one switch on gives that chain's own filter; the rows with two, three or none on give
  // network_all.
  it.each([
    [true, true, true, 'network_all'],
    [true, false, false, 'network_btc'],
    [false, true, false, 'network_mvc'],
    [false, false, true, 'network_doge'],
    [true, true, false, 'network_all'],
    [false, true, true, 'network_all'],
    [false, false, false, 'network_all'],
  ])('BTC %s, MVC %s, DOGE %s gives %s', (btc, mvc, doge, expected) => {
    expect(networkFilterFor({ btc, mvc, doge })).toBe(expected);
  });
});

describe('ImportWalletNetWorkPage', () => {
  it('after an import stores the filter and replaces the addresses with those of the stored record', async () => {
    await renderOnboarding('ImportWalletNetPage', { type: 'hot' });
    fireEvent.changeText(screen.getByTestId(ImportWalletNetPageIds.phrase), DEMO_PHRASE);
    fireEvent.press(screen.getByTestId(ImportWalletNetPageIds.confirm));
    await screen.findByTestId(ImportWalletNetWorkPageIds.root, {}, { timeout: 5000 });
    // Before Confirm the BTC address is still the one at coin type 0, which makes its later move
    // to the 10001 address visible.
    expect(contextSpy.current?.btcAddress).toBe(demoP2pkhAddress("m/44'/0'/0'/0/0"));

    // All three switches start on, so pressing the BTC and MVC cards turns them off and leaves
    // DOGE alone.
    fireEvent.press(screen.getByTestId(ImportWalletNetWorkPageIds.btcCard));
    fireEvent.press(screen.getByTestId(ImportWalletNetWorkPageIds.mvcCard));
    fireEvent.press(screen.getByTestId(ImportWalletNetWorkPageIds.confirm));
    expect(await screen.findByTestId(CongratulationsPageIds.headline, {}, { timeout: 5000 })).toHaveTextContent('Import Successfully');

    // The filter is stored as a bare word, while the wallet network beside it keeps its JSON
    // quotes and must not change.
    expect(await AsyncStorage.getItem(network_key)).toBe('network_doge');
    expect(await AsyncStorage.getItem(net_wallet_network_key)).toBe('"mainnet"');
    const ctx = contextSpy.current!;
    const sameAsMvc = demoP2pkhAddress("m/44'/10001'/0'/0/0");
    expect([ctx.netWork, ctx.mvcAddress, ctx.btcAddress, ctx.btcSameAsMvcAddress]).toEqual(['network_doge', sameAsMvc, sameAsMvc, sameAsMvc]);
    expect(ctx.tarquelWallet.btcSameAsWallet?.getAddress()).toBe(sameAsMvc);
  });

  it('derives every address at a coin type the path pages stored', async () => {
    const record = demoRecord({ mvcTypes: 236 });
    await storeWallets([record], record);
    await renderOnboarding('WelcomeWalletPage');
    // The move runs inside act so that the state updates it causes are applied before the next
    // query.
    act(() => navigate('ImportWalletNetWorkPage'));
    fireEvent.press(await screen.findByTestId(ImportWalletNetWorkPageIds.confirm));
    await waitFor(() => expect(stackNames()).toEqual(['WelcomeWalletPage', 'ImportWalletNetWorkPage', 'CongratulationsPage']), {
      timeout: 5000,
    });
    expect(await AsyncStorage.getItem(network_key)).toBe('network_all');
    const at236 = demoP2pkhAddress("m/44'/236'/0'/0/0");
    expect([contextSpy.current?.mvcAddress, contextSpy.current?.btcAddress]).toEqual([at236, at236]);
  });
});
