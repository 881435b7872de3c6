/*
 * Renders the amount page with mocked dependencies, types and taps as a user would, and checks
 * what reaches the order service, the navigation call and the error toast. renderWith starts from
 * a feed and an order that succeed, so a test names just the answer it wants to change. The
 * refusal tests also assert that no order was asked for, since a toast alone would not prove that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setupI18n } from '@/i18n';
import { FeeRateSheetIds } from '@/components';
import { InscribeFirstPage } from './InscribeFirstPage';
import { InscribeFirstPageIds as Ids } from './InscribeFirstPage.testIds';
import { OWN_ADDRESS, errorToast, inscribeMocks, press, renderRoadPage } from './testing/inscribeRoad';

/**
 * The two balances differ on purpose: 10.5 lies under the overall 12.5 but over the available 10,
 * so its refusal shows which one is the limit. The mixed case of the ticker shows any change of
 * case.
 */
const TOKEN = { ticker: 'OrDi', overallBalance: '12.5', availableBalanceSafe: '10' };
const ORDER = { orderId: 'o-1', payAddress: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', needAmount: 2786, networkFeeRate: 12 };
/**
 * 12.9 tells cutting from rounding: the order must carry 12, where rounding would give 13.
 */
const FEED = { code: 0, message: 'ok', data: { list: [{ title: 'Fast', feeRate: 20, desc: '' }, { title: 'Avg', feeRate: 12.9, desc: '' }, { title: 'Slow', feeRate: 5, desc: '' }] } };

/**
 * Overrides are spread last, so a test's own mock replaces the default one.
 */
async function renderWith(overrides: Parameters<typeof inscribeMocks>[0] = {}, token: Record<string, unknown> = TOKEN) {
  const deps = inscribeMocks({
    fetchBtcFeed: jest.fn().mockResolvedValue(FEED),
    fetchBrc20InscribePre: jest.fn().mockResolvedValue({ code: 0, message: 'ok', data: ORDER }),
    ...overrides,
  });
  await renderRoadPage(<InscribeFirstPage route={{ key: 'k', name: 'InscribeFirstPage', params: { brc20: token } }} deps={deps} />);
  return deps;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId(Ids.amount), text);

// The first render loads the whole screen module tree, which takes seconds on a loaded machine.
jest.setTimeout(20000);

beforeAll(() => setupI18n());

describe('InscribeFirstPage', () => {
  it('orders the transfer at the Avg rate read as a whole number, with the amount exactly as typed', async () => {
    const deps = await renderWith();
    // The preview starts at '0' although the field is still empty.
    expect(screen.getByTestId(Ids.previewAmount).props.children).toBe('0');
    type('007');
    await press(Ids.next);
    // Passing the amount through a number would turn 007 into 7 and change the inscribed text.
    const text = '{"p":"brc-20","op":"transfer","tick":"OrDi","amt":"007"}';
    expect(deps.fetchBrc20InscribePre).toHaveBeenCalledWith(OWN_ADDRESS, 12, 'livenet', text);
    expect(deps.navigate).toHaveBeenCalledWith('InscribePrePage', { inscribePre: ORDER, brc20: TOKEN, amount: '007', fileName: text });
  });

  it('keeps the ticker\'s case on the preview and the available line', async () => {
    await renderWith();
    expect(screen.getByTestId(Ids.previewTicker).props.children).toBe('OrDi');
    expect(screen.getByTestId(Ids.available).props.children).toBe('Available 10 OrDi');
  });

  it.each([
    ['the untouched field', null, 'Invalid amount'],
    ['an emptied field', '', 'Invalid amount'],
    ['a zero', '0.00', 'Invalid amount'],
    ['a trailing point', '1.', 'Invalid amount'],
    ['more than is available', '10.5', 'The amount is above the available balance (10)'],
  ])('refuses %s and orders nothing', async (_name, typed, message) => {
    const deps = await renderWith();
    // Typing 5 first matters: if the second change were dropped, the valid amount 5 would remain
    // and be ordered, and the test would fail. The null case skips typing, so the initial '0' is
    // what gets refused.
    if (typed !== null) {
      type('5');
      type(typed);
    }
    await press(Ids.next);
    expect(errorToast()).toBe(message);
    expect(deps.fetchBrc20InscribePre).not.toHaveBeenCalled();
  });

  // An amount equal to the balance is accepted; the limit refuses only what lies above it.
  it('holds the amount to the available balance the list gave, exactly', async () => {
    const deps = await renderWith({}, { ...TOKEN, availableBalanceSafe: '0.3' });
    type('0.3');
    await press(Ids.next);
    expect(deps.fetchBrc20InscribePre).toHaveBeenCalledTimes(1);
  });

  it('refuses a rate above the maximum and orders nothing', async () => {
    const deps = await renderWith({ fetchBtcFeed: jest.fn().mockResolvedValue(null) });
    await press(FeeRateSheetIds.row);
    fireEvent(screen.getByTestId(FeeRateSheetIds.customInput), 'focus');
    fireEvent.changeText(screen.getByTestId(FeeRateSheetIds.customInput), '5000');
    // The sheet takes 5000 here; the refusal comes from the page's own check when Next is pressed.
    await press(FeeRateSheetIds.confirm);
    type('1');
    await press(Ids.next);
    expect(errorToast()).toBe('The fee rate may be at most 1000 sat/vB');
    expect(deps.fetchBrc20InscribePre).not.toHaveBeenCalled();
  });

  it('refuses an emptied custom rate in the sheet and keeps ordering at the rate in force', async () => {
    const deps = await renderWith({ fetchBtcFeed: jest.fn().mockResolvedValue(null) });
    await press(FeeRateSheetIds.row);
    fireEvent(screen.getByTestId(FeeRateSheetIds.customInput), 'focus');
    fireEvent.changeText(screen.getByTestId(FeeRateSheetIds.customInput), '');
    await press(FeeRateSheetIds.confirm);
    expect(errorToast()).toBe('Please enter a valid fee rate (>= 1)');
    // Closing the sheet applies nothing, so the order below still goes out at 10, the page's
    // default when the feed gives no rates.
    await press(FeeRateSheetIds.close);
    type('1');
    await press(Ids.next);
    expect(deps.fetchBrc20InscribePre).toHaveBeenCalledWith(OWN_ADDRESS, 10, 'livenet', expect.any(String));
  });

  it('asks for one order at a time: a second Next while the first is asked does nothing', async () => {
    // Holds the resolver of the latest request, so the test decides when the service answers.
    // Until then the order stays pending.
    let answer: (value: unknown) => void = () => undefined;
    const deps = await renderWith({ fetchBrc20InscribePre: jest.fn(() => new Promise((resolve) => (answer = resolve))) });
    type('1');
    await press(Ids.next);
    await press(Ids.next);
    expect(deps.fetchBrc20InscribePre).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 0, message: 'ok', data: ORDER }));
    expect(deps.navigate).toHaveBeenCalledTimes(1);
    // The first order has finished, so this tap is accepted and makes the second call.
    await press(Ids.next);
    expect(deps.fetchBrc20InscribePre).toHaveBeenCalledTimes(2);
  });

  // The last row answers with code 0 and the message 'ok', which must not be shown as an error;
  // the general text is expected instead.
  it.each([
    ['no answer', null, 'The inscription service did not answer. Please try again.'],
    ['a refusal', { code: 1, message: 'The amount 1 is above the available balance 0 ordi.', data: null }, 'The amount 1 is above the available balance 0 ordi.'],
    ['a refusal without words', { code: 1, message: '', data: null }, 'The inscription order failed'],
    ['an answer without an order', { code: 0, message: 'ok', data: null }, 'The inscription order failed'],
  ])('says so on %s, stays, and takes Next again', async (_name, reply, message) => {
    const deps = await renderWith({ fetchBrc20InscribePre: jest.fn().mockResolvedValue(reply) });
    type('1');
    await press(Ids.next);
    expect(errorToast()).toBe(message);
    expect(deps.navigate).not.toHaveBeenCalled();
    // A failed order must release the guard against double taps, or this second tap would be
    // ignored.
    await press(Ids.next);
    expect(deps.fetchBrc20InscribePre).toHaveBeenCalledTimes(2);
  });
});
