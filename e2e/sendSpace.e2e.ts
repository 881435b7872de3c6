/*
 * Drives SPACE sends by touch through the web app and checks them against what a local devnet
 * received. A test opens a phone page of its own, starts recording broadcasts, walks from the
 * asset picker through the form, confirm sheet and password, then compares the amounts on screen
 * with the outputs decoded from the raw transaction. The recorder has to be attached before the
 * payment, because it sees only responses that arrive after it. Faults set on the devnet outlive a
 * page, so they are cleared after each test.
 */
import type { Page } from 'playwright-core';
import { HomePageIds } from '../src/screens/home/HomePage.testIds';
import { FeeRateSheetIds } from '../src/components/FeeRateSheet/FeeRateSheet.testIds';
import { SendBtcPageIds } from '../src/screens/send/SendBtcPage.testIds';
import { SendDogePageIds } from '../src/screens/send/SendDogePage.testIds';
import { SendSelectAssertPageIds } from '../src/screens/send/SendSelectAssertPage.testIds';
import { SendSpaceConfirmIds, SendSpacePageIds as ids } from '../src/screens/send/SendSpacePage.testIds';
import { SendSpaceSuccessPageIds } from '../src/screens/send/SendSpaceSuccessPage.testIds';
import { devnet } from './browser';
import { snap, tap, tapAndType } from './phone';
import { BroadcastUnknownIds } from '../src/components/BroadcastUnknownDialog/BroadcastUnknownDialog.testIds';
import {
  WAIT,
  demoAddress,
  demoSuite,
  enterPassword,
  fillSendForm,
  openDemoPhone,
  payThroughSheet,
  textOf,
  toastShown,
  waitForText,
  waitForValue,
} from './sendFlows';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bitcore = require('bitcore-lib');

// The demo wallet's MVC address and a recipient outside it, by an independent library.
const DEMO_MVC = demoAddress('SameAsMvc');
const RECIPIENT: string = new bitcore.PrivateKey('0000000000000000000000000000000000000000000000000000000000000009', 'livenet')
  .toAddress('livenet')
  .toString();

/**
 * Serves both as the filter for recorded responses and as the path given to devnet faults, so the
 * two always aim at the same endpoint.
 */
const BROADCAST_PATH = '/wallet-api/v4/mvc/tx/broadcast';
// The demo address holds 5 and 1 SPACE; at 1 sat/B a sweep of both into one output is 340 bytes.
const DEMO_MAX = '5.9999966';

/**
 * One posted transaction paired with the service's reply. The data part may be null and TxId may
 * be absent, so a refused broadcast fits the type as well.
 */
interface Broadcast {
  rawTx: string;
  answer: { code: number; message: string; data: { TxId?: string } | null };
}

/**
 * Outputs keep their order in the transaction, so an equality check on this shape also fixes that
 * the payment comes before the change.
 */
interface ReadTx {
  inputs: number;
  outputs: Array<{ address: string; satoshis: number }>;
}

/** The transaction read back by bitcore, which knows nothing of our encoder. */
function readTx(rawTx: string): ReadTx {
  const tx = new bitcore.Transaction(rawTx);
  return {
    inputs: tx.inputs.length,
    outputs: tx.outputs.map((o: { script: { toAddress(n: string): { toString(): string } }; satoshis: number }) => ({
      address: o.script.toAddress('livenet').toString(),
      satoshis: o.satoshis,
    })),
  };
}

/** Records the broadcasts the app posts and what the devnet answered to each. */
function watchBroadcasts(page: Page): Broadcast[] {
  // The caller gets this same array back at once, still empty, and the listener keeps filling it
  // while the test runs.
  const seen: Broadcast[] = [];
  page.on('response', async (response) => {
    // Matching by substring leaves the host and any query string out of the test. Requests to this
    // path with another method are not counted as broadcasts.
    if (!response.url().includes(BROADCAST_PATH) || response.request().method() !== 'POST') return;
    // A POST without a body parses as an empty object and is recorded with an empty rawTx, so it
    // still counts towards the number of broadcasts.
    const body = JSON.parse(response.request().postData() ?? '{}') as { rawTx?: string };
    // The entry is added only after the reply's JSON has been read. A post that never gets an
    // answer therefore leaves no trace here.
    seen.push({ rawTx: body.rawTx ?? '', answer: await response.json() });
  });
  return seen;
}

/**
 * Goes from the home page to a SPACE form that is ready for input. The tests call it right after
 * opening the phone, since it starts at the home page's Send button.
 */
async function openSpaceFromPicker(page: Page): Promise<void> {
  await tap(page, HomePageIds.send);
  await page.getByTestId(SendSelectAssertPageIds.root).waitFor(WAIT);
  await tap(page, SendSelectAssertPageIds.row('SPACE'));
  await page.getByTestId(ids.root).waitFor(WAIT);
  // Both coins make 600000000 satoshis, less 340 for the fee is 599999660, shown as 5.9999966. The
  // wait keeps a test from filling in the form before that figure is there.
  await waitForText(page, ids.maxSendable, (t) => t === `Max Sendable: ${DEMO_MAX} SPACE`, 'the demo maximum');
}

/**
 * Resolves to the from, to, amount, fee and total texts of the confirm sheet, so a test can check
 * what the user agreed to after the payment has gone through.
 */
const confirmAndPay = (page: Page) => payThroughSheet(page, SendSpaceConfirmIds);

/**
 * Waits for the page first, because the two texts exist only once the send has succeeded.
 */
async function successShown(page: Page) {
  await page.getByTestId(SendSpaceSuccessPageIds.root).waitFor(WAIT);
  return { amount: await textOf(page, SendSpaceSuccessPageIds.amount), address: await textOf(page, SendSpaceSuccessPageIds.address) };
}

/**
 * Insists on exactly one recorded broadcast, so a double send fails here even if both were
 * accepted. Callers wait for the success page first, as the entry appears only after the answer.
 */
function accepted(seen: Broadcast[]): Broadcast {
  expect(seen).toHaveLength(1);
  expect(seen[0].answer.code).toBe(0);
  // With null data the optional chain yields undefined, which fails the match instead of passing
  // unnoticed.
  expect(seen[0].answer.data?.TxId).toMatch(/^[0-9a-f]{64}$/);
  return seen[0];
}

describe('SPACE send in the web app', () => {
  const suite = demoSuite();
  // Runs after a failed test too, so a fault that was set but not used up cannot hit the next
  // test's broadcast.
  afterEach(async () => {
    await devnet('/__devnet/faults/clear', {});
  });

  it('sends an amount chosen through the asset picker, and the devnet verifier accepts it', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    const seen = watchBroadcasts(page);
    await openSpaceFromPicker(page);
    await fillSendForm(page, ids, RECIPIENT, '1.5');
    await tap(page, ids.next);

    // One 5-SPACE input and two outputs: 226 bytes at 1 sat/B.
    expect(await confirmAndPay(page)).toEqual({
      from: DEMO_MVC,
      to: RECIPIENT,
      amount: '1.5 SPACE',
      fee: '0.00000226 SPACE',
      total: '1.50000226 SPACE',
    });
    expect(await successShown(page)).toEqual({ amount: '1.5 SPACE', address: RECIPIENT });
    // Only the 5 SPACE coin is spent. The recipient gets 150000000 satoshis and 349999774 return
    // to the demo address, which leaves 226 for the fee, the same figure the confirm sheet showed.
    expect(readTx(accepted(seen).rawTx)).toEqual({
      inputs: 1,
      outputs: [
        { address: RECIPIENT, satoshis: 150000000 },
        { address: DEMO_MVC, satoshis: 500000000 - 150000000 - 226 },
      ],
    });
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  // Doubling the rate doubles the fee for the same 340 bytes, so the maximum must drop from
  // 5.9999966 to 5.9999932 before Max is tapped.
  it('sweeps everything with Max at the rate chosen in the fee sheet', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    const seen = watchBroadcasts(page);
    await openSpaceFromPicker(page);
    await tap(page, FeeRateSheetIds.row);
    await tap(page, FeeRateSheetIds.card('Fast'));
    await tap(page, FeeRateSheetIds.confirm);
    // A fading sheet still takes the focus: wait until it is gone before tapping into the form.
    await page.getByTestId(FeeRateSheetIds.sheet).waitFor({ state: 'detached', ...WAIT });
    await waitForText(page, FeeRateSheetIds.rowRate, (t) => t === '2 sat/vB', 'the Fast rate');

    await tapAndType(page, ids.recipient, RECIPIENT, { clear: true });
    // 340 bytes at 2 sat/B cost 680 satoshis, and 600000000 - 680 = 599999320. Waiting for the new
    // figure keeps Max from filling in the amount for the old rate.
    await waitForText(page, ids.maxSendable, (t) => t === 'Max Sendable: 5.9999932 SPACE', 'the maximum at 2 sat/B');
    await tap(page, ids.max);
    await waitForValue(page, ids.amount, '5.9999932');
    await tap(page, ids.next);

    expect(await confirmAndPay(page)).toMatchObject({ amount: '5.99999320 SPACE', fee: '0.00000680 SPACE', total: '6.00000000 SPACE' });
    expect(await successShown(page)).toEqual({ amount: '5.99999320 SPACE', address: RECIPIENT });
    // Amount and fee add up to the full 6 SPACE, so both coins go in and no change output comes
    // out.
    expect(readTx(accepted(seen).rawTx)).toEqual({ inputs: 2, outputs: [{ address: RECIPIENT, satoshis: 599999320 }] });
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  // Typing 6 asks for the entire balance and leaves nothing for the fee, which is why Next leads
  // to the dialog and not to the confirm sheet.
  it('offers the network-fee dialog for the whole balance; Cancel sends nothing and Send Max sends the maximum', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    const seen = watchBroadcasts(page);
    await openSpaceFromPicker(page);
    await fillSendForm(page, ids, RECIPIENT, '6');
    await tap(page, ids.next);
    await page.getByTestId(ids.feeDialog).waitFor(WAIT);
    expect(await textOf(page, ids.feeDialogBody)).toBe('Max Sendable: 5.99999660 SPACE\nFees(Estimated): 0.00000340 SPACE');
    await tap(page, ids.feeDialogCancel);
    await page.getByTestId(ids.feeDialog).waitFor({ state: 'hidden', ...WAIT });
    // count() does not wait, so the dialog has to be gone first; otherwise a zero could merely
    // mean that the sheet had not opened yet.
    expect(await page.getByTestId(ids.confirmSheet).count()).toBe(0);

    // The form is not filled in again: the amount of 6 survives Cancel and brings the same dialog
    // back.
    await tap(page, ids.next);
    // Send Max goes on to the confirm sheet by itself, without another tap on Next.
    await tap(page, ids.feeDialogSendMax);
    expect(await confirmAndPay(page)).toMatchObject({ amount: '5.99999660 SPACE', total: '6.00000000 SPACE' });
    expect(await successShown(page)).toEqual({ amount: '5.99999660 SPACE', address: RECIPIENT });
    expect(readTx(accepted(seen).rawTx)).toEqual({ inputs: 2, outputs: [{ address: RECIPIENT, satoshis: 599999660 }] });
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  // Backs out at three points in turn: Cancel on the confirm sheet, closing the password dialog,
  // and entering a password that is not accepted. Each round starts again from Next with the form
  // still filled in.
  it('broadcasts nothing until the confirm sheet and the password gate both agree', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage);
    const seen = watchBroadcasts(page);
    await openSpaceFromPicker(page);
    await fillSendForm(page, ids, RECIPIENT, '0.25');
    await tap(page, ids.next);
    await tap(page, ids.confirmCancel);
    await tap(page, ids.next);
    await tap(page, ids.confirmOk);
    await page.getByTestId('verify-modal').waitFor(WAIT);
    await tap(page, 'verify-modal-close');
    // While the dialog is up it would catch the tap meant for Next.
    await page.getByTestId('verify-modal').waitFor({ state: 'hidden', ...WAIT });
    await tap(page, ids.next);
    await tap(page, ids.confirmOk);
    await enterPassword(page, '111111');
    await page.getByTestId('verify-modal').waitFor({ state: 'hidden', ...WAIT });
    expect(seen).toEqual([]);
    expect(await page.getByTestId(SendSpaceSuccessPageIds.root).count()).toBe(0);
    await page.context().close();
  });

  it("shows a refused broadcast's message and never the success page", async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage);
    // Set before the send, and used up by one matching request because times is 1.
    await devnet('/__devnet/fault', { path: BROADCAST_PATH, kind: 'code1', message: 'txn-mempool-conflict', times: 1 });
    await openSpaceFromPicker(page);
    await fillSendForm(page, ids, RECIPIENT, '0.25');
    await tap(page, ids.next);
    await confirmAndPay(page);
    await toastShown(page, 'txn-mempool-conflict');
    // After the refusal the user is still on the send form, not on another page.
    await page.getByTestId(ids.root).waitFor(WAIT);
    expect(await page.getByTestId(SendSpaceSuccessPageIds.root).count()).toBe(0);
    await page.context().close();
  });

  it('keeps a send whose answer came too late and settles it once the service is found to know it', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage);
    const seen = watchBroadcasts(page);
    await devnet('/__devnet/fault', { path: BROADCAST_PATH, kind: 'late', delayMs: 16000, times: 1 });
    await openSpaceFromPicker(page);
    await fillSendForm(page, ids, RECIPIENT, '0.25');
    await tap(page, ids.next);
    await confirmAndPay(page);
    // The limit is given explicitly because it has to outlast the 16 second delay of the answer.
    await page.getByTestId(BroadcastUnknownIds.dialog).waitFor({ timeout: 30000 });
    await snap(page, 'outcome-unknown');
    // Read before tapping the check, since the success page then takes the dialog's place.
    const txid = await textOf(page, BroadcastUnknownIds.txid);
    await tap(page, BroadcastUnknownIds.check);
    expect(await successShown(page)).toEqual({ amount: '0.25 SPACE', address: RECIPIENT });
    // The check found the transaction known: nothing was sent a second time.
    expect(seen).toEqual([]);
    const state = (await devnet('/__devnet/state')) as { data: { books: { chain: string; network: string; pending: number }[] } };
    // One pending transaction in the mainnet book shows that the devnet did take the first post,
    // although its answer came too late.
    expect(state.data.books.find((b) => b.chain === 'mvc' && b.network === 'mainnet')?.pending).toBe(1);
    expect(txid).toMatch(/^[0-9a-f]{64}$/);
    await page.context().close();
  });

  // The 2.5 second delay keeps the broadcast open long enough to dismiss the overlay and tap Next
  // twice while it is still running.
  it('ignores Next while a slow broadcast runs, even with the busy overlay tapped away, and broadcasts once', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage);
    const seen = watchBroadcasts(page);
    await devnet('/__devnet/fault', { path: BROADCAST_PATH, kind: 'delay', delayMs: 2500, times: 1 });
    await openSpaceFromPicker(page);
    await fillSendForm(page, ids, RECIPIENT, '0.25');
    await tap(page, ids.next);
    await confirmAndPay(page);
    const overlay = page.getByTestId('loading-modal');
    await overlay.waitFor(WAIT);
    await overlay.tap(WAIT);
    await overlay.waitFor({ state: 'hidden', ...WAIT });
    await tap(page, ids.next);
    await tap(page, ids.next);
    expect(await successShown(page)).toEqual({ amount: '0.25 SPACE', address: RECIPIENT });
    // A Next that was not ignored would have opened a confirm sheet over the page.
    expect(await page.getByTestId(ids.confirmSheet).count()).toBe(0);
    expect(readTx(accepted(seen).rawTx).outputs[0]).toEqual({ address: RECIPIENT, satoshis: 25000000 });
    await page.context().close();
  });

  it('reaches the BTC, DOGE and SPACE send pages from the asset picker and comes back to it', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    await tap(page, HomePageIds.send);
    const picker = page.getByTestId(SendSelectAssertPageIds.root);
    await picker.waitFor(WAIT);
    // Each round begins and ends on the picker, so the order of the coins does not matter.
    for (const [coin, root] of [
      ['BTC', SendBtcPageIds.root],
      ['DOGE', SendDogePageIds.root],
      ['SPACE', ids.root],
    ] as const) {
      await tap(page, SendSelectAssertPageIds.row(coin));
      const screen = page.getByTestId(root);
      await screen.waitFor(WAIT);
      // Looked up inside the current screen, so the title bar of another mounted page cannot
      // match.
      await screen.getByTestId('title-bar').tap(WAIT);
      // Waiting for the page to leave the DOM makes sure the next row tap lands on the picker and
      // not on a page still closing.
      await screen.waitFor({ state: 'detached', ...WAIT });
      await picker.waitFor(WAIT);
    }
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });
});
