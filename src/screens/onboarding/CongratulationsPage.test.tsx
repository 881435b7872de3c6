/*
 * Runs the congratulations page inside the onboarding stack and checks what a visit and an exit do
 * to the shared context. Storage is emptied before each test, so no wallet exists when the splash
 * starts again. The context is read through contextSpy and the open screens through stackNames.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CongratulationsPageIds } from './CongratulationsPage.testIds';
import { contextSpy, renderOnboarding, stackNames } from './testing/renderOnboarding';

// Replaces the upgrade check alone, which then resolves to undefined; the rest of '@/api' stays
// real.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), fetchCheckUpgrade: jest.fn(async () => undefined) }));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('CongratulationsPage', () => {
  it('shows the headline it is given and renews needInitWallet once', async () => {
    await renderOnboarding('CongratulationsPage', { type: 'Import Successfully', type3: 'ignored' });
    expect(screen.getByTestId(CongratulationsPageIds.headline)).toHaveTextContent('Import Successfully');
    await waitFor(() => expect(contextSpy.current?.needInitWallet).toMatch(/^[0-9a-z]{8}$/));
    // The renewed value is a string of eight characters, so finding the same string after the wait
    // means that no second renewal took place.
    const renewed = contextSpy.current!.needInitWallet;
    // The renewal redraws the page; staying on it renews nothing more.
    await new Promise((r) => setTimeout(r, 50));
    expect(contextSpy.current!.needInitWallet).toBe(renewed);
  });

  it.each([
    ['the start button', CongratulationsPageIds.start],
    ['the back arrow, since the road behind is finished', 'title-bar'],
  ])('renews needRefreshApp and returns through the splash on %s', async (_what, testID) => {
    await renderOnboarding('CongratulationsPage', { type: 'Create Successfully' });
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(stackNames()).toContain('SplashPage'));
    expect(contextSpy.current?.needRefreshApp).toMatch(/^[0-9a-z]{8}$/);
    // With no wallet stored the fresh splash goes on to the welcome page.
    await waitFor(() => expect(stackNames()).toEqual(['CongratulationsPage', 'SplashPage', 'WelcomeWalletPage']));
  });
});
