/*
 * Drives the welcome page's two buttons through the real navigator and storage. Without a password
 * both lead to the set-password page, carrying the chosen action along; with one, Import opens the
 * mnemonic entry and Create makes a wallet on the spot. The creation tests compare the stored
 * list, the current wallet and the context, which must agree after a success and stay empty after
 * a failed write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getTopLevelNavigator } from '@/app';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { setSecureWalletPassword, wallets_key } from '@/storage';
import { getStorageCurrentWallet, getStorageWallets } from '@/wallet';
import { CongratulationsPageIds } from './CongratulationsPage.testIds';
import { WelcomeWalletPageIds } from './WelcomeWalletPage.testIds';
import { contextSpy, renderOnboarding, stackNames } from './testing/renderOnboarding';
import { demoRecord, storeWallets } from './testing/fixtures';

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Name and params of the topmost route; both are undefined while there is no navigator or no
 * route.
 */
function topRoute() {
  const routes = getTopLevelNavigator()?.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  return { name: top?.name, params: top?.params };
}

describe('WelcomeWalletPage', () => {
  describe('without a password', () => {
    it.each([
      [WelcomeWalletPageIds.createButton, 'create'],
      [WelcomeWalletPageIds.importButton, 'import'],
    ])('%s opens the set-password page for "%s"', async (button, type) => {
      await renderOnboarding('WelcomeWalletPage');
      fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(topRoute()).toEqual({ name: 'SetPasswordPage', params: { type } }));
      // Choosing an action must not create a wallet before a password exists.
      expect(await AsyncStorage.getItem('wallets')).toBeNull();
    });
  });

  describe('with a password set', () => {
    // Runs after the file-level hook, so the password is set once storage has been cleared.
    beforeEach(async () => {
      await setSecureWalletPassword('123456');
    });

    it('Import opens the mnemonic entry for a hot wallet', async () => {
      await renderOnboarding('WelcomeWalletPage');
      fireEvent.press(screen.getByTestId(WelcomeWalletPageIds.importButton));
      await waitFor(() => expect(topRoute()).toEqual({ name: 'ImportWalletNetPage', params: { type: 'hot' } }));
    });

    it('Create makes "Wallet 1" current here and opens "Successfully created"', async () => {
      await renderOnboarding('WelcomeWalletPage');
      fireEvent.press(screen.getByTestId(WelcomeWalletPageIds.createButton));
      expect(await screen.findByTestId(CongratulationsPageIds.headline, {}, { timeout: 5000 })).toHaveTextContent('Successfully created');
      const [record] = await getStorageWallets();
      // The seed is kept as hex: 128 digits are the 64 bytes of a BIP39 seed.
      expect([record.name, record.isColdWalletMode, record.mvcTypes, record.seed]).toEqual([
        'Wallet 1',
        'hot',
        10001,
        expect.stringMatching(/^[0-9a-f]{128}$/),
      ]);
      expect((await getStorageCurrentWallet())?.id).toBe(record.id);
      expect(contextSpy.current?.myWallet?.id).toBe(record.id);
      // The displayed address has to come from the wallet object in the context, not from an
      // earlier wallet.
      expect(contextSpy.current?.btcAddress).toBe(contextSpy.current?.tarquelWallet.currentBtcWallet?.getAddress());
      expect(stackNames()).toEqual(['WelcomeWalletPage', 'CongratulationsPage']);
    });

    it('Create that cannot store the wallet reports it and leaves the app without a wallet', async () => {
      await renderOnboarding('WelcomeWalletPage');
      // Taken before the spy is installed; calling keyValueStorage.setItem inside the mock would
      // call the mock itself.
      const real = keyValueStorage.setItem.bind(keyValueStorage);
      jest.spyOn(keyValueStorage, 'setItem').mockImplementation(async (key: string, value: string) => {
        // Only the wallet list fails to be written; other keys still reach the real storage.
        if (key === wallets_key) throw new Error('The phone storage is full.');
        return real(key, value);
      });
      try {
        fireEvent.press(screen.getByTestId(WelcomeWalletPageIds.createButton));
        expect(await screen.findByText('The phone storage is full.', {}, { timeout: 5000 })).toBeTruthy();
      } finally {
        // In a finally block, so a failed assertion cannot leave the broken setItem in place for
        // the next test.
        jest.restoreAllMocks();
      }
      expect(stackNames()).toEqual(['WelcomeWalletPage']);
      expect(await getStorageWallets()).toEqual([]);
      // the addresses of a wallet that was never stored must not show
      expect(contextSpy.current?.myWallet).toBeNull();
      expect(contextSpy.current?.mvcAddress).toBe('');
      expect(contextSpy.current?.btcAddress).toBe('');
    });

    it('Create appends "Wallet 3" after two stored wallets', async () => {
      const existing = [demoRecord({ id: 'w1aaaaaa' }), demoRecord({ id: 'w2aaaaaa', name: 'Wallet 2' })];
      // The first wallet is current at the start, so the last check proves that Create moved the
      // selection.
      await storeWallets(existing, existing[0]);
      await renderOnboarding('WelcomeWalletPage');
      fireEvent.press(screen.getByTestId(WelcomeWalletPageIds.createButton));
      await screen.findByTestId(CongratulationsPageIds.headline, {}, { timeout: 5000 });
      const list = await getStorageWallets();
      // Two stored wallets plus one give the number 3, and the new record goes to the end of the
      // list.
      expect(list.map((w) => w.name)).toEqual(['Wallet 1', 'Wallet 2', 'Wallet 3']);
      expect((await getStorageCurrentWallet())?.id).toBe(list[2].id);
    });
  });
});
