/*
 * Takes the DOGE send page through payments and refusals and compares the preview sheet, the
 * success page and the devnet ledger to the last koinu. Fees are fixed per byte here, so the
 * expected amounts are written out as constants instead of being read back from the page. The
 * local helpers open the page, fill it and pay through the preview; the shared ones supply the
 * wallet, the password gate and the ledger queries. Faults are planted in the devnet after the
 * page has loaded and before the step they should hit.
 */
import type { Page } from 'playwright-core';
import { SendDogePageIds, SendDogePreviewIds } from '../src/screens/send/SendDogePage.testIds';
import { SendDogeSuccessPageIds } from '../src/screens/send/SendDogeSuccessPage.testIds';
import { DEVNET_URL, devnet } from './browser';
import { tap, tapAndType } from './phone';
import {
  DEMO_PASSWORD,
  DEMO_SEED_HEX,
  WAIT,
  demoSuite,
  dogeHeld,
  explorerUrlOf,
  fillSendForm,
  openDemoPhone,
  openRoute,
  payThroughSheet,
  scan,
  textOf,
  toastShown,
  waitForText,
  waitForValue,
} from './sendFlows';

// The DOGE send page, from a scan to the devnet ledger.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const dogecore = require('bitcore-lib-doge');

// The demo wallet's Dogecoin address and a recipient outside it, by an independent library.
const DEMO_DOGE: string = dogecore.HDPrivateKey.fromSeed(DEMO_SEED_HEX).deriveChild("m/44'/3'/0'/0/0").publicKey.toAddress('livenet').toString();
const DOGE_RECIPIENT: string = new dogecore.PrivateKey('0000000000000000000000000000000000000000000000000000000000000009', 'livenet')
  .toAddress('livenet')
  .toString();

// The demo address holds 10 and 2.5 DOGE; two inputs and one output cost 0.34 DOGE at the fixed rate.
const DEMO_MAX = '12.16';

/**
 * Returns once the maximum reads 12.16 DOGE, which is 10 + 2.5 - 0.34. That proves both outputs
 * have loaded, so a test can tap Max or Next right away. endsWith leaves room for a label in front
 * of the number.
 */
async function dogeOpenSendPage(page: Page): Promise<void> {
  await openRoute(page, 'SendDogePage');
  await page.getByTestId(SendDogePageIds.root).waitFor(WAIT);
  await waitForText(page, SendDogePageIds.maxSendable, (t) => t.endsWith(`${DEMO_MAX} DOGE`), 'the demo maximum');
}

const dogeFillForm = (page: Page, recipient: string, amount: string) => fillSendForm(page, SendDogePageIds, recipient, amount);

/**
 * Answers what the preview showed and ends after the password is typed. Callers must wait for the
 * success page, a toast or the password error themselves.
 */
async function dogePreviewAndPay(page: Page, password = DEMO_PASSWORD) {
  await tap(page, SendDogePageIds.next);
  return payThroughSheet(page, SendDogePreviewIds, password);
}

describe('DOGE send in the web app', () => {
  const suite = demoSuite();

  it('sends a scanned "dogecoin:" payment and links the transaction', async () => {
    // Without an address type openDemoPhone keeps its default and skips the switch and the reload.
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    await dogeOpenSendPage(page);
    await tap(page, SendDogePageIds.scan);
    await scan(page, `DOGECOIN:${DOGE_RECIPIENT}?amount=2.5`);
    await page.getByTestId(SendDogePageIds.root).waitFor(WAIT);
    expect(await page.getByTestId(SendDogePageIds.recipient).inputValue()).toBe(DOGE_RECIPIENT);
    expect(await page.getByTestId(SendDogePageIds.amount).inputValue()).toBe('2.5');

    const shown = await dogePreviewAndPay(page);
    // The strings are compared exactly: the amount appears as entered, while fee and total carry
    // eight decimals. 226 * 0.001 gives 0.226, and 2.5 + 0.226 gives 2.726.
    expect(shown).toEqual({
      from: DEMO_DOGE,
      to: DOGE_RECIPIENT,
      amount: '2.5 DOGE',
      // One input of 10 DOGE, the payment and the change: 226 bytes at 0.001 DOGE a byte.
      fee: '0.22600000 DOGE',
      total: '2.72600000 DOGE',
    });
    await page.getByTestId(SendDogeSuccessPageIds.root).waitFor(WAIT);
    expect(await textOf(page, SendDogeSuccessPageIds.amount)).toBe('2.5 DOGE');
    expect(await textOf(page, SendDogeSuccessPageIds.address)).toBe(DOGE_RECIPIENT);
    // The devnet checked the signatures before it booked the payment and the change.
    expect(await dogeHeld(DOGE_RECIPIENT)).toEqual([250_000_000]);
    // The 2.5 DOGE output stays untouched, and the change is 10 - 2.5 - 0.226 = 7.274 DOGE, or 727
    // 400 000 koinu.
    expect((await dogeHeld(DEMO_DOGE)).sort((a, b) => a - b)).toEqual([250_000_000, 727_400_000]);

    expect(await explorerUrlOf(page, SendDogeSuccessPageIds.explorer)).toMatch(new RegExp(`^${DEVNET_URL}/explorer/doge/tx/[0-9a-f]{64}$`));
    await tap(page, SendDogeSuccessPageIds.done);
    await page.getByTestId('tab-HomePage').waitFor(WAIT);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  }, 90000);

  it('sends everything but the fee with Max', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage);
    await dogeOpenSendPage(page);
    await tapAndType(page, SendDogePageIds.recipient, DOGE_RECIPIENT, { clear: true });
    await tap(page, SendDogePageIds.max);
    // Max fills the field some time after the tap, and paying before that would send a different
    // amount or none.
    await waitForValue(page, SendDogePageIds.amount, DEMO_MAX);
    const shown = await dogePreviewAndPay(page);
    expect(shown.amount).toBe(`${DEMO_MAX} DOGE`);
    expect(shown.fee).toBe('0.34000000 DOGE');
    // 12.16 + 0.34 is the full 12.5 DOGE, so no change output is made and the sender's list is
    // empty afterwards.
    expect(shown.total).toBe('12.50000000 DOGE');
    await page.getByTestId(SendDogeSuccessPageIds.root).waitFor(WAIT);
    expect(await textOf(page, SendDogeSuccessPageIds.amount)).toBe(`${DEMO_MAX} DOGE`);
    expect(await dogeHeld(DOGE_RECIPIENT)).toEqual([1_216_000_000]);
    expect(await dogeHeld(DEMO_DOGE)).toEqual([]);
    await page.context().close();
  }, 90000);

  it('refuses an invalid address, an amount below 0.01 DOGE, one above the maximum and a wrong password', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage);
    await dogeOpenSendPage(page);

    await dogeFillForm(page, 'DNotAnAddress', '1');
    await tap(page, SendDogePageIds.next);
    await toastShown(page, 'Invalid recipient address');

    // 0.009 lies just under the minimum of 0.01 DOGE.
    await dogeFillForm(page, DOGE_RECIPIENT, '0.009');
    await tap(page, SendDogePageIds.next);
    await toastShown(page, 'Minimum send amount is 0.01 DOGE');

    // 20 DOGE is more than the 12.5 held. Unlike the BTC form, which opens a dialog, this page
    // answers with a toast that names the maximum.
    await dogeFillForm(page, DOGE_RECIPIENT, '20');
    await tap(page, SendDogePageIds.next);
    await toastShown(page, `Insufficient spendable balance (Max Sendable: ${DEMO_MAX} DOGE)`);

    await dogeFillForm(page, DOGE_RECIPIENT, '1');
    await dogePreviewAndPay(page, '000000');
    await page.getByText(/^Password Error/).first().waitFor(WAIT);
    // count() does not wait, so it has to follow the password error, which marks the end of the
    // attempt.
    expect(await page.getByTestId(SendDogeSuccessPageIds.root).count()).toBe(0);
    expect(await dogeHeld(DOGE_RECIPIENT)).toEqual([]);
    await page.context().close();
  }, 90000);

  it('signs nothing when the previous transaction of an input cannot be fetched', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage);
    await dogeOpenSendPage(page);
    // Asks the service directly because dogeHeld returns values alone, and the expected message
    // contains a txid.
    const listed = await fetch(`${DEVNET_URL}/wallet-api/v4/doge/address/utxo-list?net=livenet&address=${DEMO_DOGE}`);
    const { data } = (await listed.json()) as { data: { list: { txid: string; value: number }[] } };
    // 1 000 000 000 koinu are 10 DOGE. The payment of 1 DOGE is expected to spend this output, so
    // its txid is the one the toast must name.
    const tenDoge = data.list.find((u) => u.value === 1_000_000_000)!;
    await devnet('/__devnet/fault', { path: '/wallet-api/v3/tx/raw', kind: 'http500', times: 1 });
    await dogeFillForm(page, DOGE_RECIPIENT, '1');
    await tap(page, SendDogePageIds.next);
    await toastShown(page, `The previous transaction ${tenDoge.txid} could not be fetched, so nothing was signed.`);
    // The previous transaction is fetched on Next, before the preview opens, so the failure comes
    // before any password is asked for.
    expect(await page.getByTestId(SendDogePreviewIds.sheet).count()).toBe(0);
    expect(await page.getByTestId(SendDogePageIds.amount).inputValue()).toBe('1');
    expect(await dogeHeld(DOGE_RECIPIENT)).toEqual([]);
    // Both outputs must be there unchanged. The numeric comparator matters: the default sort
    // compares text and would put 1000000000 before 250000000.
    expect((await dogeHeld(DEMO_DOGE)).sort((a, b) => a - b)).toEqual([250_000_000, 1_000_000_000]);
    await page.context().close();
  }, 90000);

  it('shows the service message of a refused broadcast and keeps the form', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage);
    await dogeOpenSendPage(page);
    // DOGE broadcasts have a path of their own, so the fault is set on that one. It is used up by
    // a single call.
    await devnet('/__devnet/fault', { path: '/wallet-api/v4/doge/tx/broadcast', kind: 'code1', message: 'dust output refused', times: 1 });
    await dogeFillForm(page, DOGE_RECIPIENT, '1');
    await dogePreviewAndPay(page);
    await toastShown(page, 'dust output refused');
    expect(await page.getByTestId(SendDogeSuccessPageIds.root).count()).toBe(0);
    expect(await page.getByTestId(SendDogePageIds.amount).inputValue()).toBe('1');
    // Together with the amount still in the form, this shows that the refusal moved no coins and
    // lost no input.
    expect(await dogeHeld(DOGE_RECIPIENT)).toEqual([]);
    await page.context().close();
  }, 90000);
});
