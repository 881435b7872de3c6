/*
 * Checks the page that pays an inscription order, mostly with a real wallet signing over a made-up
 * funding output. renderWith opens the page with a given order, and the page signs while opening,
 * so the tests look at the send mock and the shown texts before Next is pressed. Next must hand on
 * a payment only when the order and the signed result both hold up; the other cases assert that
 * navigation never happens.
 */
import { screen } from '@testing-library/react-native';
import { setupI18n } from '@/i18n';
import { AddressType, BtcWallet, SignType } from '@/lib/utxo-wallet';
import { bitcoreParseTx, bitcoreVerifyTx, fundingTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import type { BtcUtxo } from '@/wallet';
import { InscribePrePage } from './InscribePrePage';
import { InscribePrePageIds as Ids } from './InscribePrePage.testIds';
import { errorToast, infoToast, inscribeMocks, press, renderRoadPage } from './testing/inscribeRoad';

/**
 * The widely published BIP39 test phrase; a fixed phrase gives the same keys and address on every
 * run.
 */
const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const PAY = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
/**
 * The amount is in satoshis and the rate in sat/vB, so the page must show 2786 as 0.00002786 BTC.
 */
const ORDER = { orderId: 'o-1', payAddress: PAY, needAmount: 2786, networkFeeRate: 3 };
const TEXT = '{"p":"brc-20","op":"transfer","tick":"ordi","amt":"1.5"}';

/** A real wallet and the library's SEND signing over one funding output, as the app's sendBtcTransaction does. */
function signingWallet() {
  const wallet = new BtcWallet({ network: 'mainnet', mnemonic: MNEMONIC, addressType: AddressType.NativeSegwit });
  const own = wallet.getPayment().output;
  // Pays 50,000 sats to the wallet's own script. The script is also returned, because verifying a
  // signature later needs the output it spends.
  const funding = fundingTx([{ script: own, satoshis: 50_000 }], 7);
  const utxo: BtcUtxo = { txId: funding.txId, outputIndex: 0, satoshis: 50_000, confirmed: true, inscriptions: [] };
  const sendBtcTransaction = jest.fn(async (_from: string, to: string, satoshis: number, feeRate: number) =>
    wallet.signTx(SignType.SEND, { utxos: [utxo], feeRate, outputs: [{ address: to, satoshis }] }),
  );
  return { wallet, own, sendBtcTransaction };
}

/**
 * The order is typed unknown so that broken orders can be passed in. One wallet serves both as the
 * current wallet and as the signer, so the sender address and the signing key belong together.
 */
async function renderWith(order: unknown, overrides: Parameters<typeof inscribeMocks>[0] = {}, ticker = 'ordi') {
  const { wallet, own, sendBtcTransaction } = signingWallet();
  const deps = inscribeMocks({ getCurrentBtcWallet: jest.fn().mockResolvedValue(wallet), sendBtcTransaction, ...overrides });
  await renderRoadPage(
    <InscribePrePage route={{ key: 'k', name: 'InscribePrePage', params: { inscribePre: order as never, brc20: { ticker }, amount: '1.5', fileName: TEXT } }} deps={deps} />,
  );
  return { deps, wallet, own };
}

// The first render loads the whole screen module tree, which takes seconds on a loaded machine.
jest.setTimeout(20000);

// The texts must be loaded first, since the tests compare the shown English wording.
beforeAll(() => setupI18n());

describe('InscribePrePage', () => {
  it('signs the order\'s amount to its pay address at its rate, shows what it costs, and hands the payment on', async () => {
    const { deps, wallet, own } = await renderWith(ORDER);
    // Nothing has been pressed yet: the payment is already signed when the page has opened.
    expect(deps.sendBtcTransaction).toHaveBeenCalledWith(wallet.getAddress(), PAY, 2786, 3);
    expect(screen.getByTestId(Ids.payAddress).props.children).toBe(PAY);
    expect(screen.getByTestId(Ids.text).props.children).toBe(TEXT);
    // Only the headline puts the ticker in capitals; the ticker handed on below stays 'ordi'.
    expect(screen.getByTestId(Ids.headline).props.children).toBe('1.5 ORDI');
    expect(screen.getByTestId(Ids.needAmount).props.children).toBe('0.00002786 BTC');

    await press(Ids.next);
    const [route, params] = deps.navigate.mock.calls[0];
    expect(route).toBe('InscribeTransferPage');
    expect(params).toMatchObject({ amount: '1.5', ticker: 'ordi', fileName: TEXT, orderID: 'o-1' });
    // The signed payment travels inside the navigation parameters, so what is verified here is
    // what the next page receives.
    const { rawTx, fee } = params.transRes;
    // checked by bitcore, not by the code that signed it
    expect(bitcoreVerifyTx(rawTx, [{ script: own, satoshis: 50_000 }])).toEqual([]);
    const parsed = bitcoreParseTx(rawTx);
    expect(parsed.outputs[0].satoshis).toBe(2786);
    // A fee is what the inputs leave over: 50,000 minus the sum of all outputs, change included,
    // must equal the fee the page was told.
    expect(50_000 - parsed.outputs.reduce((s, o) => s + o.satoshis, 0)).toBe(fee);
    // Padding to eight digits writes satoshis as BTC: a fee of 423 would read 0.00000423. This
    // holds for values below one BTC.
    expect(screen.getByTestId(Ids.fee).props.children).toBe(`0.${String(fee).padStart(8, '0')} BTC`);
    expect(screen.getByTestId(Ids.total).props.children).toBe(`0.${String(fee + 2786).padStart(8, '0')} BTC`);
    expect(params.transRes).toMatchObject({ payAddress: PAY, needAmount: 2786, ownAddress: wallet.getAddress() });
  });

  // Each row breaks one field of a valid order, so the message must come from that field. The
  // rates 0 and 20,000 fall outside either end of 1 to 1000, and the amount above the cap is given
  // as text to cover that form too.
  it.each([
    ['a pay address of the test network', { ...ORDER, payAddress: 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx' }, 'This order cannot be paid: its pay address is not valid on this network'],
    ['a fractional amount', { ...ORDER, needAmount: 2786.5 }, 'This order cannot be paid: it asks for an amount that is not a whole number of satoshis from 1 to 1000000'],
    ['an amount above the cap', { ...ORDER, needAmount: '50000000' }, 'This order cannot be paid: it asks for an amount that is not a whole number of satoshis from 1 to 1000000'],
    ['a rate of 0', { ...ORDER, networkFeeRate: 0 }, 'This order cannot be paid: its fee rate is not from 1 to 1000 sat/vB'],
    ['a rate far above the market', { ...ORDER, networkFeeRate: 20_000 }, 'This order cannot be paid: its fee rate is not from 1 to 1000 sat/vB'],
    ['no order id', { ...ORDER, orderId: '' }, 'This order cannot be paid: it has no order id'],
  ])('signs nothing for an order with %s, says why, and Next does nothing', async (_name, order, message) => {
    const { deps } = await renderWith(order);
    // The order is judged before signing, so a refused one never reaches the wallet's send call.
    expect(deps.sendBtcTransaction).not.toHaveBeenCalled();
    expect(screen.getByTestId(Ids.problem).props.children).toBe(message);
    expect(errorToast()).toBe(message);
    await press(Ids.next);
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it('refuses a signed payment that does not give the pay address the amount', async () => {
    // The signed result pays 2785 sats, one less than the 2786 ordered, so even the smallest
    // shortfall must block the payment after signing.
    const { deps } = await renderWith(ORDER, {
      sendBtcTransaction: jest.fn().mockResolvedValue({ fee: 200, rawTx: 'aa', txId: 'bb', txInputs: [], txOutputs: [{ address: PAY, value: 2785 }] } as never),
    });
    expect(screen.getByTestId(Ids.problem).props.children).toBe("The signed payment does not pay the order's amount to its pay address");
    await press(Ids.next);
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it('shows the library\'s refusal as a notice and keeps fee and total at 0', async () => {
    // This refusal arrives as a rejected promise. It is shown as an info toast, unlike the order
    // problems above, and without a signed payment the total stays at 0 and Next leads nowhere.
    const { deps } = await renderWith(ORDER, { sendBtcTransaction: jest.fn().mockRejectedValue(new Error('Insufficient balance: need 3100 sats.')) });
    expect(infoToast()).toBe('Insufficient balance: need 3100 sats.');
    expect(screen.getByTestId(Ids.total).props.children).toBe('0 BTC');
    await press(Ids.next);
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it('shows the letter avatar for a ticker without an icon', async () => {
    await renderWith(ORDER, {}, 'zzzz');
    expect(screen.getByTestId('circle-avatar-letter')).toBeTruthy();
    // queryByTestId gives null for a missing element where getByTestId would throw, so absence can
    // be asserted.
    expect(screen.queryByTestId('circle-avatar')).toBeNull();
  });
});
