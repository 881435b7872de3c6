/*
 * Tests the removal of a wallet from the tick box through the password to the screen that follows.
 * Each test stores its own wallets, opens the page at a position and presses through the steps,
 * then checks the stored list, the current ids and the navigation stack. Covered are the refusals,
 * a wallet left over after the delete, no wallet left over, and a list that changes while the page
 * is open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { connections_key, createStorage, hasWalletPasswordSet, wallets_key } from '@/storage';
import { setTestWalletPassword } from '@/storage/testing';
import { getStorageWallets } from '@/wallet';
import { storedIds, storeWallets, wallet } from './testing/fixtures';
import { renderWallets, stackNames } from './testing/renderWallets';
import { WalletDetelePageIds as Ids } from './WalletDetelePage.testIds';

const PASSWORD = '135790';

// The password is set after the clear, which would otherwise remove what was stored for it.
beforeEach(async () => {
  await AsyncStorage.clear();
  await setTestWalletPassword(PASSWORD);
});

async function openDelete(postion: number) {
  await renderWallets('WalletDetelePage', { postion });
}

/**
 * The text goes in as one change, so the pin input must already be on screen: call this after
 * Confirm has opened the password dialog.
 */
function typePassword(text: string) {
  fireEvent.changeText(screen.getByTestId('pin-input'), text);
}

describe('WalletDetelePage', () => {
  // The wallet name is awaited first, so Confirm is pressed with a loaded wallet and the missing
  // tick is what stops it.
  it('does nothing on Confirm until the box is ticked', async () => {
    await storeWallets([wallet('w1', 'Wallet 1')], 'w1', 'w1a0');
    await openDelete(0);
    expect(await screen.findByTestId(Ids.walletName)).toHaveTextContent('Wallet 1');
    fireEvent.press(screen.getByTestId(Ids.confirm));
    expect(screen.queryByTestId('verify-modal')).toBeNull();
  });

  it('deletes nothing after a wrong password and keeps the box ticked', async () => {
    await storeWallets([wallet('w1', 'Wallet 1'), wallet('w2', 'Wallet 2')], 'w1', 'w1a0');
    await openDelete(0);
    await screen.findByTestId(Ids.walletName);
    fireEvent.press(screen.getByTestId(Ids.agree));
    fireEvent.press(screen.getByTestId(Ids.confirm));
    typePassword('000000');
    // This is the first wrong entry of the test, and the message reports 4 attempts left.
    expect(await screen.findByText('Password Error (4 attempts left)')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('verify-modal')).not.toBeOnTheScreen());
    // The tick must outlast the closed dialog, so that the user can press Confirm again at once.
    expect(screen.getByTestId(Ids.agreeTicked)).toBeTruthy();
    expect((await getStorageWallets()).map((w) => w.id)).toEqual(['w1', 'w2']);
    expect(await storedIds()).toEqual({ walletId: 'w1', accountId: 'w1a0' });
  });

  // The second wallet starts with its third account current (index 2, 'w2a2'). Deleting the other
  // wallet still moves the selection to index 0 and 'w2a0', while all three accounts stay stored.
  it('deletes the first of two wallets and restarts on the second with its first account', async () => {
    await storeWallets([wallet('w1', 'Wallet 1'), wallet('w2', 'Wallet 2', 3, { isCurrentPathIndex: 2 })], 'w2', 'w2a2');
    await openDelete(0);
    await screen.findByTestId(Ids.walletName);
    fireEvent.press(screen.getByTestId(Ids.agree));
    fireEvent.press(screen.getByTestId(Ids.confirm));
    typePassword(PASSWORD);
    expect(await screen.findByText('Delete Sucessful')).toBeTruthy();
    // The wait is longer than the library's default of one second.
    await waitFor(() => expect(stackNames()).toEqual(['WalletDetelePage', 'SplashPage']), { timeout: 3000 });
    const stored = await getStorageWallets();
    expect(stored.map((w) => [w.id, w.isCurrentPathIndex, w.accountsOptions.length])).toEqual([['w2', 0, 3]]);
    expect(await storedIds()).toEqual({ walletId: 'w2', accountId: 'w2a0' });
  });

  it('deletes the only wallet, clears the ids and approvals and leaves only the first-run screen', async () => {
    await storeWallets([wallet('w1', 'Wallet 1')], 'w1', 'w1a0');
    // A stored connection is put in place so that its removal can be seen at the end.
    await createStorage().set(connections_key, { 'a.example': true });
    await openDelete(0);
    await screen.findByTestId(Ids.walletName);
    fireEvent.press(screen.getByTestId(Ids.agree));
    fireEvent.press(screen.getByTestId(Ids.confirm));
    typePassword(PASSWORD);
    await waitFor(() => expect(stackNames()).toEqual(['WelcomeWalletPage']), { timeout: 3000 });
    // The wallet list remains as an empty array, whereas the connections entry is gone and reads
    // as undefined.
    expect(await createStorage().get(wallets_key)).toEqual([]);
    expect(await storedIds()).toEqual({ walletId: undefined, accountId: undefined });
    expect(await createStorage().get(connections_key)).toBeUndefined();
    // Deleting the last wallet does not unset the wallet password.
    expect(await hasWalletPasswordSet()).toBe(true);
  });

  it('refuses a position that holds no wallet', async () => {
    await storeWallets([wallet('w1', 'Wallet 1')], 'w1', 'w1a0');
    // One wallet is stored, so position 4 is past the end and no name can be awaited here.
    await openDelete(4);
    fireEvent.press(screen.getByTestId(Ids.agree));
    fireEvent.press(screen.getByTestId(Ids.confirm));
    expect(await screen.findByText('This wallet is no longer stored on the phone.')).toBeTruthy();
    // The refusal comes before the password step.
    expect(screen.queryByTestId('verify-modal')).toBeNull();
    expect((await getStorageWallets()).map((w) => w.id)).toEqual(['w1']);
  });

  // The target is held by id once shown. Position 1 holds 'w2' on opening and 'w1' after the
  // reorder; deleting by position would remove 'w1', but the test expects 'w1' to be what remains.
  it('deletes the wallet it showed even when the list changed meanwhile', async () => {
    await storeWallets([wallet('w1', 'Wallet 1'), wallet('w2', 'Wallet 2')], 'w1', 'w1a0');
    await openDelete(1);
    expect(await screen.findByTestId(Ids.walletName)).toHaveTextContent('Wallet 2');
    // Another screen reordered the list: position 1 now holds the other wallet.
    await createStorage().set(wallets_key, [wallet('w2', 'Wallet 2'), wallet('w1', 'Wallet 1')]);
    fireEvent.press(screen.getByTestId(Ids.agree));
    fireEvent.press(screen.getByTestId(Ids.confirm));
    typePassword(PASSWORD);
    await waitFor(() => expect(stackNames()).toEqual(['WalletDetelePage', 'SplashPage']), { timeout: 3000 });
    expect((await getStorageWallets()).map((w) => w.id)).toEqual(['w1']);
  });
});
