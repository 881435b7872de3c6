/*
 * Renders the assets page inside the real UserProvider and checks which coin rows each filter
 * shows and how figures are written. Values are put in as a refresh would do it: through the
 * context's update functions and by changing the shared wallet holder in place. Probe hands that
 * context out to the tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { UserProvider, useUserContext, type UserContextValue } from '@/app';
import { setupI18n } from '@/i18n';
import { AssetsPage } from './AssetsPage';
import { AssetsPageIds } from './AssetsPage.testIds';

type Coin = 'BTC' | 'SPACE' | 'DOGE';
const COINS: Coin[] = ['BTC', 'SPACE', 'DOGE'];

/**
 * Reduces the screen to coin names in a fixed order, so one toEqual covers rows, badges and strip,
 * including those that must be absent.
 */
function shown() {
  return {
    rows: COINS.filter((c) => screen.queryByTestId(AssetsPageIds.row(c))),
    badges: COINS.filter((c) => screen.queryByTestId(AssetsPageIds.badge(c))),
    strip: screen.queryByTestId(AssetsPageIds.strip) !== null,
  };
}

let ctx: UserContextValue;
function Probe() {
  const value = useUserContext();
  // No dependency list, so ctx is replaced after each render of Probe and the tests do not work
  // with an outdated context.
  useEffect(() => {
    ctx = value;
  });
  return null;
}

async function renderPage(netWork: string) {
  render(
    <UserProvider initial={{ netWork }}>
      <Probe />
      <AssetsPage />
    </UserProvider>,
  );
  // The icon font loads after the first drawing.
  await act(async () => undefined);
}

describe('AssetsPage', () => {
  beforeAll(() => {
    setupI18n();
  });

  // The strip belongs to the combined filter alone, and SPACE has its badge only there, while DOGE
  // keeps it in both. An unknown filter gives an empty page rather than an error.
  it.each([
    ['network_all', { rows: ['BTC', 'SPACE', 'DOGE'], badges: ['SPACE', 'DOGE'], strip: true }],
    ['network_btc', { rows: ['BTC'], badges: [], strip: false }],
    ['network_mvc', { rows: ['SPACE'], badges: [], strip: false }],
    ['network_doge', { rows: ['DOGE'], badges: ['DOGE'], strip: false }],
    ['network_other', { rows: [], badges: [], strip: false }],
  ])('shows the coin rows of %s', async (netWork, expected) => {
    await renderPage(netWork);
    expect(shown()).toEqual(expected);
  });

  // Works because the balance and value elements have one string as their only child.
  const text = (id: string) => screen.getByTestId(id).props.children;

  it('shows every figure as unknown before the first refresh, never as a zero', async () => {
    await renderPage('network_all');
    expect(COINS.map((c) => text(AssetsPageIds.balance(c)))).toEqual(['-- BTC', '-- SPACE', '-- DOGE']);
    expect(COINS.map((c) => text(AssetsPageIds.value(c)))).toEqual(['$--', '$--', '$--']);
    expect(screen.getByText('Avail -- BTC | N/A -- BTC')).toBeTruthy();
  });

  it('writes every balance and value by one rule, whatever form the valuation gave it', async () => {
    await renderPage('network_all');
    act(() => {
      // The holder is changed in place, which React does not notice; updateTarquelWallet at the
      // end is what makes the new fields appear.
      const holder = ctx.tarquelWallet;
      Object.assign(holder, { currentBtcAssert: '60', currentSpaceAssert: '0.0', currentDogeAssert: '0.00', currentDogeBalance: '2.5' });
      Object.assign(holder, { currentBtcSafeBalance: '0.001', currentBtcNa: '0' });
      ctx.updateSetBtcBalance('1e-8');
      ctx.updateSpaceBalance('1.50');
      ctx.updateTarquelWallet(holder);
    });
    // "1e-8" is written out as 0.00000001 and "1.50" loses its trailing zero, whereas dollar
    // values have two decimals and the strip has all eight.
    expect(COINS.map((c) => text(AssetsPageIds.balance(c)))).toEqual(['0.00000001 BTC', '1.5 SPACE', '2.5 DOGE']);
    expect(COINS.map((c) => text(AssetsPageIds.value(c)))).toEqual(['$60.00', '$0.00', '$0.00']);
    expect(screen.getByText('Avail 0.00100000 BTC | N/A 0.00000000 BTC')).toBeTruthy();
  });

  it('redraws the spendable strip when only it changes in the holder, as after a block confirms', async () => {
    await renderPage('network_all');
    act(() => {
      Object.assign(ctx.tarquelWallet, { currentBtcSafeBalance: '0.001', currentBtcNa: '0.0003' });
      ctx.updateSetBtcBalance('0.0013');
      ctx.updateTarquelWallet(ctx.tarquelWallet);
    });
    expect(screen.getByText('Avail 0.00100000 BTC | N/A 0.00030000 BTC')).toBeTruthy();
    // The balance stays the same; only the split between spendable and held back moves.
    act(() => {
      // The balance text and the holder object are the same as before, so a check on either alone
      // would miss that 0.0003 moved from held back to spendable.
      Object.assign(ctx.tarquelWallet, { currentBtcSafeBalance: '0.0013', currentBtcNa: '0' });
      ctx.updateSetBtcBalance('0.0013');
      ctx.updateTarquelWallet(ctx.tarquelWallet);
    });
    expect(screen.getByText('Avail 0.00130000 BTC | N/A 0.00000000 BTC')).toBeTruthy();
  });
});
