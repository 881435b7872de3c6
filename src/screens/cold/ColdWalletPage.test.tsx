import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CurrentWalletIDKey, net_store_key } from '@/storage';
import { getStorageWallets, NetworkStore } from '@/wallet';
import { ColdWalletPageIds } from './ColdWalletPage.testIds';
import { changeLanguage } from '@/i18n';
import en from '@/i18n/en.json';
import zh from '@/i18n/zh.json';
import { PAIRING_FAILED_TEXT, PAIRING_REFUSAL_TEXT } from './pairing';
import { ScanPageIds } from './ScanPage.testIds';
import { demoKey } from './testing/demoKeys';
import { contextSpy, renderCold } from './testing/renderCold';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
const mockScan: { deliver: ((text: string) => void) | null } = { deliver: null };
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with mock, hence mockScan. The other components stay real.
jest.mock('@/components', () => {
  const { View } = require('react-native');
  return {
    ...jest.requireActual('@/components'),
    ToastView: jest.fn(),
    // Each render of the scanner hands over its newest callback, which is how a test knows that
    // the scanner is open.
    QRScanner: ({ handleScan }: { handleScan: (text: string) => void }) => {
      mockScan.deliver = handleScan;
      return <View testID="qr-scanner" />;
    },
  };
});
const { ToastView } = require('@/components') as { ToastView: jest.Mock };
/* eslint-enable @typescript-eslint/no-require-imports */

const key = demoKey("m/44'/10001'/0'/0/0", 'livenet');
/**
 * The address belongs to the public key, which the pairing checks; the refusal cases below each
 * break one part of this message.
 */
const CONNECT = `{"name":"Connect","publicKey":"${key.publicKey}","address":"${key.address}"}`;

/** Keys written by anything but the persisted network store. */
async function storedKeys(): Promise<readonly string[]> {
  return (await AsyncStorage.getAllKeys()).filter((k) => k !== net_store_key);
}

/**
 * Waits for an open scanner, then delivers the text once. The callback is cleared first, so a
 * later scan has to wait until a scanner has rendered again.
 */
async function scan(text: string) {
  await waitFor(() => expect(mockScan.deliver).not.toBeNull());
  const deliver = mockScan.deliver!;
  mockScan.deliver = null;
  act(() => deliver(text));
}

describe('ColdWalletPage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The network store lives as long as the module, so clearing storage alone would not undo a
    // switch made by an earlier test.
    NetworkStore.getState().switchNetwork('mainnet');
    mockScan.deliver = null;
    ToastView.mockClear();
  });

  it('pairs from a scanned Connect code and restarts into the new current wallet', async () => {
    await renderCold('ColdWalletPage', { initial: { needInitWallet: 'before00' } });
    expect(screen.getByText('Use Cold Wallet Guide')).toBeTruthy();
    fireEvent.press(screen.getByTestId(ColdWalletPageIds.scanIcon));
    await scan(CONNECT);

    await waitFor(() => expect(screen.getByTestId('probe-SplashPage')).toBeTruthy());
    const wallets = await getStorageWallets();
    expect(wallets).toHaveLength(1);
    expect(wallets[0]).toMatchObject({ isColdWalletMode: 'observer', coldPublicKey: key.publicKey, coldAddress: key.address });
    expect(await AsyncStorage.getItem(CurrentWalletIDKey)).toBe(wallets[0].id);
    // The starting value before00 fits this pattern too, so the next check is what proves that a
    // new value was set.
    expect(contextSpy.current!.needInitWallet).toMatch(/^[0-9a-z]{8}$/);
    expect(contextSpy.current!.needInitWallet).not.toBe('before00');
  });

  // The cases follow the order of doubt: not JSON, wrong message name, address of another key,
  // then fields of the wrong type. An object whose toString is 0 throws when converted to a
  // string, so the last two show that such a field ends in a refusal message and not in an
  // exception.
  it.each([
    ['a text that is not JSON', 'not a code', PAIRING_REFUSAL_TEXT.notJson],
    ['an unsigned-transaction message', '{"name":"SendBtc_unSign","hex":"0200"}', PAIRING_REFUSAL_TEXT.notConnect],
    ['a forged address', `{"name":"Connect","publicKey":"${key.publicKey}","address":"1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA"}`, PAIRING_REFUSAL_TEXT.addressMismatch],
    ['a key that is an object', `{"name":"Connect","publicKey":{"toString":0},"address":"${key.address}"}`, PAIRING_REFUSAL_TEXT.badKey],
    ['an address that is an object', `{"name":"Connect","publicKey":"${key.publicKey}","address":{"toString":0}}`, PAIRING_REFUSAL_TEXT.addressMismatch],
  ])('refuses %s with a message, stores nothing and shows the guide again', async (_case, text, message) => {
    await renderCold('ColdWalletPage');
    fireEvent.press(screen.getByTestId(ColdWalletPageIds.scanIcon));
    await scan(text);

    // Waiting for the toast first matters: the checks after it are about things that did not
    // happen, and would pass too early if the scan were still being handled.
    await waitFor(() => expect(ToastView).toHaveBeenCalledWith({ text: message, type: 'error' }));
    expect(screen.getByTestId(ColdWalletPageIds.guide)).toBeTruthy();
    expect(screen.queryByTestId('probe-SplashPage')).toBeNull();
    expect(await storedKeys()).toEqual([]);
  });

  // The texts exist both as constants and in the language table. Every refusal reason needs an
  // entry named cold_refused_ plus the reason, so a new reason without one fails here.
  it('keeps in the English table the very refusal texts the end-to-end suites read', () => {
    const table = en as Record<string, string>;
    for (const [reason, text] of Object.entries(PAIRING_REFUSAL_TEXT)) expect(table[`cold_refused_${reason}`]).toBe(text);
    expect(en.cold_pairing_failed).toBe(PAIRING_FAILED_TEXT);
  });

  it('refuses in Chinese once the app is in Chinese', async () => {
    await changeLanguage('zh');
    try {
      await renderCold('ColdWalletPage');
      fireEvent.press(screen.getByTestId(ColdWalletPageIds.scanIcon));
      await scan('{"name":"SendBtc_unSign","hex":"0200"}');
      await waitFor(() => expect(ToastView).toHaveBeenCalledWith({ text: zh.cold_refused_notConnect, type: 'error' }));
      expect(zh.cold_refused_notConnect).toBe('此二维码不是冷钱包的连接码。');
    } finally {
      // The language is shared by the whole module, so it is set back even when an assertion above
      // fails; otherwise later tests would look for English texts in a Chinese app.
      await changeLanguage('en');
    }
  });
});

describe('ScanPage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    NetworkStore.getState().switchNetwork('mainnet');
    mockScan.deliver = null;
  });

  // A message meant for signing leaves the scan screen in place and writes no wallet.
  it('only notes an unsigned transaction', async () => {
    await renderCold('ScanPage');
    expect(screen.getByTestId(ScanPageIds.screen)).toBeTruthy();
    await scan('{"name":"SendSpace_unSign","hex":"0a00"}');
    await waitFor(() => expect(screen.getByTestId(ScanPageIds.screen)).toBeTruthy());
    expect(await storedKeys()).toEqual([]);
  });

  // The same code pairs from this screen as well, with the splash route as the sign that the
  // wallet was stored.
  it('pairs from a Connect code', async () => {
    await renderCold('ScanPage');
    await scan(CONNECT);
    await waitFor(() => expect(screen.getByTestId('probe-SplashPage')).toBeTruthy());
    expect((await getStorageWallets()).map((w) => w.coldAddress)).toEqual([key.address]);
  });
});
