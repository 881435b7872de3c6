/*
 * Drives the settings page through its rows, sheets and password gate and checks the results in
 * storage, the user context, NetworkStore, i18n and the route stack. Before each test storage is
 * emptied, the language set to English and the network to mainnet. Tests of the loading overlay
 * render under real timers and turn on fake ones before the choice is pressed, so the delays that
 * the press starts are moved by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getTopLevelNavigator } from '@/app';
import { i18n, setupI18n } from '@/i18n';
import { APP_VERSION } from '@/platform';
import { net_wallet_network_key, wallet_language_key } from '@/storage';
import { setTestWalletPassword } from '@/storage/testing';
import { NetworkStore } from '@/wallet';
import { hasBackupAccess } from './backupAccess';
import { SettingsPageIds } from './SettingsPage.testIds';
import { contextSpy, renderSettings, stackNames } from './testing/renderSettings';
import { LANGUAGE_OVERLAY_MS, NETWORK_OVERLAY_MS } from './useSettingsPage';

/**
 * Row names in display order, in the form rowOrder returns them.
 */
const ALL_ROWS = ['language', 'wallets', 'cold', 'backup', 'security', 'network', 'toolkit', 'about', 'disclaimer'];

async function openSettings(initial?: Parameters<typeof renderSettings>[1]) {
  await renderSettings('SettingsPage', initial);
  await screen.findByTestId(SettingsPageIds.screen);
}

/**
 * The lookahead drops the value texts, whose IDs begin like those of the rows: settings-row-about
 * gives "about", settings-row-value-about is skipped. Matches come in tree order, which is what
 * lets the menu test check the order.
 */
function rowOrder(): string[] {
  return screen.queryAllByTestId(/^settings-row-(?!value)/).map((n) => String(n.props.testID).replace('settings-row-', ''));
}

const overlayShown = () => screen.queryByTestId('loading-modal') !== null;

beforeAll(() => {
  setupI18n();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  // The store lives outside the rendered tree, so a network chosen in one test would otherwise
  // last into the next.
  NetworkStore.setState({ network: 'mainnet' });
});

afterEach(() => {
  // Done here and not at the end of each test, so it also runs when a test fails partway.
  jest.useRealTimers();
});

describe('SettingsPage', () => {
  describe('the menu', () => {
    // Only the observer mode loses the cold row; an empty mode lists everything.
    it.each([
      ['hot', ALL_ROWS],
      ['', ALL_ROWS],
      ['cold', ALL_ROWS],
      ['observer', ALL_ROWS.filter((r) => r !== 'cold')],
    ])('lists its rows in order in mode "%s"', async (mode, rows) => {
      await openSettings({ walletMode: mode });
      expect(rowOrder()).toEqual(rows);
    });

    // Whatever is not mainnet reads as Testnet, an unset network included.
    it.each([
      ['mainnet', 'Mainnet'],
      ['testnet', 'Testnet'],
      [null, 'Testnet'],
    ])('shows network store %p as %s', async (network, label) => {
      NetworkStore.setState({ network });
      await openSettings();
      expect(screen.getByTestId(SettingsPageIds.rowValue('network'))).toHaveTextContent(label);
    });

    it('shows the language and version values', async () => {
      await openSettings({ walletLanguage: 'zh' });
      expect(screen.getByTestId(SettingsPageIds.rowValue('language'))).toHaveTextContent('中文简体');
      expect(screen.getByTestId(SettingsPageIds.rowValue('about'))).toHaveTextContent(APP_VERSION);
    });

    it.each([
      ['wallets', 'WalletsPage'],
      ['cold', 'ColdWalletPage'],
      ['security', 'SecurityPage'],
      ['toolkit', 'ToolkitPage'],
      ['about', 'AboutPage'],
    ])('row %s opens %s without parameters', async (row, route) => {
      await openSettings({ walletMode: 'hot' });
      fireEvent.press(screen.getByTestId(SettingsPageIds.row(row)));
      await waitFor(() => expect(stackNames()).toEqual(['SettingsPage', route]));
      expect(getTopLevelNavigator()?.getRootState()?.routes[1].params).toBeUndefined();
    });

    it('shows the disclaimer until OK is pressed', async () => {
      await openSettings();
      fireEvent.press(screen.getByTestId(SettingsPageIds.row('disclaimer')));
      const sheet = screen.getByTestId(SettingsPageIds.disclaimerSheet);
      expect(within(sheet).getByText(i18n.t('m_disclaimer'))).toBeTruthy();
      // This sheet is given no onClose, so it has no close icon and OK is what closes it.
      expect(within(sheet).queryByTestId('close-view')).toBeNull();
      fireEvent.press(screen.getByTestId(SettingsPageIds.disclaimerOk));
      expect(screen.queryByTestId(SettingsPageIds.disclaimerSheet)).toBeNull();
    });
  });

  describe('the language sheet', () => {
    it('marks the language in force and closes with its close icon', async () => {
      await openSettings({ walletLanguage: 'zh' });
      fireEvent.press(screen.getByTestId(SettingsPageIds.row('language')));
      expect(screen.getByTestId(SettingsPageIds.check('zh'))).toBeTruthy();
      expect(screen.queryByTestId(SettingsPageIds.check('en'))).toBeNull();
      fireEvent.press(screen.getByTestId(SettingsPageIds.languageClose));
      expect(screen.queryByTestId(SettingsPageIds.languageSheet)).toBeNull();
    });

    it('stores "zh", sets the context at once and switches the texts when the overlay goes', async () => {
      await openSettings();
      // Turned on after rendering, so openSettings waits in real time while the overlay's delay,
      // started by the press below, runs on the fake clock.
      jest.useFakeTimers();
      fireEvent.press(screen.getByTestId(SettingsPageIds.row('language')));
      fireEvent.press(screen.getByTestId(SettingsPageIds.language('zh')));
      expect(contextSpy.current?.walletLanguage).toBe('zh');
      expect(screen.getByTestId(SettingsPageIds.rowValue('language'))).toHaveTextContent('中文简体');
      expect(screen.queryByTestId(SettingsPageIds.languageSheet)).toBeNull();
      expect(overlayShown()).toBe(true);
      // Chinese texts wait until the overlay goes, although the context and the row value have
      // already changed. English does not wait, as the next test shows.
      expect(i18n.language).toBe('en');
      // The async form of act also lets the work started by the timer callback settle before the
      // checks.
      await act(async () => {
        jest.advanceTimersByTime(LANGUAGE_OVERLAY_MS);
      });
      expect(i18n.language).toBe('zh');
      expect(overlayShown()).toBe(false);
      expect(screen.getByText('设置')).toBeTruthy();
      // The language is stored as JSON, so the quotes belong to the text, unlike the bare text of
      // the network filter.
      expect(await AsyncStorage.getItem(wallet_language_key)).toBe('"zh"');
    });

    it('switches to English at once, behind the overlay', async () => {
      // Without this the language would still be "en" from beforeEach, and the check for "en"
      // below could pass with no switch at all.
      await i18n.changeLanguage('zh');
      await openSettings({ walletLanguage: 'zh' });
      jest.useFakeTimers();
      fireEvent.press(screen.getByTestId(SettingsPageIds.row('language')));
      fireEvent.press(screen.getByTestId(SettingsPageIds.language('en')));
      // Flushes pending promises without moving the fake clock, so the overlay is still up when
      // the new language is checked.
      await act(async () => undefined);
      expect(i18n.language).toBe('en');
      expect(overlayShown()).toBe(true);
      expect(contextSpy.current?.walletLanguage).toBe('en');
      await act(async () => {
        jest.advanceTimersByTime(LANGUAGE_OVERLAY_MS);
      });
      expect(overlayShown()).toBe(false);
      expect(await AsyncStorage.getItem(wallet_language_key)).toBe('"en"');
    });

    it('still switches at the 1000 ms mark after the overlay was tapped away', async () => {
      await openSettings();
      jest.useFakeTimers();
      fireEvent.press(screen.getByTestId(SettingsPageIds.row('language')));
      fireEvent.press(screen.getByTestId(SettingsPageIds.language('zh')));
      // Pressing the overlay hides it but does not cancel the switch: the language is still "en"
      // here and becomes "zh" once the clock is moved on.
      fireEvent.press(screen.getByTestId('loading-modal'));
      expect(overlayShown()).toBe(false);
      expect(i18n.language).toBe('en');
      await act(async () => {
        jest.advanceTimersByTime(LANGUAGE_OVERLAY_MS);
      });
      expect(i18n.language).toBe('zh');
    });

    it('leaves the last of several quick choices in force', async () => {
      await openSettings();
      jest.useFakeTimers();
      // With the 1000 ms delay named in the test above, the choices fall at 0, 300 and 600 ms and
      // the clock stands at 900 after the loop. The last switch is due at 1600, which the final
      // advance to 1900 passes.
      for (const code of ['zh', 'en', 'zh']) {
        fireEvent.press(screen.getByTestId(SettingsPageIds.row('language')));
        fireEvent.press(screen.getByTestId(SettingsPageIds.language(code)));
        await act(async () => {
          jest.advanceTimersByTime(300);
        });
      }
      await act(async () => {
        jest.advanceTimersByTime(LANGUAGE_OVERLAY_MS);
      });
      expect(i18n.language).toBe('zh');
      expect(contextSpy.current?.walletLanguage).toBe('zh');
      expect(await AsyncStorage.getItem(wallet_language_key)).toBe('"zh"');
    });
  });

  describe('the network sheet', () => {
    // The second case picks the network already in force: it is stored again and needInitWallet is
    // renewed all the same.
    it.each([
      ['testnet', 'mainnet'],
      ['mainnet', 'mainnet'],
    ])('stores %s in both places and renews needInitWallet (was %s)', async (choice, before) => {
      NetworkStore.setState({ network: before });
      await openSettings({ needInitWallet: 'old00000', netWork: 'network_btc' });
      fireEvent.press(screen.getByTestId(SettingsPageIds.row('network')));
      expect(screen.getByTestId(SettingsPageIds.check(before))).toBeTruthy();
      jest.useFakeTimers();
      fireEvent.press(screen.getByTestId(SettingsPageIds.network(choice)));
      expect(screen.queryByTestId(SettingsPageIds.networkSheet)).toBeNull();
      expect(overlayShown()).toBe(true);
      // Lets the asynchronous storage write finish while the fake clock stands still.
      await act(async () => undefined);
      expect(await AsyncStorage.getItem(net_wallet_network_key)).toBe(JSON.stringify(choice));
      expect(NetworkStore.getState().network).toBe(choice);
      expect(contextSpy.current?.needInitWallet).toMatch(/^[0-9a-z]{8}$/);
      // Needed beside the pattern, because "old00000" is itself eight digits and lower-case
      // letters and would match it.
      expect(contextSpy.current?.needInitWallet).not.toBe('old00000');
      // netWork is the asset filter chosen on NetWorkPage, not the mainnet or testnet choice made
      // here, and has to survive it.
      expect(contextSpy.current?.netWork).toBe('network_btc');
      expect(screen.getByTestId(SettingsPageIds.rowValue('network'))).toHaveTextContent(choice === 'mainnet' ? 'Mainnet' : 'Testnet');
      await act(async () => {
        jest.advanceTimersByTime(NETWORK_OVERLAY_MS);
      });
      expect(overlayShown()).toBe(false);
    });
  });

  describe('the Backup row', () => {
    it('opens the backup page only after the password gate answers "ok"', async () => {
      await setTestWalletPassword('246810');
      await openSettings();
      fireEvent.press(screen.getByTestId(SettingsPageIds.row('backup')));
      fireEvent.changeText(screen.getByTestId('pin-input'), '246810');
      await waitFor(() => expect(stackNames()).toEqual(['SettingsPage', 'BackupPage']));
      expect(screen.queryByTestId('verify-modal')).toBeNull();
    });

    it('stays on the tab after a wrong password', async () => {
      await setTestWalletPassword('246810');
      await openSettings();
      fireEvent.press(screen.getByTestId(SettingsPageIds.row('backup')));
      fireEvent.changeText(screen.getByTestId('pin-input'), '111111');
      expect(await screen.findByText(/^Password Error/)).toBeTruthy();
      // The gate is gone after a wrong password too, so another try starts with a new press on the
      // row.
      expect(screen.queryByTestId('verify-modal')).toBeNull();
      expect(stackNames()).toEqual(['SettingsPage']);
      // Access is granted in openBackup, which the gate calls only on success, so a wrong password
      // must leave none behind.
      expect(hasBackupAccess()).toBe(false);
    });

    it('sends the user to set a password when none is set', async () => {
      await openSettings();
      fireEvent.press(screen.getByTestId(SettingsPageIds.row('backup')));
      // The gate opens and takes digits even with no password set; the detour comes after the
      // entry.
      fireEvent.changeText(screen.getByTestId('pin-input'), '123456');
      // The probe shows its route's parameters as JSON, so this checks the page and what was
      // passed to it at once.
      expect(await screen.findByTestId('probe-SetPasswordPage')).toHaveTextContent('{"type":"change"}');
      expect(stackNames()).toEqual(['SettingsPage', 'SetPasswordPage']);
    });

    it('closes the gate with its close icon', async () => {
      await openSettings();
      fireEvent.press(screen.getByTestId(SettingsPageIds.row('backup')));
      fireEvent.press(screen.getByTestId('verify-modal-close'));
      expect(screen.queryByTestId('verify-modal')).toBeNull();
      expect(stackNames()).toEqual(['SettingsPage']);
    });
  });
});
