/*
 * Checks when AppNavigator asks for the other screens' code: one second after the container
 * reports ready, and not at all when it unmounts sooner. preloadScreens is a mock here, so the
 * tests count calls and load no code. Fake time drives the wait.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { UserProvider } from '../context/UserProvider';
import { AppNavigator } from './AppNavigator';
import { preloadScreens } from './lazyScreen';
import { getTopLevelNavigator, setTopLevelNavigator } from './navigationService';

jest.mock('./screenRegistry', () => ({
  screenFor: () => jest.requireActual('./PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('./lazyScreen', () => ({ ...jest.requireActual('./lazyScreen'), preloadScreens: jest.fn() }));
const preload = preloadScreens as jest.MockedFunction<typeof preloadScreens>;

async function renderReady() {
  const view = render(
    <UserProvider initial={{ walletMode: 'hot' }}>
      <AppNavigator />
    </UserProvider>,
  );
  await waitFor(() => expect(getTopLevelNavigator()?.isReady()).toBe(true));
  return view;
}

describe('AppNavigator screen preload', () => {
  beforeEach(() => {
    preload.mockReset();
    // Switched on before rendering, because onReady starts the wait while the navigator mounts and
    // advanceTimersByTime does not move a real timer.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    setTopLevelNavigator(null);
  });

  it('fetches the other screens once, a second after the navigator is ready', async () => {
    await renderReady();
    // 999 + 1 lands exactly on the 1000 ms of the setTimeout branch in preloadWhenIdle.
    act(() => jest.advanceTimersByTime(999));
    expect(preload).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing once the navigator is gone before then', async () => {
    const view = await renderReady();
    view.unmount();
    jest.advanceTimersByTime(5000);
    expect(preload).not.toHaveBeenCalled();
  });
});
