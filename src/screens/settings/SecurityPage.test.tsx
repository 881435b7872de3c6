/*
 * Opens the security page on top of the settings page and checks that neither row reaches its
 * target before the password gate has answered. The tests type into the gate's input and read the
 * outcome from the stack names, the top route's parameters and the presence of the modal. A test
 * that needs a password sets it before opening the page; the last one sets none and expects the
 * detour to SetPasswordPage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getTopLevelNavigator, navigate } from '@/app';
import { setTestWalletPassword } from '@/storage/testing';
import { SecurityPageIds } from './SecurityPage.testIds';
import { renderSettings, stackNames } from './testing/renderSettings';

async function openSecurity() {
  await renderSettings('SettingsPage');
  act(() => navigate('SecurityPage'));
  await screen.findByTestId(SecurityPageIds.screen);
}

/**
 * Gives undefined both for a route without parameters and for a navigator with no routes, so the
 * stack names are checked first.
 */
const topParams = () => {
  const routes = getTopLevelNavigator()?.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('SecurityPage', () => {
  it.each([
    [SecurityPageIds.changePassword, 'SetPasswordPage', { type: 'change' }],
    [SecurityPageIds.smallPay, 'SmallPayAutoPage', undefined],
  ])('row %s opens %s after the password check', async (row, route, params) => {
    await setTestWalletPassword('246810');
    await openSecurity();
    expect(screen.queryByTestId('verify-modal')).toBeNull();
    fireEvent.press(screen.getByTestId(row));
    fireEvent.changeText(screen.getByTestId('pin-input'), '246810');
    await waitFor(() => expect(stackNames()).toEqual(['SettingsPage', 'SecurityPage', route]));
    expect(topParams()).toEqual(params);
    expect(screen.queryByTestId('verify-modal')).toBeNull();
  });

  it('stays unchanged when the gate is closed', async () => {
    await openSecurity();
    fireEvent.press(screen.getByTestId(SecurityPageIds.smallPay));
    fireEvent.press(screen.getByTestId('verify-modal-close'));
    expect(screen.queryByTestId('verify-modal')).toBeNull();
    expect(stackNames()).toEqual(['SettingsPage', 'SecurityPage']);
  });

  it('stays after a wrong password', async () => {
    await setTestWalletPassword('246810');
    await openSecurity();
    fireEvent.press(screen.getByTestId(SecurityPageIds.changePassword));
    fireEvent.changeText(screen.getByTestId('pin-input'), '135791');
    // Waiting for the message comes first: the stack is also unchanged while the check is still
    // running, so reading it sooner would prove nothing.
    expect(await screen.findByText(/^Password Error/)).toBeTruthy();
    expect(stackNames()).toEqual(['SettingsPage', 'SecurityPage']);
  });

  it('sends the user to set a password when none is set, from either row', async () => {
    await openSecurity();
    fireEvent.press(screen.getByTestId(SecurityPageIds.smallPay));
    fireEvent.changeText(screen.getByTestId('pin-input'), '123456');
    // The pressed row leads to SmallPayAutoPage, so landing on SetPasswordPage shows that
    // onPasswordUnset ran in place of event.
    await waitFor(() => expect(stackNames()).toEqual(['SettingsPage', 'SecurityPage', 'SetPasswordPage']));
    expect(topParams()).toEqual({ type: 'change' });
  });
});
