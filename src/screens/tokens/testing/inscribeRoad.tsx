/*
 * Renders one page of the inscribe road for a test and offers helpers to press a control and read
 * the toasts. The page, a spy and the toast host share one UserProvider, so a refresh flag the
 * page renews shows up in the module-level seen object, and its toasts can be found by test id.
 * Render first: the press and toast helpers query the screen of the latest render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { UserProvider, useUserContext, type UserFields } from '@/app';
import { ToastHost } from '@/components';
import type { InscribeDeps } from '../inscribeDeps';

export const OWN_ADDRESS = 'bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyu';

/** Every service of the inscribe road as a mock; a test overrides what it exercises. */
export function inscribeMocks(overrides: Partial<Record<keyof InscribeDeps, jest.Mock>> = {}) {
  return {
    getBtcNet: jest.fn().mockResolvedValue('livenet'),
    fetchOneBrc20: jest.fn().mockResolvedValue(null),
    fetchBtcFeed: jest.fn().mockResolvedValue(null),
    fetchBrc20InscribePre: jest.fn().mockResolvedValue(null),
    fetchBrc20InscribeCommit: jest.fn().mockResolvedValue(null),
    getCurrentBtcWallet: jest.fn(),
    sendBtcTransaction: jest.fn(),
    copyText: jest.fn().mockResolvedValue(true),
    navigate: jest.fn(),
    ...overrides,
  };
}

/**
 * Module state that nothing here resets; a fresh render overwrites it, by default with 'before'.
 */
export const seen = { refresh: '' };

function RefreshSpy() {
  const { needRefreshHome } = useUserContext();
  // Without a dependency list the effect runs after each render of the spy, so seen follows the
  // context.
  useEffect(() => {
    seen.refresh = String(needRefreshHome);
  });
  return null;
}

/** Renders one page of the road with the context a hot wallet has, and lets its first loads land. */
export async function renderRoadPage(page: ReactElement, fields: Partial<UserFields> = {}) {
  render(
    <UserProvider initial={{ btcAddress: OWN_ADDRESS, walletMode: 'hot', needRefreshHome: 'before', ...fields }}>
      {page}
      <RefreshSpy />
      <ToastHost />
    </UserProvider>,
  );
  // An empty async act lets mock promises that are already resolved land, with their state
  // updates, before the test asserts.
  await act(async () => undefined);
}

export async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await act(async () => undefined);
}

export const errorToast = () => screen.queryByTestId('toast-error')?.props.children;
export const infoToast = () => screen.queryByTestId('toast-info')?.props.children;
