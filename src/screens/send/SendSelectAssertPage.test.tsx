/*
 * Renders the asset picker inside a real UserProvider with navigation mocked, then reads the
 * balance and value texts by test id. ContextSpy sits beside the page and publishes the live
 * context through ctx, so a test can change the wallet holder and then trigger a context update.
 * renderPicker has to run first, since ctx is filled only by an effect of that render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { navigate, TarquelWallet, UserProvider, useUserContext, type UserContextValue } from '@/app';
import { setupI18n } from '@/i18n';
import { SendSelectAssertPage } from './SendSelectAssertPage';
import { SendSelectAssertPageIds as ids } from './SendSelectAssertPage.testIds';

setupI18n();

// Keeps the real module and swaps only navigate, so the provider and the wallet class stay
// genuine.
jest.mock('@/app', () => ({ ...jest.requireActual('@/app'), navigate: jest.fn() }));

const coins = ['BTC', 'SPACE', 'DOGE'] as const;
const ctx: { current: UserContextValue | null } = { current: null };

function ContextSpy() {
  const value = useUserContext();
  useEffect(() => {
    ctx.current = value;
  });
  return null;
}

function renderPicker(holder = new TarquelWallet()) {
  render(
    <UserProvider initial={{ tarquelWallet: holder }}>
      <SendSelectAssertPage />
      <ContextSpy />
    </UserProvider>,
  );
  return holder;
}

const textOf = (id: string) => screen.getByTestId(id).props.children as string;

describe('SendSelectAssertPage', () => {
  beforeEach(() => {
    jest.mocked(navigate).mockClear();
  });

  it('shows balances and values as unknown before the home page has loaded them', () => {
    renderPicker();
    expect(screen.getByText('Select Asset')).toBeTruthy();
    expect(coins.map((c) => [textOf(ids.balance(c)), textOf(ids.value(c))])).toEqual([
      ['-- BTC', '$--'],
      ['-- SPACE', '$--'],
      ['-- DOGE', '$--'],
    ]);
    expect(screen.getByText('Bitcoin sidechain')).toBeTruthy();
  });

  it('follows the balances the home page writes while it is open', () => {
    const holder = renderPicker();
    // The holder is written before the context update, because the page reads it only while
    // rendering.
    holder.currentMvcBalance = '6.00000000';
    holder.currentSpaceAssert = '12.34';
    act(() => ctx.current?.updateSpaceBalance('6.00000000'));
    expect(textOf(ids.balance('SPACE'))).toBe('6 SPACE');
    expect(textOf(ids.value('SPACE'))).toBe('$12.34');
  });

  it.each([
    ['BTC', 'SendBtcPage'],
    ['SPACE', 'SendSpacePage'],
    ['DOGE', 'SendDogePage'],
  ] as const)('opens the %s send page with no parameters', (coin, route) => {
    renderPicker();
    fireEvent.press(screen.getByTestId(ids.row(coin)));
    // Comparing the whole call list proves one call with the route alone, which relies on the
    // mockClear before each test.
    expect(jest.mocked(navigate).mock.calls).toEqual([[route]]);
  });
});
