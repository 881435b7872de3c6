import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { navigate } from '@/app';
import { WEBSITE_URL } from '@/api';
import { ANDROID_VERSION_CODE, APP_VERSION } from '@/platform';
import { AboutPageIds } from './AboutPage.testIds';
import { renderSettings } from './testing/renderSettings';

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
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith(WEBSITE_URL + path);
  });
});
