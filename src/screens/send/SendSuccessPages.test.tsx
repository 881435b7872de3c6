/*
 * Tests the BTC and DOGE success pages side by side, because their title bars behave differently:
 * BTC leads home, DOGE goes back one page. Each page is rendered inside a real `UserProvider`, and
 * a spy component copies the context out so that a test can read what a press changed. Navigation
 * and the explorer opener are mocks whose recorded calls are cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { UserProvider, goBack, navigate, useUserContext, type UserContextValue } from '@/app';
import { setupI18n } from '@/i18n';
import { goToWebScan } from '@/wallet';
import { SendBtcSuccessPage } from './SendBtcSuccessPage';
import { SendBtcSuccessPageIds } from './SendBtcSuccessPage.testIds';
import { SendDogeSuccessPage } from './SendDogeSuccessPage';
import { SendDogeSuccessPageIds } from './SendDogeSuccessPage.testIds';

jest.mock('@/app', () => ({ ...jest.requireActual('@/app'), navigate: jest.fn(), goBack: jest.fn() }));
jest.mock('@/wallet', () => ({ ...jest.requireActual('@/wallet'), goToWebScan: jest.fn().mockResolvedValue(undefined) }));

const LONG_ADDRESS = 'bc1p5d7rjq7g6rdk2yhzks9smlaqtedr4dekq08ge8ztwac72sfr9rusxg3297';
const txid = 'ab'.repeat(32);

/**
 * Lives outside React so that assertions can read the context after rendering.
 */
const context: { current: UserContextValue | null } = { current: null };
function ContextSpy() {
  const ctx = useUserContext();
  // Without a dependency list the effect runs after each render of the spy, so `current` follows
  // every context update it receives.
  useEffect(() => {
    context.current = ctx;
  });
  return null;
}

function renderWith(page: ReactElement) {
  // The spy sits beside the page under the same provider, so both see one context. The refresh
  // signal starts at a known value, which lets a test detect that it was renewed.
  render(
    <UserProvider initial={{ needRefreshHome: 'before' }}>
      <ContextSpy />
      {page}
    </UserProvider>,
  );
}

beforeAll(() => {
  setupI18n();
});

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so `goToWebScan` still returns a
  // resolved promise.
  jest.clearAllMocks();
});

describe('SendBtcSuccessPage', () => {
  // The cast to `never` lets this partial route pass the page's prop type. The trailing zero in
  // "0.10" would expose any reformatting of the amount.
  const route = { params: { result: { txid, chain: 'btc', amount: '0.10', address: LONG_ADDRESS } } } as never;

  it('shows the amount as passed and the whole address, and links the transaction', () => {
    renderWith(<SendBtcSuccessPage route={route} />);
    expect(screen.getByTestId(SendBtcSuccessPageIds.amount).props.children).toBe('0.10 BTC');
    expect(screen.getByTestId(SendBtcSuccessPageIds.address).props.children).toBe(LONG_ADDRESS);
    expect(screen.getByText(' Send Amount')).toBeTruthy();
    fireEvent.press(screen.getByTestId(SendBtcSuccessPageIds.explorer));
    expect(goToWebScan).toHaveBeenCalledWith('btc', txid);
  });

  it.each([['title-bar'], [SendBtcSuccessPageIds.done]])('leads to the home tab from %s, never back', (id) => {
    renderWith(<SendBtcSuccessPage route={route} />);
    fireEvent.press(screen.getByTestId(id));
    expect(navigate).toHaveBeenCalledWith('HomePage');
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('SendDogeSuccessPage', () => {
  const route = { params: { result: { txid, chain: 'doge', amount: '2.50', address: 'DFpN6QqFfUm3gKNaxN6tNcab1FArL9cZLE' } } } as never;

  it('goes back to the send page from the title bar', () => {
    renderWith(<SendDogeSuccessPage route={route} />);
    expect(screen.getByTestId(SendDogeSuccessPageIds.amount).props.children).toBe('2.50 DOGE');
    fireEvent.press(screen.getByTestId('title-bar'));
    expect(goBack).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('renews the home refresh signal and goes home on Done', () => {
    renderWith(<SendDogeSuccessPage route={route} />);
    fireEvent.press(screen.getByTestId(SendDogeSuccessPageIds.done));
    // Checks only that the signal changed, so the test does not depend on how the new value is
    // made.
    expect(context.current?.needRefreshHome).not.toBe('before');
    expect(navigate).toHaveBeenCalledWith('HomePage');
    // The page is still mounted after Done because `navigate` is a mock, so the explorer link can
    // be pressed in the same test.
    fireEvent.press(screen.getByTestId(SendDogeSuccessPageIds.explorer));
    expect(goToWebScan).toHaveBeenCalledWith('doge', txid);
  });
});
