/*
 * Runs the two add pages and the success page inside a rendered navigator and checks three places
 * after each action: the route stack, the stored wallet list with its current ids, and the user
 * context seen through contextSpy. Cases that need wallets store them before rendering. Creation
 * is asynchronous, so a case waits for the success page or the error text before it reads storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BtcWallet, MvcWallet } from '@/lib/utxo-wallet';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { wallets_key } from '@/storage';
import { getStorageWallets } from '@/wallet';
import { AddColdWalletPageIds } from './AddColdWalletPage.testIds';
import { AddWalletPageIds } from './AddWalletPage.testIds';
import { CongratulationsColdPageIds } from './CongratulationsColdPage.testIds';
import { storedIds, storeWallets, wallet } from './testing/fixtures';
import { contextSpy, renderWallets, stackNames } from './testing/renderWallets';

// Only fetchCheckUpgrade is replaced, and it resolves to undefined; the rest of the api module
// stays real.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), fetchCheckUpgrade: jest.fn(async () => undefined) }));

beforeEach(async () => {
  // Without this, wallets and current ids stored by one case would still be there for the next and
  // change the expected names.
  await AsyncStorage.clear();
});

// Both pages run the same cases. The columns are route name, test ids, the mode expected in the
// stored wallet, and the English heading.
describe.each([
  ['AddWalletPage', AddWalletPageIds, 'hot', 'Add Wallet'],
  ['AddColdWalletPage', AddColdWalletPageIds, 'cold', 'Add Cold Wallet'],
])('%s', (route, ids, mode, heading) => {
  it('appends a fresh wallet of its mode, makes it current and shows the success page', async () => {
    await storeWallets([wallet('w1', 'Wallet 1'), wallet('w2', 'Wallet 2')], 'w2', 'w2a0');
    // The cold run starts in hot mode too, which lets the later walletMode check show that
    // creating a cold wallet does not switch the running app.
    await renderWallets(route, undefined, { walletMode: 'hot' });
    expect(screen.getByTestId(ids.heading)).toHaveTextContent(heading);
    fireEvent.press(screen.getByTestId(ids.create));
    await waitFor(() => expect(stackNames()).toEqual([route, 'CongratulationsColdPage']), { timeout: 5000 });
    expect(screen.getByTestId(CongratulationsColdPageIds.headline)).toHaveTextContent('Successfully created');

    const stored = await getStorageWallets();
    // The new wallet goes last and its name continues the count: two stored wallets give "Wallet
    // 3".
    expect(stored.map((w) => w.name)).toEqual(['Wallet 1', 'Wallet 2', 'Wallet 3']);
    const created = stored[2];
    expect(created).toMatchObject({ isColdWalletMode: mode, mvcTypes: 10001, isCurrentPathIndex: 0, isBackUp: false });
    expect(created.mnemonic.split(' ')).toHaveLength(12);
    // The current ids have moved from w2 and w2a0 to the new wallet and its first account.
    expect(await storedIds()).toEqual({ walletId: created.id, accountId: created.accountsOptions[0].id });
    // The stored form never holds the phrase in plain.
    expect(await keyValueStorage.getItem(wallets_key)).not.toContain(created.mnemonic);

    const ctx = contextSpy.current!;
    expect(ctx.myWallet?.id).toBe(created.id);
    // The mode changes only at the next start-up.
    expect(ctx.walletMode).toBe('hot');
    // The address is derived again from the stored phrase with address index 0 and coin type
    // 10001, so a match shows that the context was filled from the same phrase that was saved.
    const mvc = new MvcWallet({ network: 'testnet', mnemonic: created.mnemonic, addressIndex: 0, coinType: 10001 });
    expect(ctx.mvcAddress).toBe(mvc.getAddress());
    expect(ctx.tarquelWallet.currentBtcWallet).toBeInstanceOf(BtcWallet);
    // The exact value differs from run to run, so only its form is checked: one to eight digits or
    // lower-case letters.
    expect(ctx.needInitWallet).toMatch(/^[0-9a-z]{1,8}$/);
  });

  it('opens the import road with its mode', async () => {
    await renderWallets(route);
    fireEvent.press(screen.getByTestId(ids.import));
    await waitFor(() => expect(stackNames()).toEqual([route, 'ImportWalletNetPage']));
    expect(screen.getByTestId('probe-ImportWalletNetPage')).toHaveTextContent(JSON.stringify({ type: mode }));
  });
});

describe('AddWalletPage', () => {
  it('stores one wallet for two quick presses', async () => {
    await storeWallets([wallet('w1', 'Wallet 1')], 'w1', 'w1a0');
    await renderWallets('AddWalletPage');
    fireEvent.press(screen.getByTestId(AddWalletPageIds.create));
    // The second press arrives while the first creation is still pending. The list must end with
    // two wallets; a second creation would have added a third.
    fireEvent.press(screen.getByTestId(AddWalletPageIds.create));
    await waitFor(() => expect(stackNames()).toEqual(['AddWalletPage', 'CongratulationsColdPage']), { timeout: 5000 });
    expect((await getStorageWallets()).map((w) => w.name)).toEqual(['Wallet 1', 'Wallet 2']);
  });

  it('reports a failed store and leaves the current wallet as it was', async () => {
    await storeWallets([wallet('w1', 'Wallet 1')], 'w1', 'w1a0');
    await renderWallets('AddWalletPage');
    // Taken before the spy is installed and bound to its object, so the mock can pass other writes
    // through without calling itself.
    const real = keyValueStorage.setItem.bind(keyValueStorage);
    jest.spyOn(keyValueStorage, 'setItem').mockImplementation(async (key: string, value: string) => {
      // Only the write of the wallet list fails. Other keys are still stored, which would expose
      // current ids written despite the failed list.
      if (key === wallets_key) throw new Error('The phone storage is full.');
      return real(key, value);
    });
    fireEvent.press(screen.getByTestId(AddWalletPageIds.create));
    expect(await screen.findByText('The phone storage is full.', {}, { timeout: 5000 })).toBeTruthy();
    expect(stackNames()).toEqual(['AddWalletPage']);
    // The ids and the context keep their starting values only if neither is updated before the
    // list has been stored.
    expect(await storedIds()).toEqual({ walletId: 'w1', accountId: 'w1a0' });
    expect(contextSpy.current?.myWallet).toBeNull();
    expect(contextSpy.current?.mvcAddress).toBe('');
  });
});

describe('CongratulationsColdPage', () => {
  it('renews needInitWallet on showing and restarts through the splash', async () => {
    await renderWallets('CongratulationsColdPage', { type: 'Successfully created' });
    // The page sets this signal by being shown, so it is awaited before the start button is
    // pressed.
    await waitFor(() => expect(contextSpy.current?.needInitWallet).toMatch(/^[0-9a-z]{1,8}$/));
    fireEvent.press(screen.getByTestId(CongratulationsColdPageIds.start));
    await waitFor(() => expect(stackNames()).toEqual(['CongratulationsColdPage', 'SplashPage']));
    expect(contextSpy.current?.needRefreshApp).toMatch(/^[0-9a-z]{1,8}$/);
  });
});
