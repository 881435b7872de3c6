/*
 * Tests the wallets page: listing, selecting and adding accounts, renaming, collapsing, and the
 * ways to the add and delete pages. Most tests open the page on two stored wallets and compare
 * four results of an action: the stored list, the stored current ids, the app context seen through
 * contextSpy, and the refresh events sent on the event bus. Selecting or adding an account must
 * change them together, while a rename leaves the selection alone and a failed store must signal
 * nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { eventBus, getTopLevelNavigator, goBack, refreshHomeLoadingEvent, TarquelWallet } from '@/app';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { wallets_key } from '@/storage';
import { getStorageWallets } from '@/wallet';
import { storedIds, storeWallets, wallet } from './testing/fixtures';
import { contextSpy, renderWallets, stackNames } from './testing/renderWallets';
import { WalletsPageIds as Ids } from './WalletsPage.testIds';

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Call this before the action under test, because the returned array receives just the events sent
 * after subscribing. It is the live array, so a test can look at it at the end.
 */
function captureRefreshEvents(): unknown[] {
  const seen: unknown[] = [];
  const handler = (data: unknown) => seen.push(data);
  eventBus.subscribe(refreshHomeLoadingEvent, handler);
  // The same function object has to be passed to unsubscribe, hence the handler constant.
  afterCleanup.push(() => eventBus.unsubscribe(refreshHomeLoadingEvent, handler));
  return seen;
}
/**
 * Declared below the function that uses it, which works because that function first runs inside a
 * test, after the whole module has been evaluated.
 */
const afterCleanup: (() => void)[] = [];
// splice(0) empties the list as it hands over the entries, so each cleanup runs once and none
// carries over to the next test.
afterEach(() => afterCleanup.splice(0).forEach((f) => f()));

/**
 * Wallet 0 has two accounts with the second one current ('w1a1'), and wallet 1 is a cold wallet
 * with one account. The context starts in 'hot' mode, so a switch to the cold wallet shows up as a
 * change.
 */
async function openWithTwoWallets() {
  await storeWallets(
    [wallet('w1', 'Wallet 1', 2), wallet('w2', 'Cold One', 1, { isColdWalletMode: 'cold' })],
    'w1',
    'w1a1',
  );
  const holder = new TarquelWallet();
  holder.currentSumAssert = '12.34';
  await renderWallets('WalletsPage', undefined, { walletMode: 'hot', tarquelWallet: holder });
  // Waiting for a row of the last wallet means the list has loaded, so callers can use queries
  // that do not wait.
  await screen.findByTestId(Ids.accountRow(1, 0));
}

describe('WalletsPage', () => {
  it('lists wallets and accounts in stored order with the check on the current account', async () => {
    await openWithTwoWallets();
    expect(screen.getByTestId(Ids.total)).toHaveTextContent('$12.34');
    expect(screen.getByTestId(Ids.walletName(1))).toHaveTextContent('Cold One');
    expect(screen.getByTestId(Ids.accountName(0, 1))).toHaveTextContent('Account 2');
    expect(screen.getByTestId(Ids.accountCheck(0, 1))).toBeTruthy();
    // Just one of the two accounts may carry the check; index 1 is used so that a default of 0
    // would fail.
    expect(screen.queryByTestId(Ids.accountCheck(0, 0))).toBeNull();

    fireEvent.press(screen.getByTestId(Ids.edit));
    // Edit mode hides the check and shows the delete buttons; the second press of the same button
    // brings the check back.
    expect(screen.queryByTestId(Ids.accountCheck(0, 1))).toBeNull();
    expect(screen.getByTestId(Ids.deleteWallet(0))).toBeTruthy();
    fireEvent.press(screen.getByTestId(Ids.edit));
    expect(screen.getByTestId(Ids.accountCheck(0, 1))).toBeTruthy();
  });

  // The cold wallet is not the current one, so the add has to switch wallet, account and mode in
  // one go.
  it('adds an account to a cold wallet, makes it current and returns to the tabs', async () => {
    const events = captureRefreshEvents();
    await openWithTwoWallets();
    fireEvent.press(screen.getByTestId(Ids.addAccount(1)));
    await waitFor(() => expect(stackNames()).toEqual(['WalletsPage', 'Tabs']));
    const stored = await getStorageWallets();
    // The new account takes the next index: with one account at index 0, it becomes 'Account 2'
    // with address index 1.
    expect(stored[1].accountsOptions.map((a) => [a.name, a.addressIndex])).toEqual([
      ['Account 1', 0],
      ['Account 2', 1],
    ]);
    expect(stored[1].isCurrentPathIndex).toBe(1);
    expect(await storedIds()).toEqual({ walletId: 'w2', accountId: stored[1].accountsOptions[1].id });
    expect(contextSpy.current?.walletMode).toBe('cold');
    expect(contextSpy.current?.myWallet?.id).toBe('w2');
    // Any string of one to eight lower-case letters or digits passes, as its value varies from run
    // to run.
    expect(contextSpy.current?.needInitWallet).toMatch(/^[0-9a-z]{1,8}$/);
    // Exactly one event may be sent for the whole add.
    expect(events).toEqual([{ data: '' }]);
  });

  // The mode of the chosen wallet is taken as it is. A wallet without one replaces 'hot' with
  // undefined and does not keep the old mode.
  it.each([
    ['observer', { isColdWalletMode: 'observer' }, 'observer'],
    ['without a mode', { isColdWalletMode: undefined }, undefined],
  ])('selects an account of a wallet %s and takes its mode', async (_label, overrides, mode) => {
    const events = captureRefreshEvents();
    await storeWallets([wallet('w1', 'Wallet 1'), wallet('w2', 'Other', 2, overrides as object)], 'w1', 'w1a0');
    await renderWallets('WalletsPage', undefined, { walletMode: 'hot' });
    fireEvent.press(await screen.findByTestId(Ids.accountRow(1, 1)));
    await waitFor(() => expect(stackNames()).toEqual(['WalletsPage', 'Tabs']));
    expect(contextSpy.current?.walletMode).toBe(mode);
    expect((await getStorageWallets())[1].isCurrentPathIndex).toBe(1);
    expect(await storedIds()).toEqual({ walletId: 'w2', accountId: 'w2a1' });
    expect(events).toHaveLength(1);
  });

  // The pressed account is already current ('w1a1'), and the page must not skip the work for that
  // reason.
  it('reselecting the current account still stores, signals and returns', async () => {
    const events = captureRefreshEvents();
    await openWithTwoWallets();
    fireEvent.press(screen.getByTestId(Ids.accountRow(0, 1)));
    await waitFor(() => expect(stackNames()).toEqual(['WalletsPage', 'Tabs']));
    expect(events).toHaveLength(1);
    expect(contextSpy.current?.needInitWallet).not.toBe('');
  });

  it('ignores a second add press while the first is storing', async () => {
    await openWithTwoWallets();
    // Both presses come without a wait between them, so the second arrives while the first is
    // still storing. The wallet had two accounts: three afterwards means one add, four would mean
    // both ran.
    fireEvent.press(screen.getByTestId(Ids.addAccount(0)));
    fireEvent.press(screen.getByTestId(Ids.addAccount(0)));
    await waitFor(() => expect(stackNames()).toEqual(['WalletsPage', 'Tabs']));
    const stored = await getStorageWallets();
    expect(stored[0].accountsOptions).toHaveLength(3);
    expect(await storedIds()).toEqual({ walletId: 'w1', accountId: stored[0].accountsOptions[2].id });
  });

  it('reports a failed store and stays open without signalling', async () => {
    const events = captureRefreshEvents();
    await openWithTwoWallets();
    // The real method has to be taken before the spy is installed, or the mock would call itself
    // without end.
    const real = keyValueStorage.setItem.bind(keyValueStorage);
    jest.spyOn(keyValueStorage, 'setItem').mockImplementation(async (key: string, value: string) => {
      // Just the write of the wallet list fails; other keys still reach the real storage, so an id
      // written by mistake would be seen below.
      if (key === wallets_key) throw new Error('The phone storage is full.');
      return real(key, value);
    });
    fireEvent.press(screen.getByTestId(Ids.addAccount(0)));
    expect(await screen.findByText('The phone storage is full.')).toBeTruthy();
    expect(stackNames()).toEqual(['WalletsPage']);
    expect(events).toEqual([]);
    expect(contextSpy.current?.needInitWallet).toBe('');
    // The current ids must still name an account that exists, so they may not move when the list
    // could not be stored.
    expect(await storedIds()).toEqual({ walletId: 'w1', accountId: 'w1a1' });
  });

  it('keeps a collapsed wallet collapsed when the list is read again', async () => {
    await openWithTwoWallets();
    fireEvent.press(screen.getByTestId(Ids.toggle(0)));
    // The rows vanish right after the press, before storage is written; the stored isOpen follows
    // and is therefore awaited.
    expect(screen.queryByTestId(Ids.accountRow(0, 0))).toBeNull();
    await waitFor(async () => expect((await getStorageWallets())[0].isOpen).toBe(false));
  });

  describe('when renaming', () => {
    // The present name appears as placeholder, so an empty value means no change. A single space
    // counts as a name, which shows that the input is not trimmed.
    it('keeps Confirm inert on an empty field, accepts spaces and empties the field on reopening', async () => {
      await openWithTwoWallets();
      fireEvent.press(screen.getByTestId(Ids.edit));
      fireEvent.press(screen.getByTestId(Ids.renameWallet(1)));
      const input = screen.getByTestId(`${Ids.walletSheet}-input`);
      expect(input.props.placeholder).toBe('Cold One');
      fireEvent.press(screen.getByTestId(`${Ids.walletSheet}-confirm`));
      expect(screen.queryByTestId('loading-notice-modal')).toBeNull();
      expect(screen.getByTestId(Ids.walletName(1))).toHaveTextContent('Cold One');

      fireEvent.changeText(input, ' ');
      fireEvent.press(screen.getByTestId(`${Ids.walletSheet}-confirm`));
      // The raw children are compared because toHaveTextContent trims white space by default and
      // would lose the space.
      await waitFor(() => expect(screen.getByTestId(Ids.walletName(1)).props.children).toBe(' '));
      expect(screen.getByTestId('loading-notice-modal')).toHaveTextContent('Successful');
      expect((await getStorageWallets())[1].name).toBe(' ');
      // A wallet rename leaves edit mode on.
      expect(screen.getByTestId(Ids.renameWallet(0))).toBeTruthy();

      fireEvent.press(screen.getByTestId(Ids.renameWallet(1)));
      // The text typed earlier must not come back when the sheet opens a second time.
      expect(screen.getByTestId(`${Ids.walletSheet}-input`).props.value).toBe('');
    });

    it('renames an account and leaves edit mode', async () => {
      await openWithTwoWallets();
      fireEvent.press(screen.getByTestId(Ids.edit));
      fireEvent.press(screen.getByTestId(Ids.renameAccount(0, 0)));
      fireEvent.changeText(screen.getByTestId(`${Ids.accountSheet}-input`), 'Savings');
      fireEvent.press(screen.getByTestId(`${Ids.accountSheet}-confirm`));
      await waitFor(() => expect(screen.getByTestId(Ids.accountName(0, 0))).toHaveTextContent('Savings'));
      // Unlike a wallet rename, an account rename ends edit mode, so the rename buttons are gone.
      expect(screen.queryByTestId(Ids.renameAccount(0, 0))).toBeNull();
      expect((await getStorageWallets())[0].accountsOptions[0].name).toBe('Savings');
      // A rename changes no current selection.
      expect(contextSpy.current?.needInitWallet).toBe('');
    });
  });

  it('opens the delete page of a wallet with its position and leaves edit mode', async () => {
    await openWithTwoWallets();
    fireEvent.press(screen.getByTestId(Ids.edit));
    fireEvent.press(screen.getByTestId(Ids.deleteWallet(1)));
    await waitFor(() => expect(stackNames()).toEqual(['WalletsPage', 'WalletDetelePage']));
    // The position travels in the route params under the name postion, which the delete page
    // reads.
    expect(getTopLevelNavigator()?.getRootState()?.routes[1].params).toEqual({ postion: 1 });
    act(() => goBack());
    await waitFor(() => expect(stackNames()).toEqual(['WalletsPage']));
    // The page stayed mounted under the delete page, so edit mode must have been switched off
    // explicitly.
    expect(screen.queryByTestId(Ids.deleteWallet(1))).toBeNull();
  });

  it('shows only the header and the add button without stored wallets, and offers both wallet types', async () => {
    await renderWallets('WalletsPage');
    // Lets the pending storage read settle first; otherwise the missing row could just mean that
    // nothing had loaded yet.
    await act(async () => undefined);
    expect(screen.queryByTestId(Ids.walletRow(0))).toBeNull();
    fireEvent.press(screen.getByTestId(Ids.addWallet));
    fireEvent.press(screen.getByTestId(Ids.chooserCold));
    await waitFor(() => expect(stackNames()).toEqual(['WalletsPage', 'AddColdWalletPage']));
  });
});
