/*
 * Runs the splash page's start-up against stored data and checks where the app ends up. Each test
 * prepares AsyncStorage first, then renders through startAtSplash, and reads the outcome from the
 * navigation stack, the network store and the context captured in contextSpy. Covered are a fresh
 * install, the wallet modes, a list that cannot be read, and the needRefreshApp signal. The API
 * module stays real except for the update check, which records the request-blocking state at the
 * moment it is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { areRequestsBlocked, setRequestsWalletMode } from '@/api';
import { TarquelWallet } from '@/app';
import { net_wallet_network_key, wallets_key } from '@/storage';
import { NetworkStore } from '@/wallet';
import { SplashPageIds } from './SplashPage.testIds';
import { contextSpy, renderOnboarding, stackNames } from './testing/renderOnboarding';
import { demoP2pkhAddress, demoRecord, observerRecord, storeWallets } from './testing/fixtures';

/**
 * Filled by the mocked update check with one entry per call; true means requests were blocked by
 * then.
 */
const upgradeAsked: boolean[] = [];
jest.mock('@/api', () => {
  const actual = jest.requireActual('@/api');
  // Notes whether requests were already refused when the update check asked.
  return { ...actual, fetchCheckUpgrade: jest.fn(async () => void upgradeAsked.push(actual.areRequestsBlocked())) };
});

// Key derivations run in plain JS under Jest, the verifier library included.
jest.setTimeout(30000);

// Request blocking, storage and the network store outlive a single render, so they are put back
// before each test. Without the null mode, the blocking left by the cold row would carry over into
// the tests after it.
beforeEach(async () => {
  // Emptied in place, because the mock pushes into this same array.
  upgradeAsked.length = 0;
  setRequestsWalletMode(null);
  await AsyncStorage.clear();
  NetworkStore.setState({ network: null });
});

async function startAtSplash(initial?: Parameters<typeof renderOnboarding>[2]) {
  await renderOnboarding('SplashPage', undefined, initial);
}

describe('SplashPage', () => {
  describe('when nothing is stored', () => {
    it('writes "mainnet", fills the network store and opens the welcome page above the splash', async () => {
      await startAtSplash();
      await waitFor(() => expect(stackNames()).toEqual(['SplashPage', 'WelcomeWalletPage']));
      // The stored value is JSON, so the quotes belong to it; the store holds the bare word.
      expect(await AsyncStorage.getItem(net_wallet_network_key)).toBe('"mainnet"');
      expect(NetworkStore.getState().network).toBe('mainnet');
      expect(contextSpy.current?.isDravix).toBe(1);
    });
  });

  it('takes a stored "testnet" into the store without writing the key', async () => {
    await AsyncStorage.setItem(net_wallet_network_key, '"testnet"');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // When setItem is already a mock, spyOn returns it together with its recorded calls. The write
    // that prepared this test uses the same key and would otherwise be counted below.
    setItem.mockClear();
    await startAtSplash();
    await waitFor(() => expect(stackNames()).toEqual(['SplashPage', 'WelcomeWalletPage']));
    expect(NetworkStore.getState().network).toBe('testnet');
    // Only writes of the network key are ruled out; start-up may store other things.
    expect(setItem.mock.calls.filter(([key]) => key === net_wallet_network_key)).toEqual([]);
  });

  describe('with a current wallet', () => {
    it.each([
      ['a hot record', 'hot', 'hot'],
      ['a record without a mode', undefined, 'hot'],
      ['a cold record', 'cold', 'cold'],
    ])('builds the wallet objects of %s and resets the stack to "Tabs"', async (_name, stored, mode) => {
      const record = demoRecord({ isColdWalletMode: stored as string });
      // Removes the property itself, so the record has no mode key at all rather than one holding
      // undefined. Such a record must count as hot.
      if (stored === undefined) delete (record as Partial<typeof record>).isColdWalletMode;
      await storeWallets([record], record);
      await startAtSplash();
      // The splash is gone from the stack, so going back from the tabs cannot return to it.
      await waitFor(() => expect(stackNames()).toEqual(['Tabs']));
      const ctx = contextSpy.current!;
      expect(ctx.walletMode).toBe(mode);
      expect(ctx.myWallet?.id).toBe(record.id);
      expect(ctx.tarquelWallet.currentMvcWallet?.getAddress()).toBe(demoP2pkhAddress("m/44'/10001'/0'/0/0"));
      // The BTC object is expected at the same path as the MVC one, so both give one address.
      expect(ctx.tarquelWallet.currentBtcWallet?.getAddress()).toBe(demoP2pkhAddress("m/44'/10001'/0'/0/0"));
      // A cold phone refuses every request, the update check of the splash included.
      expect(areRequestsBlocked()).toBe(mode === 'cold');
      // The check may run after the stack has been reset, hence the wait. Comparing the whole
      // array also proves a single call: [true] for the cold row, [false] for the two hot ones.
      await waitFor(() => expect(upgradeAsked).toEqual([mode === 'cold']));
      expect(ctx.isDravix).toBe(1);
    });

    it('sets observer mode for a watch-only record with a holder of its own: no wallet object of the wallet before stays', async () => {
      const record = observerRecord();
      await storeWallets([record], record);
      const before = new TarquelWallet();
      // A bare stub is enough here, since the test only looks at whether the object survives
      // start-up.
      before.currentBtcWallet = { getAddress: () => 'another wallet' } as never;
      await startAtSplash({ tarquelWallet: before });
      await waitFor(() => expect(stackNames()).toEqual(['Tabs']));
      expect(contextSpy.current!.walletMode).toBe('observer');
      // Identity matters: clearing the old holder in place would not pass, a new one has to be put
      // into the context.
      expect(contextSpy.current!.tarquelWallet).not.toBe(before);
      expect(contextSpy.current!.tarquelWallet.currentBtcWallet).toBeUndefined();
    });

    it('opens the welcome page when the current account is missing from the record', async () => {
      const record = demoRecord();
      await storeWallets([record], record);
      // Written after storeWallets, so nothing that helper stores can replace this id.
      await AsyncStorage.setItem('CurrentAccountID_key', 'gone0000');
      await startAtSplash();
      await waitFor(() => expect(stackNames()).toEqual(['SplashPage', 'WelcomeWalletPage']));
    });
  });

  describe('when a step fails', () => {
    it('shows the failure with a retry instead of staying blank, and the retry goes on', async () => {
      const record = demoRecord();
      await storeWallets([record], record);
      // A stored field whose authentication code no longer matches: the list cannot be read.
      const stored = JSON.parse((await AsyncStorage.getItem(wallets_key))!);
      // Serialised before the change below, because stored[0] is then altered in place.
      const good = JSON.stringify(stored);
      // Swaps the last character for a different one in every case: a final "0" becomes "1",
      // anything else becomes "0". The length stays the same.
      stored[0].mnemonic = stored[0].mnemonic.replace(/.$/, (c: string) => (c === '0' ? '1' : '0'));
      await AsyncStorage.setItem(wallets_key, JSON.stringify(stored));

      await startAtSplash();
      expect(await screen.findByTestId(SplashPageIds.failure)).toBeTruthy();
      expect(screen.getByText('The wallet could not be loaded.')).toBeTruthy();
      // The page stays on the splash, where the retry button is, instead of going on to the
      // welcome page as if no wallet existed.
      expect(stackNames()).toEqual(['SplashPage']);

      // The readable list has to be back before the press, since the retry reads storage again.
      await AsyncStorage.setItem(wallets_key, good);
      fireEvent.press(screen.getByTestId(SplashPageIds.retry));
      await waitFor(() => expect(stackNames()).toEqual(['Tabs']));
    });
  });

  describe('needRefreshApp', () => {
    it('runs start-up once for a signal renewed before the splash appeared', async () => {
      const getItem = jest.spyOn(AsyncStorage, 'getItem');
      // Drops reads recorded earlier, so the count at the end covers this start-up alone.
      getItem.mockClear();
      await startAtSplash({ needRefreshApp: 'abcd1234' });
      await waitFor(() => expect(stackNames()).toEqual(['SplashPage', 'WelcomeWalletPage']));
      // Waits past the 1000 ms delay of a rerun, so a wrongly scheduled second start-up would have
      // read the network key again and made the count 2.
      await act(() => new Promise((r) => setTimeout(r, 1300)));
      expect(getItem.mock.calls.filter(([key]) => key === net_wallet_network_key)).toHaveLength(1);
    });

    it('reruns start-up 1000 ms after a renewal while mounted beneath the welcome page', async () => {
      await startAtSplash();
      await waitFor(() => expect(stackNames()).toEqual(['SplashPage', 'WelcomeWalletPage']));
      const record = demoRecord();
      // Stored only after the first run has ended at the welcome page; the rerun therefore finds a
      // wallet and must reach another outcome.
      await storeWallets([record], record);
      act(() => contextSpy.current!.updateNeedRefreshApp('fresh001'));
      // The default limit of waitFor is 1000 ms, which the delay alone would use up.
      await waitFor(() => expect(stackNames()).toEqual(['Tabs']), { timeout: 4000 });
    });
  });
});
