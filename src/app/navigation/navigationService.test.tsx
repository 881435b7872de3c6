/*
 * Checks the navigation service against the real app navigator: which routes are on the stack,
 * with which params, after each kind of request. Requests go through the service's functions, and
 * in one group straight to the container as plain actions, to show that the stack's router applies
 * the same rules. State is read back from the container's root state, and the focused route, which
 * may be a tab inside "Tabs", from getCurrentRoute. The container must be ready before a request,
 * since the service drops earlier ones.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { log } from '@/platform/log';
import { UserProvider } from '../context/UserProvider';
import { AppNavigator } from './AppNavigator';
import { getTopLevelNavigator, goBack, navigate, navigatePush, reSets, setTopLevelNavigator } from './navigationService';

// Every route shows the placeholder here, so the shell is tested apart from the screens built on it.
jest.mock('./screenRegistry', () => ({
  // Required inside the factory because jest.mock is hoisted above the imports, where an imported
  // PlaceholderScreen could not be used yet.
  screenFor: () => jest.requireActual('./PlaceholderScreen').PlaceholderScreen,
}));


/**
 * Route names from bottom to top; an empty list when no navigator is stored.
 */
function stack() {
  const root = getTopLevelNavigator()?.getRootState();
  return root?.routes.map((r) => r.name) ?? [];
}

/**
 * Params of every open copy of `name`, bottom first, so a replaced screen and a second copy can be
 * told apart.
 */
function stackParams(name: string) {
  return getTopLevelNavigator()?.getRootState()?.routes.filter((r) => r.name === name).map((r) => r.params);
}

const currentRoute = () => getTopLevelNavigator()?.getCurrentRoute?.()?.name;

async function renderApp(walletMode = 'hot') {
  render(
    <UserProvider initial={{ walletMode }}>
      <AppNavigator />
    </UserProvider>,
  );
  await waitFor(() => expect(getTopLevelNavigator()?.isReady()).toBe(true));
}

describe('navigation service', () => {
  // The tab view settles its layout a tick after a change; let it land inside the test.
  afterEach(async () => {
    await act(async () => undefined);
  });

  // The reference is module state; cleared so that the next test's wait for readiness cannot be
  // met by an old navigator.
  afterEach(() => setTopLevelNavigator(null));

  describe('when no navigator is stored', () => {
    it('drops every request with a warning and does not replay it later', async () => {
      const warn = jest.spyOn(log, 'warn');
      setTopLevelNavigator(null);
      navigate('WalletsPage');
      navigatePush('WebsPage', { url: 'https://a.example' });
      goBack();
      reSets('Tabs');
      expect(warn.mock.calls.map((c) => c[0])).toEqual(Array(4).fill("Can't navigate without a navigator!"));
      // Mounting a navigator afterwards shows that the four requests were not queued: only the
      // initial route is there.
      await renderApp();
      expect(stack()).toEqual(['SplashPage']);
    });
  });

  describe('when the app navigator is mounted', () => {
    it('opens at "SplashPage" and reSets leaves exactly one route', async () => {
      await renderApp();
      expect(stack()).toEqual(['SplashPage']);
      act(() => reSets('Tabs'));
      expect(stack()).toEqual(['Tabs']);
      // With one route left, goBack returns before it dispatches anything.
      act(() => goBack());
      expect(stack()).toEqual(['Tabs']);
    });

    it('returns to an open screen of the name, closing those above and replacing its params', async () => {
      await renderApp();
      act(() => reSets('Tabs'));
      act(() => navigate('WalletDetelePage', { postion: 1 }));
      act(() => navigate('WalletsPage'));
      act(() => navigate('AboutPage'));
      // The stack is Tabs, WalletDetelePage, WalletsPage, AboutPage at this point. The `pop`
      // option removes the upper two, and the new params take the place of { postion: 1 }.
      act(() => navigate('WalletDetelePage', { postion: 2 }));
      expect(stack()).toEqual(['Tabs', 'WalletDetelePage']);
      expect(stackParams('WalletDetelePage')).toEqual([{ postion: 2 }]);
    });

    it('returns to "Tabs" and shows the tab for a tab name', async () => {
      await renderApp();
      act(() => reSets('Tabs'));
      act(() => navigate('SettingsPage'));
      act(() => navigate('SendBtcPage'));
      act(() => navigate('SendBtcSuccessPage', { result: { txid: 'a', chain: 'btc', amount: '1', address: 'b' } }));
      // A tab name becomes a navigate to "Tabs" with the tab as its nested screen, so one action
      // closes both send screens and moves the focus from SettingsPage to HomePage.
      act(() => navigate('HomePage'));
      expect(stack()).toEqual(['Tabs']);
      expect(currentRoute()).toBe('HomePage');
      act(() => navigate('WalletsPage'));
      // "Tabs" itself is a stack route, so this takes the plain stack path and does not name a
      // tab.
      act(() => navigate('Tabs'));
      expect(stack()).toEqual(['Tabs']);
    });

    it('changes nothing for a tab outside the current tab set', async () => {
      await renderApp('cold');
      act(() => reSets('Tabs'));
      act(() => navigate('AboutPage'));
      // The cold set is HomeColdPage and SettingsPage. The service finds HomePage missing and
      // returns before dispatching, so AboutPage is not closed either.
      act(() => navigate('HomePage'));
      expect(stack()).toEqual(['Tabs', 'AboutPage']);
      expect(currentRoute()).toBe('AboutPage');
    });

    it('opens the stacked copy of "DappsPage" from a stack screen', async () => {
      await renderApp();
      act(() => reSets('Tabs'));
      act(() => navigate('WebsPage', { url: 'nonsense' }));
      // DappsPage is a stack route as well as a tab. navigate asks isStackRoute first, so the
      // stacked copy wins even though the hot mode offers the tab.
      act(() => navigate('DappsPage'));
      expect(stack()).toEqual(['Tabs', 'WebsPage', 'DappsPage']);
    });

    it('always opens a new screen with navigatePush', async () => {
      await renderApp();
      act(() => reSets('Tabs'));
      act(() => navigatePush('WebsPage', { url: 'https://a.example' }));
      act(() => navigatePush('WebsPage', { url: 'https://b.example' }));
      expect(stack()).toEqual(['Tabs', 'WebsPage', 'WebsPage']);
      // Closes only the upper copy; the params left over prove that the first one was kept
      // unchanged.
      act(() => goBack());
      expect(stackParams('WebsPage')).toEqual([{ url: 'https://a.example' }]);
    });

    it('opens a new splash after start-up and returns to the one still at the bottom before', async () => {
      await renderApp();
      act(() => navigate('WelcomeWalletPage'));
      act(() => navigate('SetPasswordPage', { type: 'create' }));
      // The first splash is still at the bottom, so the two screens above it are closed. After
      // reSets no splash is open, and the same call puts a new one on top of "Tabs".
      act(() => navigate('SplashPage'));
      expect(stack()).toEqual(['SplashPage']);
      act(() => reSets('Tabs'));
      act(() => navigate('SplashPage'));
      expect(stack()).toEqual(['Tabs', 'SplashPage']);
    });

    // Each row gives the names to go to in turn, then the expected stack and focused route. These
    // actions carry no `pop`, so stackRouterOverrides has to add it for a stack name, rewrite a
    // tab name to "Tabs", or hand back the same state for HomeColdPage, which the hot mode lacks.
    it.each([
      ['returns to an open stack screen', ['WalletsPage', 'AboutPage', 'WalletsPage'], ['Tabs', 'WalletsPage'], 'WalletsPage'],
      ['returns to "Tabs" for a tab name', ['WalletsPage', 'AboutPage', 'SettingsPage'], ['Tabs'], 'SettingsPage'],
      ['ignores a tab outside the tab set', ['AboutPage', 'HomeColdPage'], ['Tabs', 'AboutPage'], 'AboutPage'],
    ])("gives a screen's own navigate the same rules: %s", async (_case, names, expectedStack, expectedRoute) => {
      await renderApp();
      act(() => reSets('Tabs'));
      // Dispatched as a screen's own handle would, without the service's options.
      for (const name of names) act(() => getTopLevelNavigator()?.dispatch(CommonActions.navigate(name)));
      expect(stack()).toEqual(expectedStack);
      expect(currentRoute()).toBe(expectedRoute);
    });

    it('shows a placeholder with a working back bar for a route that nothing opens', async () => {
      await renderApp();
      act(() => reSets('Tabs'));
      act(() => navigate('ScanPage'));
      const page = await screen.findByTestId('screen-ScanPage');
      expect(within(page).getByText('ScanPage')).toBeTruthy();
      expect(stack()).toEqual(['Tabs', 'ScanPage']);
      // Searched within the page, because the tab underneath draws a placeholder with a title bar
      // of its own.
      fireEvent.press(within(page).getByTestId('title-bar'));
      // The tab view under it lays itself out again once it is on top.
      await act(async () => undefined);
      expect(stack()).toEqual(['Tabs']);
    });
  });
});
