/*
 * Mounts the home hook in a real user provider and native stack, with mocked dependencies and fake
 * timers, and judges it from outside. The calls to `valuate` and `setInterval` show how often
 * refreshes and polls start, while the rendered total shows what reached the context. Each case
 * renders, lets pending promises settle, moves the clock by whole poll intervals and compares
 * counts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { eventBus, refreshHomeLoadingEvent, UserProvider, useUserContext } from '@/app';
import { setupI18n } from '@/i18n';
import { AddressType } from '@/lib/utxo-wallet';
import type { AccountOption, walletBean } from '@/wallet';
import { HOME_POLL_MS } from './homePollInterval';
import type { BalanceTexts, HomeDeps } from './homeWallet';
import { useHomePage } from './useHomePage';

jest.mock('./homeDeps', () => ({ homeDeps: {} }));

/**
 * In observer mode `coldAddress` serves as both the MVC and the BTC address, hence the later
 * expectation of `valuate('cold', 'cold')`.
 */
const record = { id: 'w1', name: 'Wallet 1', addressType: AddressType.SameAsMvc, coldAddress: 'cold', accountsOptions: [] } as unknown as walletBean;
const account = { id: 'a1', name: 'Account 1', defaultAvatarColor: [] } as unknown as AccountOption;
const wallet = (address: string) => ({ getAddress: () => address }) as never;

/**
 * An empty `sum` imitates a valuation that stopped before the total.
 */
function balance(sum: string): BalanceTexts {
  return {
    spaceBalance: '1',
    btcBalance: '0.1',
    dogeBalance: '2',
    sumAssert: sum,
    btcAssert: '1',
    spaceAssert: '1',
    btcNa: '0.00000000',
    btcSafeBalance: '0.10000000',
    dogeAssert: '0.00',
  };
}

/**
 * Builds new mocks on each call, so call counts start at zero in every case.
 */
function makeDeps(): HomeDeps {
  return {
    readNetworkFilter: jest.fn(async () => 'network_all'),
    writeNetworkFilter: jest.fn(async () => undefined),
    getStorageCurrentWallet: jest.fn(async () => record),
    getCurrentWalletAccount: jest.fn(async () => account),
    getDogeCoinWallet: jest.fn(async () => ({ address: 'D1', getAddress: async () => 'D1' })),
    getBtcWallet: jest.fn(async (t: AddressType) => wallet(`btc-${t}`)),
    getCurrentBtcWallet: jest.fn(async () => wallet('btc-1')),
    getCurrentMvcWallet: jest.fn(async () => wallet('mvc-1')),
    makeWatchOnlyBtcWallet: jest.fn(() => wallet('cold')),
    setCurrentWallet: jest.fn(),
    valuate: jest.fn(async () => balance('5.00')),
    readCachedTotal: jest.fn(async () => '0.0'),
    writeCachedTotal: jest.fn(async () => undefined),
    fetchUpgrade: jest.fn(async () => null),
    androidVersionCode: 1,
    addressTypes: {
      taproot: AddressType.Taproot,
      nativeSegwit: AddressType.NativeSegwit,
      nestedSegwit: AddressType.NestedSegwit,
      legacy: AddressType.Legacy,
      sameAsMvc: AddressType.SameAsMvc,
    },
  };
}

/**
 * Carries a context setter out of the React tree, so a case can change `needInitWallet` without
 * any UI for it.
 */
const signals: { init: ((v: string) => void) | null } = { init: null };

function Harness({ deps }: { deps: HomeDeps }) {
  useHomePage(deps);
  const ctx = useUserContext();
  // Without a dependency list this runs after every render, so `signals.init` holds the latest
  // setter.
  useEffect(() => {
    signals.init = ctx.updateNeedInitWallet;
  });
  return <Text testID="total">{ctx.currentSumBalance}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * The hook calls `useNavigation` and `useFocusEffect`, which need a surrounding screen, so the
 * harness is mounted as one.
 */
function renderHome(deps: HomeDeps, walletMode: string) {
  return render(
    <UserProvider initial={{ walletMode }}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="HomePage">{() => <Harness deps={deps} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </UserProvider>,
  );
}

/**
 * Lets the awaits on mocked deps resolve, and the state updates that follow them apply, without
 * moving the fake clock, so no poll tick fires here.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

describe('useHomePage', () => {
  beforeAll(() => {
    setupI18n();
  });
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('keeps one poll timer however often the wallet initialisation runs', async () => {
    const deps = makeDeps();
    // The spy has to exist before rendering, because the poll starts during the mount run.
    // Filtering by delay later leaves out intervals set by other code.
    const intervals = jest.spyOn(global, 'setInterval');
    renderHome(deps, 'hot');
    await settle();
    // Three events plus the signal below rebuild the wallets four more times after mount; the
    // controller's `pollStarted` flag must still allow one interval only.
    for (let i = 0; i < 3; i += 1) {
      act(() => eventBus.publish(refreshHomeLoadingEvent));
      await settle();
    }
    act(() => signals.init?.('again'));
    await settle();

    expect(deps.getCurrentMvcWallet).toHaveBeenCalled();
    expect(intervals.mock.calls.filter(([, ms]) => ms === HOME_POLL_MS)).toHaveLength(1);
    // Mounting and address changes have already caused valuations, so the count is taken as a
    // baseline and one interval must add exactly one.
    const before = (deps.valuate as jest.Mock).mock.calls.length;
    await act(async () => {
      jest.advanceTimersByTime(HOME_POLL_MS);
    });
    await settle();
    expect((deps.valuate as jest.Mock).mock.calls.length).toBe(before + 1);
    expect(screen.getByTestId('total').props.children).toBe('5.00');
  });

  it('keeps the last good total on screen and in the cache when a later valuation is partial', async () => {
    const deps = makeDeps();
    renderHome(deps, 'hot');
    await settle();
    expect(screen.getByTestId('total').props.children).toBe('5.00');
    // From here on the total and the BTC balance come back empty, as in a partial valuation; the
    // next poll tick picks this up.
    (deps.valuate as jest.Mock).mockResolvedValue({ ...balance(''), btcBalance: '' });
    await act(async () => {
      jest.advanceTimersByTime(HOME_POLL_MS);
    });
    await settle();
    // Proves that a second valuation really ran; otherwise the unchanged '5.00' below would show
    // nothing.
    expect((deps.valuate as jest.Mock).mock.calls.length).toBeGreaterThan(1);
    expect(screen.getByTestId('total').props.children).toBe('5.00');
    expect((deps.writeCachedTotal as jest.Mock).mock.calls.map(([, total]) => total)).not.toContain('');
  });

  it('starts no poll in observer mode and still refreshes once', async () => {
    const deps = makeDeps();
    const intervals = jest.spyOn(global, 'setInterval');
    renderHome(deps, 'observer');
    await settle();
    expect(intervals.mock.calls.filter(([, ms]) => ms === HOME_POLL_MS)).toHaveLength(0);
    expect(deps.valuate).toHaveBeenCalledWith('cold', 'cold');
    const calls = (deps.valuate as jest.Mock).mock.calls.length;
    await act(async () => {
      // Three intervals pass, so a poll started by mistake would raise the count.
      jest.advanceTimersByTime(HOME_POLL_MS * 3);
    });
    expect((deps.valuate as jest.Mock).mock.calls.length).toBe(calls);
  });

  it('leaves no timer behind once the page unmounts', async () => {
    const deps = makeDeps();
    const view = renderHome(deps, 'hot');
    await settle();
    view.unmount();
    // Counted after unmounting, so any later increase could only come from work that outlived the
    // page.
    const calls = (deps.valuate as jest.Mock).mock.calls.length;
    await act(async () => {
      jest.advanceTimersByTime(HOME_POLL_MS * 3);
    });
    expect((deps.valuate as jest.Mock).mock.calls.length).toBe(calls);
  });
});
