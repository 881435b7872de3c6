/*
 * Drives BRC20 transfer inscriptions through the web app against the suite's devnet: one is
 * ordered from a service, paid for with a signed Bitcoin payment, and later sent on by picking it
 * from the wallet's list. The helpers run in a fixed order, openTransferInscriptions,
 * orderTransfer, reviewPayment, then confirmWithPassword, and each leaves the page where the next
 * one starts. What the screens say is compared with the devnet's ledger, order list and token
 * summary. The two failure tests arm a one-time fault on a service path before the tap that
 * reaches it.
 */
import type { Page } from 'playwright-core';
import { BtcFtPageIds } from '../src/screens/assets/assetLists.testIds';
import { DetailIds } from '../src/screens/assets/detailParts.testIds';
import { InscribeFirstPageIds } from '../src/screens/tokens/InscribeFirstPage.testIds';
import { InscribePrePageIds } from '../src/screens/tokens/InscribePrePage.testIds';
import { InscribeSuccessPageIds } from '../src/screens/tokens/InscribeSuccessPage.testIds';
import { InscribeTransferPageIds } from '../src/screens/tokens/InscribeTransferPage.testIds';
import { SendSuccessPageIds } from '../src/screens/tokens/SendSuccessPage.testIds';
import { TransferBrc20FirstPageIds } from '../src/screens/tokens/TransferBrc20FirstPage.testIds';
import { TransferBrc20PageIds } from '../src/screens/tokens/TransferBrc20Page.testIds';
import { servicePayAddress } from '../tools/devnet/inscribeService';
import { devnet } from './browser';
import { snap, tap, tapAndType } from './phone';
import {
  WAIT,
  demoAddress,
  demoSuite,
  enterPassword,
  openDemoPhone,
  payThroughSheet,
  serviceData,
  textOf,
  toastShown,
  waitForText,
} from './sendFlows';

/**
 * The send test expects exactly one output here, so this address must hold nothing in the devnet
 * before the send.
 */
const RECIPIENT = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
/**
 * Computed by the devnet's own service module, so the review page and the ledger are both held
 * against the address the service side derives.
 */
const PAY_ADDRESS = servicePayAddress('mainnet');
/**
 * Next on the amount page calls this path; when it is refused, the page stays open and no order is
 * stored.
 */
const PRE_PATH = '/wallet-api/v4/btc/ordinal/inscribe/pre';
/**
 * Reached only after the password; a failure here leaves the order without its paid field.
 */
const COMMIT_PATH = '/wallet-api/v4/btc/ordinal/inscribe/commit';

/**
 * The part of an unspent output the tests read; inscriptions is optional, so a plain payment
 * output fits as well.
 */
interface Utxo {
  txId: string;
  outputIndex: number;
  satoshis: number;
  inscriptions?: { inscriptionId: string }[];
}

/**
 * paid is absent until a commit has gone through, which makes it the tests' sign that the payment
 * reached the service. needAmount is in satoshis, the same unit as the payment output it is
 * compared with.
 */
interface Order {
  orderId: string;
  needAmount: number;
  paid?: { txid: string; inscriptionId: string };
}

/**
 * amount is decimal text, so it is compared as '1.5' and not as a number. inscriptionNumber is -1
 * until a block holds the inscription.
 */
interface Transferable {
  inscriptionId: string;
  inscriptionNumber: number;
  amount: string;
}

/**
 * Unconfirmed outputs are asked for because the checks run right after a payment, before a block
 * is made.
 */
const utxosOf = (address: string) => serviceData<Utxo[]>('/wallet-api/v3/address/btc-utxo', { net: 'livenet', address, unconfirmed: '1' });
/**
 * Reads the service's own list, so a test learns whether an order or payment arrived without
 * relying on the screen. Callers take the first entry, which needs a ledger that starts with no
 * orders.
 */
const orders = () => serviceData<Order[]>('/__devnet/inscribe/orders', {});
const transferables = async (address: string) =>
  (await serviceData<{ transferableList: Transferable[] }>('/wallet-api/v3/brc20/token-summary', { net: 'livenet', ticker: 'ordi', address })).transferableList;

/** Home → the BTC token list → ordi → Send: the page of its transfer inscriptions. */
async function openTransferInscriptions(page: Page): Promise<void> {
  await tap(page, 'top-tab-FT1');
  await tap(page, 'top-tab-AnetBtcFtPage');
  await tap(page, BtcFtPageIds.row('brc20', 'ordi'));
  // Only the unit at the end is checked, so the helper works whatever the balance is, before and
  // after a new inscription.
  await waitForText(page, DetailIds.balance, (t) => t.endsWith(' ORDI'), 'the ordi balance');
  await tap(page, DetailIds.send);
  await page.getByTestId(TransferBrc20FirstPageIds.root).waitFor(WAIT);
  // the list has loaded once the fixture's cards show
  await page.getByTestId(TransferBrc20FirstPageIds.card(0)).waitFor(WAIT);
}

/** From the transfer inscriptions page to an order: amount typed, Next tapped. */
async function orderTransfer(page: Page, amount: string): Promise<void> {
  await tap(page, TransferBrc20FirstPageIds.inscribe);
  await page.getByTestId(InscribeFirstPageIds.root).waitFor(WAIT);
  await tapAndType(page, InscribeFirstPageIds.amount, amount);
  // The preview repeats the amount the page has taken in; waiting for an exact match keeps Next
  // from being tapped on a half-typed value.
  await waitForText(page, InscribeFirstPageIds.previewAmount, (t) => t === amount, amount);
  await snap(page, 'inscribe-first');
  await tap(page, InscribeFirstPageIds.next);
}

/** Waits for the signed payment on the review page and goes on to the transfer page. */
async function reviewPayment(page: Page): Promise<void> {
  await page.getByTestId(InscribePrePageIds.root).waitFor(WAIT);
  // The total reads '0 BTC' until a signed payment is there, so any other text means that the page
  // is ready for Next.
  await waitForText(page, InscribePrePageIds.total, (t) => t !== '0 BTC', 'the total of the signed payment');
  expect(await textOf(page, InscribePrePageIds.payAddress)).toBe(PAY_ADDRESS);
  await snap(page, 'inscribe-pre');
  await tap(page, InscribePrePageIds.next);
  await page.getByTestId(InscribeTransferPageIds.root).waitFor(WAIT);
}

/**
 * Returns once the password is typed, without waiting for a result: the caller waits for either
 * the sent or the unknown view, so a good and a failed commit share this step.
 */
async function confirmWithPassword(page: Page): Promise<void> {
  await tap(page, InscribeTransferPageIds.confirm);
  await enterPassword(page, '246810');
}

describe('BRC20 transfer inscriptions in the web app', () => {
  const suite = demoSuite();

  it('inscribes a transfer through the service, and once mined sends it to a recipient', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    const own = demoAddress('SameAsMvc');
    await openTransferInscriptions(page);
    await snap(page, 'transfer-inscriptions');
    await orderTransfer(page, '1.5');
    await reviewPayment(page);

    // every output shows before the password: the service's and the own change
    expect(await textOf(page, InscribeTransferPageIds.outputTag(0))).toBe('Inscription service');
    expect(await textOf(page, InscribeTransferPageIds.outputTag(1))).toBe('Change to this wallet');
    expect(await textOf(page, InscribeTransferPageIds.headline)).toBe('1.5 ordi');
    await snap(page, 'inscribe-transfer');
    await confirmWithPassword(page);
    await page.getByTestId(InscribeTransferPageIds.sent).waitFor(WAIT);
    await snap(page, 'payment-sent');
    await tap(page, InscribeTransferPageIds.sentConfirm);
    await page.getByTestId(InscribeSuccessPageIds.root).waitFor(WAIT);
    expect(await textOf(page, InscribeSuccessPageIds.text)).toBe('{"p":"brc-20","op":"transfer","tick":"ordi","amt":"1.5"}');
    expect(await textOf(page, InscribeSuccessPageIds.badge)).toBe('Submitted');
    await snap(page, 'inscribe-success');

    // the service holds the payment in the ledger and inscribed on the wallet's address
    const [order] = await orders();
    expect(order.paid).toBeDefined();
    // The whole list is compared, so a second payment would fail here as surely as a wrong amount
    // or output index.
    expect(await utxosOf(PAY_ADDRESS)).toEqual([expect.objectContaining({ txId: order.paid?.txid, outputIndex: 0, satoshis: order.needAmount })]);
    const inscriptionId = order.paid?.inscriptionId ?? '';
    // The inscription is listed before it is mined, with -1 in place of a number. It is found by
    // id because the fixture brings inscriptions of its own.
    expect((await transferables(own)).find((t) => t.inscriptionId === inscriptionId)).toMatchObject({ inscriptionNumber: -1, amount: '1.5' });
    await devnet('/__devnet/confirm', { chain: 'btc', network: 'mainnet' });

    await tap(page, InscribeSuccessPageIds.done);
    await page.getByTestId('tab-HomePage').waitFor(WAIT);
    await openTransferInscriptions(page);
    // three of the fixture and the new one: the new one is in the sheet
    await tap(page, TransferBrc20FirstPageIds.all);
    // Cards count from 0: the three of the fixture take 0 to 2, so the new one is card 3.
    await page.getByTestId(TransferBrc20FirstPageIds.sheetCard(3)).waitFor(WAIT);
    // The card's texts run together, as in 'ORDI1.5# 123'. Only digits may follow the '# ', so a
    // leftover -1 would not match and the block must have given the inscription its number.
    expect(await textOf(page, TransferBrc20FirstPageIds.sheetCard(3))).toMatch(/^ORDI1\.5# \d+$/);
    await snap(page, 'select-amount');
    await tap(page, TransferBrc20FirstPageIds.sheetCard(3));
    await page.getByTestId(TransferBrc20FirstPageIds.sheet).waitFor({ state: 'detached', ...WAIT });

    await tapAndType(page, TransferBrc20PageIds.recipient, RECIPIENT);
    await tap(page, TransferBrc20PageIds.next);
    // The ids are passed by role and the texts read from the sheet come back under the same roles,
    // which lets the next check compare from, to and amount by name.
    const shown = await payThroughSheet(page, {
      sheet: TransferBrc20PageIds.confirmSheet,
      from: TransferBrc20PageIds.confirmFrom,
      to: TransferBrc20PageIds.confirmTo,
      amount: TransferBrc20PageIds.confirmAmount,
      fee: TransferBrc20PageIds.confirmFee,
      total: TransferBrc20PageIds.confirmTotal,
      ok: TransferBrc20PageIds.confirmOk,
    });
    expect(shown).toMatchObject({ from: own, to: RECIPIENT, amount: '1.5 ordi' });
    await page.getByTestId(SendSuccessPageIds.root).waitFor(WAIT);
    expect(await textOf(page, SendSuccessPageIds.amount)).toBe('1.5 ordi');
    expect(await textOf(page, SendSuccessPageIds.address)).toBe(RECIPIENT);
    await snap(page, 'send-success');

    // the inscribed output went whole to the recipient and left the transferable list
    expect(await utxosOf(RECIPIENT)).toEqual([expect.objectContaining({ satoshis: 546, inscriptions: [expect.objectContaining({ inscriptionId })] })]);
    // Only this id has to be gone; the fixture's inscriptions may still be listed.
    expect((await transferables(own)).map((t) => t.inscriptionId)).not.toContain(inscriptionId);
    await tap(page, SendSuccessPageIds.done);
    await page.getByTestId('tab-HomePage').waitFor(WAIT);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  }, 120000);

  it('says so when the service refuses an order, and the next Next orders', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage);
    // Armed before orderTransfer taps Next. With times at 1 the first request is refused and the
    // second one, to the same path, goes through.
    await devnet('/__devnet/fault', { path: PRE_PATH, kind: 'code1', message: 'The service is paused for maintenance.', times: 1 });
    await openTransferInscriptions(page);
    await orderTransfer(page, '2');
    await toastShown(page, 'The service is paused for maintenance.');
    await snap(page, 'order-refused');
    expect(await page.getByTestId(InscribeFirstPageIds.root).isVisible()).toBe(true);
    expect(await orders()).toEqual([]);

    // Tapped without typing again, so the amount of the refused attempt must still be in the form.
    await tap(page, InscribeFirstPageIds.next);
    await page.getByTestId(InscribePrePageIds.root).waitFor(WAIT);
    expect(await orders()).toHaveLength(1);
    await page.context().close();
  }, 90000);

  it('says the state is unknown when the commit gets no answer, and a second Confirm pays once', async () => {
    // Chromium logs a 500 response as a console error, so an empty consoleErrors cannot be
    // expected in this test.
    const { page } = await openDemoPhone(suite.browser, suite.storage);
    await devnet('/__devnet/fault', { path: COMMIT_PATH, kind: 'http500', times: 1 });
    await openTransferInscriptions(page);
    await orderTransfer(page, '0.5');
    await reviewPayment(page);
    await confirmWithPassword(page);
    await page.getByTestId(InscribeTransferPageIds.unknown).waitFor(WAIT);
    await snap(page, 'commit-unknown');
    // Here the service took nothing, but a failed answer does not tell the wallet that, so it has
    // to call the state unknown.
    expect((await orders())[0].paid).toBeUndefined();
    await tap(page, InscribeTransferPageIds.unknownOk);
    // The dialog must be gone before Confirm is tapped again on the page beneath it.
    await page.getByTestId(InscribeTransferPageIds.unknown).waitFor({ state: 'detached', ...WAIT });

    await confirmWithPassword(page);
    await page.getByTestId(InscribeTransferPageIds.sent).waitFor(WAIT);
    const [order] = await orders();
    // Two confirms, one output: a repeated payment would add a second entry to this list.
    expect(await utxosOf(PAY_ADDRESS)).toEqual([expect.objectContaining({ txId: order.paid?.txid, satoshis: order.needAmount })]);
    await page.context().close();
  }, 90000);
});
