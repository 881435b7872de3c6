import { act, render, screen, waitFor } from '@testing-library/react-native';
import { ToastView } from '@/components';
import { App } from './App';
import { getTopLevelNavigator, navigate, reSets } from './navigation/navigationService';

// Every route shows the placeholder here, so the shell is tested apart from the screens built on it.
jest.mock('./navigation/screenRegistry', () => ({
  screenFor: () => jest.requireActual('./navigation/PlaceholderScreen').PlaceholderScreen,
}));

const routeNames = () => getTopLevelNavigator()?.getRootState()?.routes.map((r) => r.name);

describe('App', () => {
  // The tab view settles its layout a tick after a change; let it land inside the test.
  afterEach(async () => {
    await act(async () => undefined);
  });

  it('opens the stack at "SplashPage"', async () => {
    render(<App />);
    await waitFor(() => expect(getTopLevelNavigator()?.isReady()).toBe(true));
    expect(routeNames()).toEqual(['SplashPage']);
    expect(screen.getByTestId('screen-SplashPage')).toBeTruthy();
  });

  it('keeps a toast on screen when the screen that showed it closes at once', async () => {
    render(<App />);
    await waitFor(() => expect(getTopLevelNavigator()?.isReady()).toBe(true));
    act(() => reSets('Tabs'));
    act(() => navigate('SendSpacePage'));
    act(() => {
      ToastView({ text: 'Sent Successfully', type: 'success' });
      navigate('SettingsPage');
    });
    expect(routeNames()).toEqual(['Tabs']);
    expect(getTopLevelNavigator()?.getCurrentRoute?.()?.name).toBe('SettingsPage');
    expect(screen.getByTestId('toast-success').props.children).toBe('Sent Successfully');
  });
});
