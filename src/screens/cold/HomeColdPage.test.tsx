/*
 * Mounts the cold home page and checks what it builds from a stored wallet record, with the QR
 * drawing, clipboard, app exit and hardware back button replaced by observable substitutes. A test
 * stores a record with storeCold before it calls renderCold, because the page builds its wallet
 * objects from storage once mounted. A later change goes into storage first and is then announced
 * with refreshHomeLoadingEvent. Results are read from the screen, from the context captured by
 * contextSpy and from the shared stores, which beforeEach puts back to a known state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { eventBus, refreshHomeLoadingEvent } from '@/app';
import { AddressType } from '@/lib/utxo-wallet';
import {
  AsyncStorageUtil,
  createStorage,
  CurrentAccountIDKey,
  CurrentWalletIDKey,
  net_wallet_network_key,
  network_key,
  wallets_key,
} from '@/storage';
import { CurrentWalletStore, NetworkStore, type walletBean } from '@/wallet';
import { ColdAssetWalletPageIds } from './ColdAssetWalletPage.testIds';
import { HomeColdPageIds } from './HomeColdPage.testIds';
import { ReceiveColdPageIds } from './ReceiveColdPage.testIds';
import { DEMO_PHRASE, DEMO_SEED_HEX, demoKey } from './testing/demoKeys';
import { contextSpy, renderCold } from './testing/renderCold';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('@/components', () => {
  const { Text } = require('react-native');
  return {
    ...jest.requireActual('@/components'),
    // Exposes the encoded text as plain children, so a test can compare the exact QR content
    // without decoding a picture.
    MyQrCode: ({ qrData }: { qrData: string }) => <Text testID="qr-data">{qrData}</Text>,
  };
});
/**
 * Jest lifts jest.mock above the imports and lets a factory refer to outer variables only if their
 * names begin with "mock". Both holders are read inside functions that run later, when these
 * constants have been initialised.
 */
const mockBack: { handler: (() => boolean) | null } = { handler: null };
const mockClipboard = { text: '' };
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  exitApp: jest.fn(),
  // Keeps the latest handler so a test can press back by calling it. The returned cleanup clears
  // the slot only while it still holds its own handler, so a late cleanup cannot remove a newer
  // subscription.
  onHardwareBack: (handler: () => boolean) => {
    mockBack.handler = handler;
    return () => {
      if (mockBack.handler === handler) mockBack.handler = null;
    };
  },
  copyText: async (text: string) => {
    mockClipboard.text = text;
    return true;
  },
}));
/**
 * Takes the same jest.fn that the page's code receives from the mocked module, so its call count
 * can be cleared and checked here.
 */
const { exitApp } = require('@/platform') as { exitApp: jest.Mock };
/* eslint-enable @typescript-eslint/no-require-imports */

const account = (index: number) => ({
  id: `acc0000${index}`,
  name: `Account ${index + 1}`,
  addressIndex: index,
  isSelect: index === 0,
  defaultAvatarColor: ['#112233', '#445566'],
});

/**
 * The defaults give one account at index 0. A caller that passes more accounts must also pass the
 * matching current index, and give storeCold the id of that account.
 */
function coldRecord(accounts = [account(0)], current = 0): walletBean {
  return {
    id: 'cold0001',
    name: 'Wallet 1',
    mnemonic: DEMO_PHRASE,
    mvcTypes: 10001,
    isOpen: true,
    addressType: AddressType.SameAsMvc,
    isBackUp: false,
    isCurrentPathIndex: current,
    seed: DEMO_SEED_HEX,
    isColdWalletMode: 'cold',
    accountsOptions: accounts,
  };
}

/**
 * Writes the wallet list and both current ids, which together select what the page builds. Leaving
 * one out makes the build fail, as the failed-rebuild test shows by removing the wallet id.
 */
async function storeCold(record: walletBean, accountId: string) {
  await createStorage().set(wallets_key, [record]);
  await createStorage().set(CurrentWalletIDKey, record.id);
  await createStorage().set(CurrentAccountIDKey, accountId);
}

const namesText = () => {
  // Joins arrays, keeps strings and descends into elements through props.children; null, numbers
  // and booleans become empty text. Children such as 'Wallet 1', ' - ' and an element around
  // 'Account 1' therefore read as 'Wallet 1 - Account 1'.
  const flat = (node: unknown): string =>
    Array.isArray(node) ? node.map(flat).join('') : typeof node === 'string' ? node : node && typeof node === 'object' && 'props' in node ? flat((node as { props: { children: unknown } }).props.children) : '';
  return flat(screen.getByTestId(HomeColdPageIds.walletNames).props.children);
};

/**
 * The last path number is the account's addressIndex, so these are the expected addresses of
 * Account 1 and Account 2.
 */
const address0 = demoKey("m/44'/10001'/0'/0/0", 'livenet').address;
const address1 = demoKey("m/44'/10001'/0'/0/1", 'livenet').address;

describe('HomeColdPage', () => {
  let fetchSpy: jest.SpyInstance;

  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorageUtil.setItem(net_wallet_network_key, 'mainnet');
    NetworkStore.getState().switchNetwork('mainnet');
    // The store outlives a single test, so a wallet left from an earlier one could satisfy the
    // getAddress check below.
    CurrentWalletStore.getState().setCurrentWallet({ btcWallet: null, mvcWallet: null });
    exitApp.mockClear();
    mockClipboard.text = '';
    // A rejected fetch keeps tests offline, and the spy also records whether a call was attempted.
    fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network on a cold phone'));
  });
  afterEach(() => fetchSpy.mockRestore());

  it('builds the cold wallet objects without a network call, with a fixed total and only the mode badge', async () => {
    await storeCold(coldRecord(), 'acc00000');
    await renderCold('HomeColdPage', { initial: { walletMode: 'cold' } });

    // Checked before the names arrive and again at the end, which shows that the total does not
    // depend on the build.
    expect(screen.getByTestId(HomeColdPageIds.total).props.children).toBe('$ 0.00');
    await waitFor(() => expect(namesText()).toBe('Wallet 1 - Account 1'));
    const ctx = contextSpy.current!;
    // All three agree because the record's address type is SameAsMvc, which puts the BTC wallet on
    // the MVC path.
    expect([ctx.btcAddress, ctx.mvcAddress, ctx.btcSameAsMvcAddress]).toEqual([address0, address0, address0]);
    const holder = ctx.tarquelWallet;
    expect([
      holder.btcLegacyWallet?.getAddressType(),
      holder.btcNativeSegwitWallet?.getAddressType(),
      holder.btcNestedSegwitWallet?.getAddressType(),
      holder.btcTaprootWallet?.getAddressType(),
      holder.btcSameAsWallet?.getAddressType(),
    ]).toEqual([AddressType.Legacy, AddressType.NativeSegwit, AddressType.NestedSegwit, AddressType.Taproot, AddressType.SameAsMvc]);
    expect(holder.currentDogeWallet).toBeUndefined();
    expect(CurrentWalletStore.getState().btcWallet?.getAddress()).toBe(address0);
    // Storage was cleared beforehand, so this value was written during the build; the context must
    // carry the same one.
    expect(await createStorage().get(network_key)).toBe('network_all');
    expect(ctx.netWork).toBe('network_all');
    expect(screen.queryByTestId(HomeColdPageIds.testnetBadge)).toBeNull();
    expect(screen.getByTestId(HomeColdPageIds.modeBadge)).toBeTruthy();
    expect(screen.getByTestId(HomeColdPageIds.total).props.children).toBe('$ 0.00');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('shows the testnet badge beside the mode badge on testnet', async () => {
    await storeCold(coldRecord(), 'acc00000');
    // Must follow beforeEach, which has just set mainnet. The badge reads NetworkStore, not the
    // stored network.
    NetworkStore.getState().switchNetwork('testnet');
    await renderCold('HomeColdPage', { initial: { walletMode: 'cold' } });
    await waitFor(() => expect(namesText()).toBe('Wallet 1 - Account 1'));
    expect(screen.getByTestId(HomeColdPageIds.testnetBadge)).toBeTruthy();
    expect(screen.getByTestId(HomeColdPageIds.modeBadge)).toBeTruthy();
  });

  it('follows an added account on the event, and the receive page shows and copies its address', async () => {
    await storeCold(coldRecord(), 'acc00000');
    await renderCold('HomeColdPage', { initial: { walletMode: 'cold' } });
    await waitFor(() => expect(namesText()).toBe('Wallet 1 - Account 1'));

    // Changing storage alone does not alter the mounted page; the event published next starts the
    // rebuild.
    await storeCold(coldRecord([account(0), account(1)], 1), 'acc00001');
    act(() => eventBus.publish(refreshHomeLoadingEvent, { data: '' }));
    await waitFor(() => expect(namesText()).toBe('Wallet 1 - Account 2'));
    // The names are shown before the addresses are derived, so seeing 'Account 2' does not mean
    // the build is over. Waiting for the overlay to go avoids reading the address of the previous
    // account.
    await waitFor(() => expect(screen.queryByTestId('loading-modal')).not.toBeOnTheScreen());
    expect(contextSpy.current!.btcAddress).toBe(address1);

    fireEvent.press(screen.getByTestId(HomeColdPageIds.receive));
    await waitFor(() => expect(screen.getByTestId(ReceiveColdPageIds.screen)).toBeTruthy());
    expect(screen.getByTestId('qr-data').props.children).toBe(address1);
    expect(screen.getByTestId(ReceiveColdPageIds.address).props.children).toBe(address1);
    fireEvent.press(screen.getByTestId(ReceiveColdPageIds.addressBox));
    await waitFor(() => expect(screen.getByText('Copy successful')).toBeTruthy());
    expect(mockClipboard.text).toBe(address1);
  });

  it('keeps the overlay of a failed rebuild until it is tapped, and keeps the earlier address', async () => {
    await storeCold(coldRecord(), 'acc00000');
    await renderCold('HomeColdPage', { initial: { walletMode: 'cold' } });
    await waitFor(() => expect(namesText()).toBe('Wallet 1 - Account 1'));

    // Without the current wallet id no record is found, so the rebuild stops before it reaches any
    // address update.
    await AsyncStorage.removeItem(CurrentWalletIDKey);
    act(() => eventBus.publish(refreshHomeLoadingEvent, { data: '' }));
    await waitFor(() => expect(screen.getByTestId('loading-modal')).toBeTruthy());
    // Lets pending promise work settle, so an overlay that closed itself after the failure would
    // be gone by the next check.
    await act(async () => undefined);
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    expect(contextSpy.current!.btcAddress).toBe(address0);
    fireEvent.press(screen.getByTestId('loading-modal'));
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('opens the Connect QR with the public key and address of the current BTC wallet', async () => {
    await storeCold(coldRecord(), 'acc00000');
    await renderCold('HomeColdPage', { initial: { walletMode: 'cold' } });
    await waitFor(() => expect(namesText()).toBe('Wallet 1 - Account 1'));

    fireEvent.press(screen.getByTestId(HomeColdPageIds.asset));
    await waitFor(() => expect(screen.getByTestId(ColdAssetWalletPageIds.screen)).toBeTruthy());
    const key = demoKey("m/44'/10001'/0'/0/0", 'livenet');
    expect(screen.getByTestId('qr-data').props.children).toBe(
      `{"name":"Connect","publicKey":"${key.publicKey}","address":"${key.address}"}`,
    );
  });

  it('leaves the app on the hardware back button', async () => {
    await storeCold(coldRecord(), 'acc00000');
    await renderCold('HomeColdPage', { initial: { walletMode: 'cold' } });
    // The handler is registered only after mounting, so calling it at once could find null.
    await waitFor(() => expect(mockBack.handler).not.toBeNull());
    // Returning true tells the platform that the press was handled, so its default back action
    // does not run.
    expect(mockBack.handler!()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
