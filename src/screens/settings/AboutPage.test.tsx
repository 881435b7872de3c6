/*
 * Opens the about page through the settings navigation and checks what its rows display and do.
 * Linking.openURL is replaced by a spy in the link cases, so they assert the requested address
 * without starting a browser. The last group switches the shared context to cold mode and expects
 * a toast in place of a link.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { navigate } from '@/app';
import { WEBSITE_URL } from '@/api';
import { ANDROID_VERSION_CODE, APP_VERSION } from '@/platform';
import { AboutPageIds } from './AboutPage.testIds';
import { contextSpy, renderSettings } from './testing/renderSettings';

async function openAbout() {
  await renderSettings('SettingsPage');
  act(() => navigate('AboutPage'));
  await screen.findByTestId(AboutPageIds.screen);
}

describe('AboutPage', () => {
  it('shows the name and the version name', async () => {
    await openAbout();
    expect(screen.getByText('Tarquel')).toBeTruthy();
    expect(screen.getByTestId(AboutPageIds.versionValue)).toHaveTextContent(APP_VERSION);
  });

  it('toasts the version code, not the version name, on a tap of the version row', async () => {
    await openAbout();
    fireEvent.press(screen.getByTestId(AboutPageIds.version));
    // A plain string would match as a substring, so a code of 3 would also pass on a version name
    // like 1.3.0; exact rules that out.
    expect(screen.getByTestId('toast-info')).toHaveTextContent(String(ANDROID_VERSION_CODE), { exact: true });
    expect(String(ANDROID_VERSION_CODE)).toMatch(/^\d+$/);
  });

  it.each([
    [AboutPageIds.terms, '/terms-of-service'],
    [AboutPageIds.privacy, '/privacy-policy'],
    [AboutPageIds.website, '/'],
  ])('%s opens the website at %s', async (row, path) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openAbout();
    fireEvent.press(screen.getByTestId(row));
    // Lets the promises started by the press settle before the assertion.
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith(WEBSITE_URL + path);
  });

  it.each([AboutPageIds.terms, AboutPageIds.privacy, AboutPageIds.website])('opens nothing from %s on a cold phone and says why', async (row) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on an already spied method returns the same spy, so calls from earlier cases have to
    // be cleared.
    open.mockClear();
    await openAbout();
    act(() => contextSpy.current!.updateWalletMode('cold'));
    fireEvent.press(screen.getByTestId(row));
    await act(async () => undefined);
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByTestId('toast-info')).toHaveTextContent('This phone is a cold wallet and stays offline, so it opens no links.');
    act(() => contextSpy.current!.updateWalletMode('hot'));
  });
});
