/*
 * Checks the SPACE success page by rendering it with a hand-made route and pressing its controls.
 * Navigation and the explorer opener are mocked, so each press is judged by the call it makes,
 * while texts and the other exports stay real.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { navigate } from '@/app';
import { setupI18n } from '@/i18n';
import { goToWebScan } from '@/wallet';
import { SendSpaceSuccessPage } from './SendSpaceSuccessPage';
import { SendSpaceSuccessPageIds as ids } from './SendSpaceSuccessPage.testIds';

// Spreading the actual module keeps exports such as `Routes` working; only `navigate` is replaced.
jest.mock('@/app', () => ({ ...jest.requireActual('@/app'), navigate: jest.fn() }));
jest.mock('@/wallet', () => ({ ...jest.requireActual('@/wallet'), goToWebScan: jest.fn(async () => undefined) }));

setupI18n();

const address = '1FvyAqqELFiQyaEWdhFbWF8MZapKPZS8J7';
/**
 * Gives 64 hex characters, the length of a 32-byte transaction id.
 */
const txid = 'ab'.repeat(32);

function renderResult(amount: string) {
  const route = { key: 'k', name: 'SendSpaceSuccessPage' as const, params: { result: { txid, chain: 'mvc', amount, address } } };
  render(<SendSpaceSuccessPage route={route} />);
}

describe('SendSpaceSuccessPage', () => {
  beforeEach(() => {
    jest.mocked(navigate).mockClear();
    jest.mocked(goToWebScan).mockClear();
  });

  it.each([
    ['a sweep', '0.00150000'],
    ['a typed amount', '1.5'],
  ])('shows the amount of %s exactly as passed, and the whole address', (_name, amount) => {
    renderResult(amount);
    expect(screen.getByText('Sent Successfully')).toBeTruthy();
    // `toBe` needs the children to be one string; JSX text split around an expression would be an
    // array and fail.
    expect(screen.getByTestId(ids.amount).props.children).toBe(`${amount} SPACE`);
    expect(screen.getByTestId(ids.address).props.children).toBe(address);
  });

  it('opens the MVC explorer page of the transaction', () => {
    renderResult('1.5');
    fireEvent.press(screen.getByTestId(ids.explorer));
    expect(goToWebScan).toHaveBeenCalledWith('mvc', txid);
  });

  it('leads home from both the title bar and Done, never back', () => {
    renderResult('1.5');
    fireEvent.press(screen.getByTestId('title-bar'));
    fireEvent.press(screen.getByTestId(ids.done));
    // Comparing the full call list also proves that there were exactly two calls, each without
    // parameters.
    expect(jest.mocked(navigate).mock.calls).toEqual([['HomePage'], ['HomePage']]);
  });
});
