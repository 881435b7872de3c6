/*
 * Checks which tabs are drawn for each wallet mode and for isDravix against the dravixCode, both
 * at first drawing and after a change while the tabs are open. Each case mounts the real navigator
 * under a UserProvider with chosen start values, replaces the splash by "Tabs" and looks for the
 * tab buttons by their test ids. Later changes go through the context value that a probe component
 * hands out.
 */
import { render, screen, act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { setDravixCode } from '@/components/theme';
import { UserProvider, useUserContext, type UserContextValue } from '../context/UserProvider';
import { AppNavigator } from './AppNavigator';
import { getTopLevelNavigator, reSets } from './navigationService';

// Every route shows the placeholder here, so the shell is tested apart from the screens built on it.
jest.mock('./screenRegistry', () => ({
  screenFor: () => jest.requireActual('./PlaceholderScreen').PlaceholderScreen,
}));


let context: UserContextValue;
/**
 * Sits beside the navigator under the same provider. Its effect has no dependency list, so it runs
 * after each drawing and `context` holds the latest value and updaters.
 */
function ContextProbe() {
  const value = useUserContext();
  useEffect(() => {
    context = value;
  });
  return null;
}

function renderTabs(initial: { walletMode?: string | undefined; isDravix?: number }) {
  render(
    <UserProvider initial={initial}>
      <ContextProbe />
      <AppNavigator />
    </UserProvider>,
  );
  // Needs a container that is ready straight after render: reSets drops its request otherwise, and
  // the splash would stay in place of the tabs.
  act(() => reSets('Tabs'));
}

/**
 * Filters a fixed list, so the result tells which tabs are present and says nothing of their order
 * on screen.
 */
const shownTabs = () => ['HomePage', 'HomeColdPage', 'DappsPage', 'SettingsPage'].filter((n) => screen.queryByTestId(`tab-${n}`));

describe('TabNavigator', () => {
  // The tab view settles its layout a tick after a change; let it land inside the test.
  afterEach(async () => {
    await act(async () => undefined);
  });

  // The code is module state and outlives a test; the case that sets it to 2 would otherwise
  // change the tabs of later ones.
  afterEach(() => setDravixCode(1));

  it.each([
    ['hot', ['HomePage', 'DappsPage', 'SettingsPage']],
    ['observer', ['HomePage', 'SettingsPage']],
    ['cold', ['HomeColdPage', 'SettingsPage']],
    ['', ['SettingsPage']],
    ['something else', ['SettingsPage']],
  ])('shows the tabs of mode "%s"', async (walletMode, expected) => {
    renderTabs({ walletMode });
    await screen.findByTestId('tab-SettingsPage');
    expect(shownTabs()).toEqual(expected);
  });

  it('counts an absent mode as hot', async () => {
    renderTabs({ walletMode: undefined });
    await screen.findByTestId('tab-SettingsPage');
    expect(shownTabs()).toEqual(['HomePage', 'DappsPage', 'SettingsPage']);
  });

  it('hides the DApps tab while isDravix differs from dravixCode and follows a change at once', async () => {
    renderTabs({ walletMode: 'hot', isDravix: 0 });
    await screen.findByTestId('tab-SettingsPage');
    expect(shownTabs()).toEqual(['HomePage', 'SettingsPage']);
    act(() => context.updateIsDravix(1));
    expect(shownTabs()).toEqual(['HomePage', 'DappsPage', 'SettingsPage']);
  });

  it('swaps the home tab when the mode changes while "Tabs" is open', async () => {
    renderTabs({ walletMode: 'hot' });
    await screen.findByTestId('tab-HomePage');
    act(() => context.updateWalletMode('cold'));
    expect(shownTabs()).toEqual(['HomeColdPage', 'SettingsPage']);
    expect(getTopLevelNavigator()?.getCurrentRoute?.()?.name).toBe('HomeColdPage');
  });

  it('compares with the replaced dravixCode', async () => {
    setDravixCode(2);
    renderTabs({ walletMode: 'hot', isDravix: 1 });
    await screen.findByTestId('tab-SettingsPage');
    expect(shownTabs()).toEqual(['HomePage', 'SettingsPage']);
    act(() => context.updateIsDravix(2));
    expect(shownTabs()).toEqual(['HomePage', 'DappsPage', 'SettingsPage']);
  });
});
