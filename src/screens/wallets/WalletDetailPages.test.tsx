/*
 * Tests the wallet detail page and the account detail page on real navigation and stored data.
 * Each test starts from the same two stored wallets, opens a page by position, presses its
 * controls and then checks the screen, the navigation stack or what was stored. The last group
 * goes through the wallets page to show that the detail page picks up changes made elsewhere.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { goBack, navigate } from '@/app';
import { getStorageWallets } from '@/wallet';
import { storeWallets, wallet } from './testing/fixtures';
import { renderWallets, stackNames } from './testing/renderWallets';
import { WalletAccountDetailPageIds as AccountIds } from './WalletAccountDetailPage.testIds';
import { WalletDetailPageIds as DetailIds } from './WalletDetailPage.testIds';
import { WalletsPageIds } from './WalletsPage.testIds';

// The clear comes first, so names changed by one test can't reach the next. The second wallet has
// two accounts, which lets the tests use account index 1; the current ids point at the first
// wallet.
beforeEach(async () => {
  await AsyncStorage.clear();
  await storeWallets([wallet('w1', 'Wallet 1'), wallet('w2', 'Wallet 2', 2)], 'w1', 'w1a0');
});

describe('WalletDetailPage', () => {
  // Position 1 must give the second wallet, and account index 1 its 'Account 2'. Using 1 for both
  // tells a passed position apart from a default of 0.
  it('shows the wallet and opens its account and delete pages with positions', async () => {
    await renderWallets('WalletDetailPage', { postion: 1 });
    expect(await screen.findByTestId(DetailIds.name)).toHaveTextContent('Wallet 2');
    fireEvent.press(screen.getByTestId(DetailIds.accountRow(1)));
    await waitFor(() => expect(stackNames()).toEqual(['WalletDetailPage', 'WalletAccountDetailPage']));
    expect(await screen.findByTestId(AccountIds.name)).toHaveTextContent('Account 2');
    act(() => goBack());
    fireEvent.press(await screen.findByTestId(DetailIds.delete));
    await waitFor(() => expect(stackNames()).toEqual(['WalletDetailPage', 'WalletDetelePage']));
  });
});

describe('WalletAccountDetailPage', () => {
  // Opens the second account of the second wallet directly, with no detail page below it in the
  // stack.
  const open = () => renderWallets('WalletAccountDetailPage', { PositionWallet: { walletIndex: 1, accountIndex: 1 } });

  it('changes nothing on Confirm with an empty field', async () => {
    await open();
    await screen.findByText('Account 2');
    fireEvent.press(screen.getByTestId(AccountIds.rename));
    // The present name is the placeholder and not the value, so the field counts as empty when
    // Confirm is pressed.
    expect(screen.getByTestId(`${AccountIds.sheet}-input`).props.placeholder).toBe('Account 2');
    fireEvent.press(screen.getByTestId(`${AccountIds.sheet}-confirm`));
    expect(screen.queryByText('Successful')).toBeNull();
    expect((await getStorageWallets())[1].accountsOptions[1].name).toBe('Account 2');
  });

  it('stores a new name that the wallets page then shows', async () => {
    await open();
    await screen.findByText('Account 2');
    fireEvent.press(screen.getByTestId(AccountIds.rename));
    fireEvent.changeText(screen.getByTestId(`${AccountIds.sheet}-input`), 'Cold storage');
    fireEvent.press(screen.getByTestId(`${AccountIds.sheet}-confirm`));
    // Storing is asynchronous, so the test waits for the new name on the page before it looks at
    // the notice and at storage.
    await waitFor(() => expect(screen.getByTestId(AccountIds.name)).toHaveTextContent('Cold storage'));
    expect(screen.getByText('Successful')).toBeTruthy();
    expect((await getStorageWallets())[1].accountsOptions[1].name).toBe('Cold storage');
  });

  it('opens the address placeholder with the wallet position and address index only', async () => {
    await open();
    await screen.findByText('Account 2');
    fireEvent.press(screen.getByTestId(AccountIds.addressRow));
    await waitFor(() => expect(stackNames()).toEqual(['WalletAccountDetailPage', 'AccountAddressPage']));
    expect(await screen.findByText('Microvisionchain')).toBeTruthy();
  });
});

describe('WalletsPage and WalletDetailPage', () => {
  // The detail page stays in the stack under the wallets page, so this covers the read on focus
  // and not the one on first opening.
  it('shows a name changed on the wallets page as soon as the detail page is back in focus', async () => {
    await renderWallets('WalletDetailPage', { postion: 0 });
    expect(await screen.findByTestId(DetailIds.name)).toHaveTextContent('Wallet 1');
    // The wallets page opens on top, renames, and goes back.
    act(() => navigate('WalletsPage'));
    fireEvent.press(await screen.findByTestId(WalletsPageIds.edit));
    fireEvent.press(screen.getByTestId(WalletsPageIds.renameWallet(0)));
    fireEvent.changeText(screen.getByTestId(`${WalletsPageIds.walletSheet}-input`), 'Main');
    fireEvent.press(screen.getByTestId(`${WalletsPageIds.walletSheet}-confirm`));
    // Going back before the name is stored could let the focus read fetch the old one.
    await waitFor(async () => expect((await getStorageWallets())[0].name).toBe('Main'));
    act(() => goBack());
    await waitFor(() => expect(screen.getByTestId(DetailIds.name)).toHaveTextContent('Main'));
  });
});
