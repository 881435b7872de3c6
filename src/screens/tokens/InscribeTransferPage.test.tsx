/*
 * Drives the transfer page from a signed payment to the service's answer, with mocked deps and a
 * mocked password check. Each case renders the page through renderWith, presses elements by test
 * id and then looks at the texts shown and the calls made. The cases cover the listing of inputs
 * and outputs, copying the hex, and the commit when it is accepted, refused, left unanswered,
 * doubled or abandoned. The point they share is that a retry sends the same raw transaction and an
 * accepted payment is not sent again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setupI18n } from '@/i18n';
import { verifyWalletPasswordWithRateLimit } from '@/storage';
import { InscribeTransferPage } from './InscribeTransferPage';
import { InscribeTransferPageIds as Ids } from './InscribeTransferPage.testIds';
import { OWN_ADDRESS, inscribeMocks, press, renderRoadPage, seen } from './testing/inscribeRoad';

// The rest of the storage module stays real; replacing the password check alone lets the real
// verify dialog run with an answer the test chooses.
jest.mock('@/storage', () => ({ ...jest.requireActual('@/storage'), verifyWalletPasswordWithRateLimit: jest.fn() }));
/**
 * The same mock function under a typed name, so that answers can be queued on it.
 */
const passwordCheck = verifyWalletPasswordWithRateLimit as jest.MockedFunction<typeof verifyWalletPasswordWithRateLimit>;

const PAY = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const TEXT = '{"p":"brc-20","op":"transfer","tick":"ordi","amt":"1.5"}';
const RAW = '02000000000101' + 'ab'.repeat(60);
/**
 * The figures balance: inputs of 1000 + 2000 + 3000 make 6000, outputs of 2786 + 2791 make 5577,
 * and the difference of 423 is the fee. Three inputs are given so that the limit of two listed
 * rows shows.
 */
const PAYMENT = {
  fee: 423,
  txInputs: [
    { address: OWN_ADDRESS, value: 1000 },
    { address: OWN_ADDRESS, value: 2000 },
    { address: OWN_ADDRESS, value: 3000 },
  ],
  txOutputs: [
    { address: PAY, value: 2786 },
    { address: OWN_ADDRESS, value: 2791 },
  ],
  rawTx: RAW,
  txId: 'cd'.repeat(32),
  payAddress: PAY,
  needAmount: 2786,
  ownAddress: OWN_ADDRESS,
};

/**
 * Overrides are spread last, so a case's own commit mock replaces the default accepting one. The
 * deps come back so that the case can inspect their calls.
 */
async function renderWith(overrides: Parameters<typeof inscribeMocks>[0] = {}, payment: Record<string, unknown> = PAYMENT) {
  const deps = inscribeMocks({ fetchBrc20InscribeCommit: jest.fn().mockResolvedValue({ code: 0, message: 'success', data: { orderId: 'o-1' } }), ...overrides });
  await renderRoadPage(
    <InscribeTransferPage route={{ key: 'k', name: 'InscribeTransferPage', params: { transRes: payment, amount: '1.5', ticker: 'ordi', fileName: TEXT, orderID: 'o-1' } }} deps={deps} />,
  );
  return deps;
}

/**
 * Queues one accepted check before typing, since entering the digits is enough to submit them; no
 * button is pressed. The empty act lets the resolved check and the commit that follows it run
 * before the test goes on.
 */
async function typePassword() {
  passwordCheck.mockResolvedValueOnce({ status: 'ok' } as never);
  fireEvent.changeText(screen.getByTestId('pin-input'), '123456');
  await act(async () => undefined);
}

async function confirmWithPassword() {
  await press(Ids.confirm);
  await typePassword();
}

/**
 * Returns the ids of the matching elements in tree order, so comparing with an array checks both
 * the number of rows and their order.
 */
const texts = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((n) => n.props.testID);

// The first render loads the whole screen module tree, which takes seconds on a loaded machine.
jest.setTimeout(20000);

beforeAll(() => setupI18n());
// A reset, unlike a clear, also drops queued one-time answers, so an unused "ok" cannot open the
// gate in a later case.
beforeEach(() => passwordCheck.mockReset());

describe('InscribeTransferPage', () => {
  it('lists two inputs at most and every output, naming the service\'s and the change', async () => {
    await renderWith();
    expect(screen.getByTestId(Ids.headline).props.children).toBe('1.5 ordi');
    // A fee of 423 sats is written with eight decimals of a BTC: 423 / 100,000,000 = 0.00000423.
    expect(screen.getByTestId(Ids.fee).props.children).toBe('0.00000423 BTC(network fee)');
    expect(texts(/^inscribe-transfer-input-\d$/)).toEqual([Ids.input(0), Ids.input(1)]);
    expect(texts(/^inscribe-transfer-output-\d$/)).toEqual([Ids.output(0), Ids.output(1)]);
    expect(screen.getByTestId(Ids.outputTag(0)).props.children).toBe('Inscription service');
    expect(screen.getByTestId(Ids.outputTag(1)).props.children).toBe('Change to this wallet');
    expect(screen.getByText('0.00002786 BTC')).toBeTruthy();
  });

  it('lists a single output alone', async () => {
    await renderWith({}, { ...PAYMENT, txOutputs: [{ address: PAY, value: 2786 }] });
    expect(texts(/^inscribe-transfer-output-\d$/)).toEqual([Ids.output(0)]);
  });

  it('copies exactly the raw transaction from the Hex tab and says so', async () => {
    const deps = await renderWith();
    await press(Ids.tabHex);
    expect(screen.getByTestId(Ids.hex).props.children).toBe(RAW);
    await press(Ids.copy);
    expect(deps.copyText).toHaveBeenCalledWith(RAW);
    expect(screen.getByText('Copy Successful')).toBeTruthy();
  });

  it('says so and shows no success when the clipboard refuses the copy', async () => {
    const deps = await renderWith();
    // The refusal can be queued after rendering because the page calls the clipboard when Copy is
    // pressed, not before.
    deps.copyText.mockResolvedValueOnce(false);
    await press(Ids.tabHex);
    await press(Ids.copy);
    expect(screen.queryByText('Copy Successful')).toBeNull();
    expect(await screen.findByText('The text could not be copied: the clipboard refused it.')).toBeTruthy();
  });

  it('commits after the password, shows "Payment Sent", keeps nothing of the payment and opens the success page with the text', async () => {
    const deps = await renderWith();
    await press(Ids.confirm);
    // Confirm by itself opens the gate; nothing may leave before the password is accepted.
    expect(deps.fetchBrc20InscribeCommit).not.toHaveBeenCalled();
    await typePassword();
    expect(deps.fetchBrc20InscribeCommit).toHaveBeenCalledWith(0, 'o-1', OWN_ADDRESS, 'livenet', RAW);
    expect(screen.getByTestId(Ids.sent)).toBeTruthy();
    expect(screen.getByText('Your transaction has been successfully sent')).toBeTruthy();
    // the service broadcasts it: home is not told to reload
    expect(seen.refresh).toBe('before');
    await press(Ids.sentConfirm);
    expect(deps.navigate).toHaveBeenCalledWith('InscribeSuccessPage', { fileName: TEXT });
  });

  it('sends one commit for a double Confirm, and none after the service took the payment', async () => {
    // The promise executor stores its resolve function here, so the test decides when the service
    // answers and can press Confirm while the commit is still open.
    let answer: (value: unknown) => void = () => undefined;
    const deps = await renderWith({ fetchBrc20InscribeCommit: jest.fn(() => new Promise((resolve) => (answer = resolve))) });
    await confirmWithPassword();
    // The first commit is unanswered at this point, so the press must not even bring up the
    // password dialog.
    await press(Ids.confirm);
    expect(screen.queryByTestId('verify-modal')).toBeNull();
    await act(async () => answer({ code: 0, message: 'success', data: null }));
    // The commit has ended and its lock is released; what stops this press is the record that the
    // payment was accepted.
    await press(Ids.confirm);
    expect(screen.queryByTestId('verify-modal')).toBeNull();
    expect(deps.fetchBrc20InscribeCommit).toHaveBeenCalledTimes(1);
  });

  // The first answer carries a non-zero code, which counts as a clear refusal, so the second
  // Confirm goes through the gate again and gets the accepting answer.
  it('shows a refusal\'s words and lets Confirm send the same payment again', async () => {
    const deps = await renderWith({
      fetchBrc20InscribeCommit: jest
        .fn()
        .mockResolvedValueOnce({ code: 1, message: 'The order o-1 has expired.', data: null })
        .mockResolvedValueOnce({ code: 0, message: 'success', data: null }),
    });
    await confirmWithPassword();
    expect(screen.getByText('The order o-1 has expired.')).toBeTruthy();
    expect(screen.queryByTestId(Ids.sent)).toBeNull();
    await confirmWithPassword();
    expect(deps.fetchBrc20InscribeCommit).toHaveBeenNthCalledWith(2, 0, 'o-1', OWN_ADDRESS, 'livenet', RAW);
    expect(screen.getByTestId(Ids.sent)).toBeTruthy();
  });

  // A null answer differs from a refusal: the service may hold the payment already, so the page
  // must claim neither success nor failure.
  it('says the state is unknown when the commit gets no answer, and a retry sends the same payment', async () => {
    const deps = await renderWith({ fetchBrc20InscribeCommit: jest.fn().mockResolvedValueOnce(null).mockResolvedValueOnce({ code: 0, message: 'success', data: null }) });
    await confirmWithPassword();
    expect(screen.getByTestId(Ids.unknown)).toBeTruthy();
    expect(screen.getByText(/not known whether it took the payment/)).toBeTruthy();
    expect(screen.queryByTestId(Ids.sent)).toBeNull();
    await press(Ids.unknownOk);
    await confirmWithPassword();
    // The fifth argument of the commit call is the raw transaction; equal values show that the
    // retry did not build a new payment, which could pay twice.
    expect(deps.fetchBrc20InscribeCommit.mock.calls.map((c) => c[4])).toEqual([RAW, RAW]);
    expect(screen.getByTestId(Ids.sent)).toBeTruthy();
  });

  // Closing the dialog must end the attempt without a commit, even though Confirm was pressed.
  it('sends nothing when the password gate is closed', async () => {
    const deps = await renderWith();
    await press(Ids.confirm);
    await press('verify-modal-close');
    expect(deps.fetchBrc20InscribeCommit).not.toHaveBeenCalled();
  });
});
