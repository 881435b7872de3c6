/*
 * Drives the password page inside the rendered onboarding stack, on each of the three roads it can
 * be opened for. `openSetPassword` reaches the page and `enter` fills both fields and confirms;
 * the tests then compare the notices, the stored password, the wallet list and the names on the
 * navigation stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigate } from '@/app';
import { hasWalletPasswordSet, verifyWalletPasswordWithRateLimit } from '@/storage';
import { setTestWalletPassword } from '@/storage/testing';
import { getStorageCurrentWallet, getStorageWallets } from '@/wallet';
import { CongratulationsPageIds } from './CongratulationsPage.testIds';
import { SetPasswordPageIds } from './SetPasswordPage.testIds';
import { contextSpy, renderOnboarding, stackNames } from './testing/renderOnboarding';

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Starts from the welcome page so that the stack has something beneath the password page, which
 * the "change" road needs for going back.
 */
async function openSetPassword(type: 'create' | 'import' | 'change') {
  await renderOnboarding('WelcomeWalletPage');
  // Navigation changes state outside `fireEvent`, so it needs its own `act`.
  act(() => navigate('SetPasswordPage', { type }));
  await screen.findByTestId(SetPasswordPageIds.root);
}

/**
 * Returns right after the press, while the page's asynchronous confirm may still be running;
 * callers have to wait for a visible result before they read what a successful run stored.
 */
function enter(first: string, second: string) {
  fireEvent.changeText(screen.getByTestId(SetPasswordPageIds.firstEntry), first);
  fireEvent.changeText(screen.getByTestId(SetPasswordPageIds.secondEntry), second);
  fireEvent.press(screen.getByTestId(SetPasswordPageIds.confirm));
}

describe('SetPasswordPage', () => {
  it('keeps only digits, at most six, in each entry', async () => {
    await openSetPassword('change');
    fireEvent.changeText(screen.getByTestId(SetPasswordPageIds.firstEntry), '1a2b3c');
    // `changeText` calls the handler directly, so the native `maxLength` plays no part: the cut
    // from eight digits to six comes from `sanitizePasswordEntry`.
    fireEvent.changeText(screen.getByTestId(SetPasswordPageIds.secondEntry), '12345678');
    expect(screen.getByTestId(SetPasswordPageIds.firstEntry).props.value).toBe('123');
    expect(screen.getByTestId(SetPasswordPageIds.secondEntry).props.value).toBe('123456');
  });

  it('names the password rule once under the heading', async () => {
    await openSetPassword('create');
    expect(screen.getByText('New Password(6-digit numeric password)')).toBeTruthy();
    // The pattern also matches inside longer texts, so a hint repeated anywhere on the page would
    // raise the count to two.
    expect(screen.getAllByText(/\(6-digit numeric password\)/)).toHaveLength(1);
  });

  it('masks both entries until the eye is pressed', async () => {
    await openSetPassword('change');
    expect(screen.getByTestId(SetPasswordPageIds.firstEntry).props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId(SetPasswordPageIds.firstEye));
    expect(screen.getByTestId(SetPasswordPageIds.firstEntry).props.secureTextEntry).toBe(false);
    // Each entry has its own mask; revealing the first must leave the second hidden.
    expect(screen.getByTestId(SetPasswordPageIds.secondEntry).props.secureTextEntry).toBe(true);
  });

  // The second row fixes the order of the checks: 123456 and 12345 differ and one is too short,
  // yet the mismatch notice is expected. The length notice appears only when both entries agree.
  it.each([
    ['two different entries', '123456', '123457', 'The passwords entered twice do not match'],
    ['six digits and a different five', '123456', '12345', 'The passwords entered twice do not match'],
    ['two equal five-digit entries', '12345', '12345', 'Password must be 6 digits'],
  ])('refuses %s with its notice and stores nothing', async (_name, first, second, notice) => {
    await openSetPassword('create');
    enter(first, second);
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(await hasWalletPasswordSet()).toBe(false);
    expect(stackNames()).toEqual(['WelcomeWalletPage', 'SetPasswordPage']);
  });

  it('does nothing while an entry is empty', async () => {
    await openSetPassword('create');
    enter('123456', '');
    // An empty entry is ignored silently, so neither notice may appear.
    expect(screen.queryByText('The passwords entered twice do not match')).toBeNull();
    expect(screen.queryByText('Password must be 6 digits')).toBeNull();
    expect(await hasWalletPasswordSet()).toBe(false);
  });

  it('on "change" replaces the password, toasts "Successful" and goes back', async () => {
    // Puts an old password in place, so the checks at the end can show that it was replaced.
    await setTestWalletPassword('111111');
    await openSetPassword('change');
    enter('246810', '246810');
    // Going back is the last step of this road, so the shorter stack also tells that the new
    // password has been written.
    await waitFor(() => expect(stackNames()).toEqual(['WelcomeWalletPage']));
    expect(await screen.findByText('Successful')).toBeTruthy();
    expect((await verifyWalletPasswordWithRateLimit('246810')).status).toBe('ok');
    expect((await verifyWalletPasswordWithRateLimit('111111')).status).toBe('invalid');
  });

  it('on "import" stores the password before the mnemonic page opens', async () => {
    await openSetPassword('import');
    enter('135790', '135790');
    // The page awaits the write before it navigates, so once the import page is on the stack the
    // password can be read. The password page stays beneath it.
    await waitFor(() => expect(stackNames()).toEqual(['WelcomeWalletPage', 'SetPasswordPage', 'ImportWalletNetPage']));
    expect(await hasWalletPasswordSet()).toBe(true);
  });

  it('on "create" makes a hot wallet current and opens the congratulations page', async () => {
    await openSetPassword('create');
    enter('112233', '112233');
    // Allows more than the default wait, since the wallet has to be created before this page
    // opens.
    expect(await screen.findByTestId(CongratulationsPageIds.headline, {}, { timeout: 5000 })).toHaveTextContent('Create Successfully');
    const list = await getStorageWallets();
    // Comparing the whole mapped list also proves that exactly one wallet was stored.
    expect(list.map((w) => [w.name, w.isColdWalletMode, w.mvcTypes, w.accountsOptions[0].name])).toEqual([
      ['Wallet 1', 'hot', 10001, 'Account 1'],
    ]);
    expect((await getStorageCurrentWallet())?.id).toBe(list[0].id);
    // The address held in the context has to be the one its own wallet object gives.
    expect(contextSpy.current?.mvcAddress).toBe(contextSpy.current?.tarquelWallet.currentMvcWallet?.getAddress());
    expect((await verifyWalletPasswordWithRateLimit('112233')).status).toBe('ok');
  });

  it('never makes the wallet a second time: going back from the congratulations page leads on into the app', async () => {
    await openSetPassword('create');
    enter('112233', '112233');
    await screen.findByTestId(CongratulationsPageIds.headline, {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId('title-bar'));
    // The stack is replaced by the tabs, so no password page is left to return to and confirm
    // again.
    await waitFor(() => expect(stackNames()).toEqual(['Tabs']));
    expect(stackNames()).not.toContain('SetPasswordPage');
    expect(await getStorageWallets()).toHaveLength(1);
  });
});
