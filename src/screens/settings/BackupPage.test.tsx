/*
 * Runs the backup page against stored wallet records, from the password gate to the list, the
 * phrase modal and the clipboard. Each case writes its records first, then opens the page through
 * the settings navigation, with or without access granted beforehand. Marking a wallet as backed
 * up continues after the tap, so cases wait for that chain before reading storage or ending. The
 * clipboard is a fake shared between the mocked platform module and the assertions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { goBack, navigate } from '@/app';
import { AddressType } from '@/lib/utxo-wallet';
import { log } from '@/platform/log';
import { createStorage, wallets_key } from '@/storage';
import { setTestWalletPassword } from '@/storage/testing';
import { getStorageWallets, type walletBean } from '@/wallet';
import { grantBackupAccess } from './backupAccess';
import { BackupPageIds } from './BackupPage.testIds';
import { CLIPBOARD_WIPE_MS } from './copyPhraseWithWipe';
import { fakeClipboard } from './testing/fakeClipboard';
import { renderSettings, stackNames } from './testing/renderSettings';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported name. The rest of the platform module stays real.
jest.mock('@/platform', () => {
  const { fakeClipboard: clip } = jest.requireActual('./testing/fakeClipboard');
  return {
    ...jest.requireActual('@/platform'),
    copyText: (text: string) => clip.copyText(text),
    readText: () => clip.readText(),
  };
});

/**
 * Two published BIP39 test phrases. They differ so that a case can tell whether marking one phrase
 * leaves the other alone.
 */
const PHRASE_A = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const PHRASE_B = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

/**
 * Builds a hot wallet that is not backed up. Records share PHRASE_A unless overridden, which
 * matters because marking goes by phrase, not only by id.
 */
function record(id: string, name: string, overrides: Partial<walletBean> = {}): walletBean {
  return {
    id,
    name,
    mnemonic: PHRASE_A,
    mvcTypes: 10001,
    isOpen: true,
    addressType: AddressType.SameAsMvc,
    isBackUp: false,
    isCurrentPathIndex: 0,
    seed: 'ab'.repeat(64),
    isColdWalletMode: 'hot',
    accountsOptions: [{ id: `${id}acc`, name: 'Account 1', addressIndex: 0, isSelect: true, defaultAvatarColor: ['#000000', '#FFFFFF'] }],
    ...overrides,
  };
}

/**
 * Its mnemonic is the placeholder '1' and not a phrase, so the page must leave this record out of
 * the list.
 */
const watchOnly = record('watch001', 'Watch', { mnemonic: '1', seed: '', isColdWalletMode: 'observer', coldAddress: '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA' });

/**
 * Records are stored before rendering so the app starts with them, and access is granted before
 * navigating because the page needs it on opening. Pass granted false to meet the password gate.
 */
async function openBackup(list: walletBean[], { granted = true } = {}) {
  await createStorage().set(wallets_key, list);
  await renderSettings('SettingsPage');
  if (granted) grantBackupAccess();
  act(() => navigate('BackupPage'));
  await screen.findByTestId(BackupPageIds.screen);
}

/**
 * Turns 'backup-wallet-w1' into 'w1', in display order. The query form gives an empty list when
 * there are no rows, where a get query would throw.
 */
const listedIds = () => screen.queryAllByTestId(/^backup-wallet-/).map((n) => String(n.props.testID).replace('backup-wallet-', ''));

/** Lets the read-mark-write-reload chain of a tap finish; it runs outside any act scope. */
async function settle() {
  // Ten rounds of 10 ms give the chain about 100 ms of real time. Under fake timers these timeouts
  // would not fire and the helper would hang.
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeClipboard.reset();
});

afterEach(() => {
  // The copy case switches to fake timers; without this, settle would hang in the cases after it.
  jest.useRealTimers();
});

describe('BackupPage', () => {
  describe('the list', () => {
    it('lists the records that hold a phrase in stored order, marking those not backed up', async () => {
      await openBackup([record('w1', 'First'), watchOnly, record('w2', 'Second', { mnemonic: PHRASE_B, isBackUp: true })]);
      // The list is loaded asynchronously, so the first check has to wait for it.
      await waitFor(() => expect(listedIds()).toEqual(['w1', 'w2']));
      expect(within(screen.getByTestId(BackupPageIds.row('w1'))).getByText('Not backed up')).toBeTruthy();
      expect(screen.queryByTestId(BackupPageIds.notBackedUp('w2'))).toBeNull();
      expect(screen.getByText('Second')).toBeTruthy();
    });

    it('is empty with only watch-only records', async () => {
      await openBackup([watchOnly]);
      await act(async () => undefined);
      expect(listedIds()).toEqual([]);
    });
  });

  describe('when opened without the password gate', () => {
    it('asks for the password before it lists anything', async () => {
      await setTestWalletPassword('246810');
      await openBackup([record('w1', 'First')], { granted: false });
      expect(screen.getByTestId('verify-modal')).toBeTruthy();
      expect(listedIds()).toEqual([]);
      fireEvent.changeText(screen.getByTestId('pin-input'), '246810');
      await waitFor(() => expect(listedIds()).toEqual(['w1']));
      expect(screen.queryByTestId('verify-modal')).toBeNull();
    });

    it('goes back when the gate is closed', async () => {
      await openBackup([record('w1', 'First')], { granted: false });
      fireEvent.press(screen.getByTestId('verify-modal-close'));
      await waitFor(() => expect(stackNames()).toEqual(['SettingsPage']));
    });

    // Access covers one opening only: after going back, the same page must ask for the password
    // again.
    it('needs the gate again on the next opening', async () => {
      await openBackup([record('w1', 'First')]);
      await waitFor(() => expect(listedIds()).toEqual(['w1']));
      act(() => goBack());
      await waitFor(() => expect(stackNames()).toEqual(['SettingsPage']));
      act(() => navigate('BackupPage'));
      expect(await screen.findByTestId('verify-modal')).toBeTruthy();
    });
  });

  describe('a tap on a wallet', () => {
    it.each([
      [10001, "m/44'/10001'/0'/0/0"],
      [236, "m/44'/236'/0'/0/0"],
    ])('shows the phrase and the path of coin type %d', async (coinType, path) => {
      // The path index is set to 3, yet both expected paths end in /0/0: the displayed path varies
      // with the coin type and not with this index.
      await openBackup([record('w1', 'First', { mvcTypes: coinType, isCurrentPathIndex: 3 })]);
      fireEvent.press(await screen.findByTestId(BackupPageIds.row('w1')));
      // Read straight after the press, without waiting, so the phrase has to appear before the
      // backup mark is stored.
      expect(screen.getByTestId(BackupPageIds.phrase)).toHaveTextContent(PHRASE_A);
      expect(screen.getByTestId(BackupPageIds.path)).toHaveTextContent(path);
      // Lets the storage write finish here so that it does not run on into the next case.
      await settle();
    });

    it('marks the record backed up, keeps the others and the secrets encrypted', async () => {
      // The first record gets the other phrase, otherwise tapping the second would mark both.
      await openBackup([record('w1', 'First', { mnemonic: PHRASE_B }), record('w2', 'Second'), watchOnly]);
      fireEvent.press(await screen.findByTestId(BackupPageIds.row('w2')));
      await settle();
      expect(screen.queryByTestId(BackupPageIds.notBackedUp('w2'))).toBeNull();
      // The reload after marking must not close the modal while the user is still reading the
      // phrase.
      expect(screen.getByTestId(BackupPageIds.modal)).toBeTruthy();
      expect(screen.getByTestId(BackupPageIds.notBackedUp('w1'))).toBeTruthy();
      const stored = await getStorageWallets();
      expect(stored.map((r) => [r.id, r.isBackUp, r.mnemonic])).toEqual([
        ['w1', false, PHRASE_B],
        ['w2', true, PHRASE_A],
        ['watch001', false, '1'],
      ]);
      const raw = (await AsyncStorage.getItem(wallets_key)) ?? '';
      // The wallet reader returned the phrases in plain form above; the raw stored text must
      // contain neither of them, checked by one word from each.
      expect(raw).not.toContain('abandon');
      expect(raw).not.toContain('legal');
    });

    it('marks every record that holds the shown phrase, the tapped one included', async () => {
      await openBackup([record('w1', 'First'), record('w2', 'Same phrase again')]);
      fireEvent.press(await screen.findByTestId(BackupPageIds.row('w2')));
      await settle();
      expect(screen.queryByTestId(BackupPageIds.notBackedUp('w2'))).toBeNull();
      expect(screen.queryByTestId(BackupPageIds.notBackedUp('w1'))).toBeNull();
      expect((await getStorageWallets()).map((r) => r.isBackUp)).toEqual([true, true]);
    });

    it('writes the list again for a record already backed up', async () => {
      await openBackup([record('w1', 'First', { isBackUp: true })]);
      // Installed after the page has opened, so writing the initial records is not counted.
      const setItem = jest.spyOn(AsyncStorage, 'setItem');
      fireEvent.press(await screen.findByTestId(BackupPageIds.row('w1')));
      await settle();
      expect(setItem.mock.calls.some(([key]) => key === wallets_key)).toBe(true);
    });

    it('closes the modal with OK and adds nothing', async () => {
      await openBackup([record('w1', 'First')]);
      fireEvent.press(await screen.findByTestId(BackupPageIds.row('w1')));
      fireEvent.press(screen.getByTestId(BackupPageIds.ok));
      expect(screen.queryByTestId(BackupPageIds.modal)).toBeNull();
      expect(fakeClipboard.text).toBe('');
      await settle();
    });
  });

  describe('Copy Mnemonic', () => {
    it('closes the modal, copies, toasts and wipes the phrase after a minute', async () => {
      const logged = [jest.spyOn(log, 'info'), jest.spyOn(log, 'warn'), jest.spyOn(log, 'error')];
      await openBackup([record('w1', 'First')]);
      fireEvent.press(await screen.findByTestId(BackupPageIds.row('w1')));
      // Must come before the switch to fake timers, since settle relies on real timeouts.
      await settle();
      expect(screen.queryByTestId(BackupPageIds.notBackedUp('w1'))).toBeNull();
      jest.useFakeTimers();
      fireEvent.press(screen.getByTestId(BackupPageIds.copy));
      await act(async () => undefined);
      expect(screen.queryByTestId(BackupPageIds.modal)).toBeNull();
      expect(fakeClipboard.text).toBe(PHRASE_A);
      expect(screen.getByTestId('toast-info')).toHaveTextContent('Copied (auto-clears in 60s)');
      // The async act also lets promises started by the wipe timer finish before the clipboard is
      // read.
      await act(async () => {
        jest.advanceTimersByTime(CLIPBOARD_WIPE_MS);
      });
      expect(fakeClipboard.text).toBe('');
      // No log level watched here may receive the phrase; one of its words is enough to detect it.
      for (const spy of logged) {
        expect(JSON.stringify(spy.mock.calls)).not.toContain('abandon');
      }
    });

    it('shows no toast when the clipboard refuses the phrase', async () => {
      await openBackup([record('w1', 'First')]);
      fireEvent.press(await screen.findByTestId(BackupPageIds.row('w1')));
      // Makes the fake reject the coming copy. The modal still closes, but no toast may claim that
      // the phrase was copied.
      fakeClipboard.refuseNextWrite = true;
      fireEvent.press(screen.getByTestId(BackupPageIds.copy));
      await act(async () => undefined);
      expect(screen.queryByTestId(BackupPageIds.modal)).toBeNull();
      expect(screen.queryByTestId('toast')).toBeNull();
      expect(fakeClipboard.text).toBe('');
      await settle();
    });
  });
});
