import { act, render, screen } from '@testing-library/react-native';
import { UserProvider } from '@/app';
import { setupI18n } from '@/i18n';
import { AssetsPage } from './AssetsPage';
import { AssetsPageIds } from './AssetsPage.testIds';

type Coin = 'BTC' | 'SPACE' | 'DOGE';
const COINS: Coin[] = ['BTC', 'SPACE', 'DOGE'];

function shown() {
  return {
    rows: COINS.filter((c) => screen.queryByTestId(AssetsPageIds.row(c))),
    badges: COINS.filter((c) => screen.queryByTestId(AssetsPageIds.badge(c))),
    strip: screen.queryByTestId(AssetsPageIds.strip) !== null,
  };
}

async function renderPage(netWork: string) {
  render(
    <UserProvider initial={{ netWork }}>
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

  it('shows only the units and "0.00" values before the first refresh', async () => {
    await renderPage('network_all');
    const text = (id: string) => screen.getByTestId(id).props.children;
    expect([text(AssetsPageIds.balance('BTC')), text(AssetsPageIds.balance('SPACE')), text(AssetsPageIds.balance('DOGE'))]).toEqual([
      ' BTC',
      ' SPACE',
      '0.00 DOGE',
    ]);
    expect(COINS.map((c) => text(AssetsPageIds.value(c)))).toEqual(['$0.00', '$0.00', '$0.00']);
    expect(screen.getByText('Avail 0.00 BTC | N/A 0.00 BTC')).toBeTruthy();
  });
});
