/*
 * Renders the page with mocked dependencies and checks it from the outside: the request it makes,
 * the cards it draws for lists of different lengths, and where its presses navigate. Each test
 * goes through renderWith, which fixes the answer to the token request and returns the mocks for
 * later assertions.
 */
import { screen } from '@testing-library/react-native';
import { setupI18n } from '@/i18n';
import { OWN_ADDRESS, inscribeMocks, press, renderRoadPage } from './testing/inscribeRoad';
import { TransferBrc20FirstPage } from './TransferBrc20FirstPage';
import { TransferBrc20FirstPageIds as Ids } from './TransferBrc20FirstPage.testIds';

/**
 * The two balances differ on purpose for the check below: the button must read 12.5, the overall
 * one.
 */
const TOKEN = { ticker: 'ordi', overallBalance: '12.5', availableBalanceSafe: '10' };
/**
 * Builds a distinct record per n: item(1) has an id of 63 letters 'a' and a '1' followed by 'i0',
 * number 70000001 and amount '1.5'. Passing -1 as the number makes a waiting inscription.
 */
const item = (n: number, number = 70_000_000 + n) => ({ inscriptionId: `${String(n).padStart(64, 'a')}i0`, inscriptionNumber: number, ticker: 'ordi', amount: `${n}.5` });

/**
 * An undefined list stands for no answer at all, so the request resolves to null; any other value,
 * even a non-array, is wrapped in a successful answer.
 */
async function renderWith(list: unknown) {
  const deps = inscribeMocks({ fetchOneBrc20: jest.fn().mockResolvedValue(list === undefined ? null : { code: 0, message: 'ok', data: { transferableList: list } }) });
  await renderRoadPage(<TransferBrc20FirstPage route={{ key: 'k', name: 'TransferBrc20FirstPage', params: { brc20: TOKEN } }} deps={deps} />);
  return deps;
}

/**
 * Flattens nested style arrays and keeps the last width found, matching React Native's rule that
 * later styles win.
 */
const cardWidth = (id: string) => [screen.getByTestId(id).props.style].flat(3).reduce((w: unknown, s: { width?: unknown } | null) => s?.width ?? w, undefined);

// The first render loads the whole screen module tree, which takes seconds on a loaded machine.
jest.setTimeout(20000);

beforeAll(() => setupI18n());

describe('TransferBrc20FirstPage', () => {
  it('asks for the token\'s transfer inscriptions of the current address on the stored network', async () => {
    const deps = await renderWith([item(1)]);
    expect(deps.fetchOneBrc20).toHaveBeenCalledWith(OWN_ADDRESS, 'livenet', 'ordi');
    expect(screen.getByTestId(Ids.amountBox).props.children).toBe('0  ORDI');
  });

  it.each([
    ['one', 1, [Ids.card(0)], '45%', false],
    ['two', 2, [Ids.card(0), Ids.card(1)], '48%', false],
    ['three', 3, [Ids.card(0), Ids.card(1)], '48%', true],
  ])('with %s shows the first two at most, a lone one narrower, and "All" only past two', async (_name, count, cards, width, all) => {
    await renderWith(Array.from({ length: count }, (_, i) => item(i)));
    // The anchored pattern leaves out sheet cards, whose IDs continue with 'sheet-card-'.
    expect(screen.queryAllByTestId(/^transfer-brc20-first-card-/).map((n) => n.props.testID)).toEqual(cards);
    expect(cardWidth(Ids.card(0))).toBe(width);
    expect(screen.queryByTestId(Ids.all) !== null).toBe(all);
    expect(screen.queryByTestId(Ids.empty)).toBeNull();
  });

  it('opens the sheet with every inscription, and a confirmed card there opens the transfer with its record', async () => {
    const deps = await renderWith([item(0), item(1), item(2)]);
    await press(Ids.all);
    expect(screen.getByText('Select Amount')).toBeTruthy();
    expect(screen.queryAllByTestId(/^transfer-brc20-first-sheet-card-/)).toHaveLength(3);
    await press(Ids.sheetCard(2));
    expect(deps.navigate).toHaveBeenCalledWith('TransferBrc20Page', { tokenTransfer: item(2) });
  });

  it('draws a waiting inscription with the "Confirm" band and ignores taps on it, on the page and in the sheet', async () => {
    // Only the middle record waits. Once the sheet opens, the page's cards are still rendered
    // behind it, so the first two records appear twice: hence two 'Confirm' bands and two '#
    // 70000000' labels.
    const deps = await renderWith([item(0), item(1, -1), item(2)]);
    await press(Ids.card(1));
    await press(Ids.all);
    expect(screen.getAllByText('Confirm')).toHaveLength(2);
    await press(Ids.sheetCard(1));
    expect(deps.navigate).not.toHaveBeenCalled();
    expect(screen.getAllByText('# 70000000')).toHaveLength(2);
  });

  it.each([
    ['no answer', undefined],
    ['an empty list', []],
    ['a list that is no list', 'none'],
  ])('shows the empty view on %s', async (_name, list) => {
    await renderWith(list);
    expect(screen.getByTestId(Ids.empty)).toBeTruthy();
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(screen.queryByTestId(Ids.all)).toBeNull();
  });

  it('shows the overall balance on its button, which opens the inscribe page with the token', async () => {
    const deps = await renderWith([]);
    expect(screen.getByText('Available12.5 ORDI')).toBeTruthy();
    await press(Ids.inscribe);
    expect(deps.navigate).toHaveBeenCalledWith('InscribeFirstPage', { brc20: TOKEN });
  });
});
