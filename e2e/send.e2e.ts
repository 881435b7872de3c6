/*
 * Sends BTC and DOGE through the app's send screens by touch and compares what the screens show
 * with what the devnet ledger holds afterwards. A test opens a demo phone, waits until the send
 * page has loaded its funds, fills the form and pays through the confirm sheet, whose texts come
 * back for checking. Small helpers per coin bind the shared flows to that coin's test ids. The
 * ledger checks expect exact lists of outputs, so they count on the demo funds being in their
 * starting state. Tests of failed broadcasts arm a devnet fault before paying.
 */
import type { Page } from 'playwright-core';
import { HomePageIds } from '../src/screens/home/HomePage.testIds';
import { FeeRateSheetIds } from '../src/screens/send/FeeRateSheet.testIds';
import { SendBtcConfirmIds, SendBtcPageIds } from '../src/screens/send/SendBtcPage.testIds';
import { SendBtcSuccessPageIds } from '../src/screens/send/SendBtcSuccessPage.testIds';
import { SendDogePageIds, SendDogePreviewIds } from '../src/screens/send/SendDogePage.testIds';
import { SendDogeSuccessPageIds } from '../src/screens/send/SendDogeSuccessPage.testIds';
import { DEVNET_URL, devnet } from './browser';
import { snap, tap, tapAndType } from './phone';
import { BroadcastUnknownIds } from '../src/screens/send/BroadcastUnknownDialog.testIds';
import {
  DEMO_PASSWORD,
  DEMO_SEED_HEX,
  WAIT,
  btcHeld,
  demoAddress,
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
  waitForValueChange,
  type DemoAddressType,
} from './sendFlows';

// One file for both coins: the suites share the devnet and reset it before each test, so they must not run side by side.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bitcore = require('bitcore-lib');

// Recipients outside the demo wallet, made from fixed keys by an independent library.
const recipientKey = new bitcore.PrivateKey('0000000000000000000000000000000000000000000000000000000000000007', 'livenet');
/**
 * Both recipients come from the same key and differ in the kind of output script, which is what
 * the Max test needs to see the fee change with the recipient type.
 */
const NATIVE_RECIPIENT: string = bitcore.Address.fromPublicKey(recipientKey.publicKey, 'livenet', 'witnesspubkeyhash').toString();
const LEGACY_RECIPIENT: string = recipientKey.toAddress('livenet').toString();

// Each demo address holds two confirmed outputs: 1 000 000 and 250 000 sats.
const DEMO_BTC_SATS = 1_250_000;

const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
/**
 * The suffix is optional, so this reads both sheet texts ("0.001 BTC") and bare input values
 * ("0.001"), each giving 100 000. Rounding removes the fraction that binary floating point can
 * leave after the multiplication.
 */
const btcToSats = (text: string) => Math.round(Number(text.replace(/ BTC$/, '')) * 1e8);

async function openSendPage(page: Page): Promise<void> {
  await openRoute(page, 'SendBtcPage');
  await page.getByTestId(SendBtcPageIds.root).waitFor(WAIT);
  // The outputs have loaded once "Max Sendable" shows.
  await page.getByTestId(SendBtcPageIds.maxSendable).waitFor(WAIT);
}

const fillForm = (page: Page, recipient: string, amount: string) => fillSendForm(page, SendBtcPageIds, recipient, amount);

/**
 * Opens the fee sheet from the form's row and replaces the rate in it. The rate is later compared
 * as text, so pass it just as the row prints it: "12" for "12 sat/vB".
 */
async function applyCustomRate(page: Page, rate: string): Promise<void> {
  await tap(page, FeeRateSheetIds.row);
  await tapAndType(page, FeeRateSheetIds.customInput, rate, { clear: true });
  await tap(page, FeeRateSheetIds.confirm);
  // A fading sheet still takes the focus: wait until it is gone before tapping into the form.
  await page.getByTestId(FeeRateSheetIds.sheet).waitFor({ state: 'detached', ...WAIT });
  await waitForText(page, FeeRateSheetIds.rowRate, (t) => t === `${rate} sat/vB`, `${rate} sat/vB`);
}

/** Next, Confirm on the sheet and the password; answers what the sheet showed. */
async function confirmAndPay(page: Page, password = DEMO_PASSWORD) {
  // Returns without waiting for an outcome, so callers can go on to expect the success page, a
  // toast, a password error or the unknown-outcome dialog.
  await tap(page, SendBtcPageIds.next);
  return payThroughSheet(page, SendBtcConfirmIds, password);
}

describe('BTC send in the web app', () => {
  const suite = demoSuite();

  // The address type decides how the inputs are signed and how large they are, so each type gets
  // its own run against the devnet's signature check.
  it.each<DemoAddressType>(['Legacy', 'NestedSegwit', 'NativeSegwit', 'Taproot', 'SameAsMvc'])(
    'sends from the %s address at a chosen fee rate and the devnet accepts it',
    async (type) => {
      const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage, type);
      const from = demoAddress(type);
      // A zero total is not accepted, since it would be no baseline for the comparison at the end,
      // where the total must have dropped.
      const totalBefore = await waitForText(page, HomePageIds.total, (t) => /^\$ \d+\.\d\d$/.test(t) && t !== '$ 0.00', 'a total');
      await openSendPage(page);
      await waitForText(page, SendBtcPageIds.balance, (t) => t === '0.0125 BTC', 'the demo balance');

      await fillForm(page, NATIVE_RECIPIENT, '0.001');
      await applyCustomRate(page, '12');
      const shown = await confirmAndPay(page);
      expect(shown.amount).toBe('0.001 BTC');
      expect(shown.to).toBe(NATIVE_RECIPIENT);
      // The fee depends on the input size of the address type, so it is taken from the sheet and
      // then held against the sheet's total and the ledger.
      const fee = btcToSats(shown.fee);
      expect(btcToSats(shown.total)).toBe(100_000 + fee);

      await page.getByTestId(SendBtcSuccessPageIds.root).waitFor(WAIT);
      expect(await textOf(page, SendBtcSuccessPageIds.amount)).toBe('0.001 BTC');
      expect(await textOf(page, SendBtcSuccessPageIds.address)).toBe(NATIVE_RECIPIENT);

      // The devnet verified every signature before it took the transaction into its ledger.
      expect(await btcHeld(NATIVE_RECIPIENT)).toEqual([100_000]);
      const left = await btcHeld(from);
      // Compared as a sum because the split between change and untouched output does not matter: 1
      // 250 000 less the 100 000 sent and the fee must remain.
      expect(sum(left)).toBe(DEMO_BTC_SATS - 100_000 - fee);
      // 12 sat/vB over a transaction of at least one input and two outputs.
      expect(fee).toBeGreaterThanOrEqual(12 * 110);

      expect(await explorerUrlOf(page, SendBtcSuccessPageIds.explorer)).toMatch(new RegExp(`^${DEVNET_URL}/mempool/tx/[0-9a-f]{64}$`));

      await tap(page, SendBtcSuccessPageIds.done);
      await page.getByTestId(HomePageIds.total).waitFor(WAIT);
      await devnet('/__devnet/confirm', { chain: 'btc', network: 'mainnet' });
      // Waits for a text other than the old total, because the page may still show the earlier
      // figure when it opens.
      const totalAfter = await waitForText(page, HomePageIds.total, (t) => /^\$ \d+\.\d\d$/.test(t) && t !== totalBefore, 'a new total');
      // slice(2) drops the "$ " in front, so that numbers are compared and not texts.
      expect(Number(totalAfter.slice(2))).toBeLessThan(Number(totalBefore.slice(2)));
      expect(consoleErrors).toEqual([]);
      await page.context().close();
    },
    90000,
  );

  it('sends everything but the fee with Max, and Max follows the fee rate and the recipient type', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'NativeSegwit');
    await openSendPage(page);
    await tapAndType(page, SendBtcPageIds.recipient, NATIVE_RECIPIENT, { clear: true });
    await tap(page, SendBtcPageIds.max);
    // Reads the field anew on each call, because the app rewrites the amount whenever the rate or
    // the recipient changes while Max is on.
    const amountAt = async () => page.getByTestId(SendBtcPageIds.amount).inputValue();
    // The amount is filled in after the tap, so wait until the field is no longer empty.
    await waitForValueChange(page, SendBtcPageIds.amount, '');
    const atTen = btcToSats(await amountAt());
    expect(atTen).toBeLessThan(DEMO_BTC_SATS);
    // Allows a fee of less than 10 * 300 = 3 000 sats, so the maximum must lie between 1 247 000
    // and 1 250 000, both excluded.
    expect(atTen).toBeGreaterThan(DEMO_BTC_SATS - 10 * 300);

    await applyCustomRate(page, '20');
    const atTwentyText = await amountAt();
    const atTwenty = btcToSats(atTwentyText);
    await tapAndType(page, SendBtcPageIds.recipient, LEGACY_RECIPIENT, { clear: true });
    // The new maximum follows the typing with a delay; reading at once could return the amount for
    // the old recipient and spoil the comparison below.
    await waitForValueChange(page, SendBtcPageIds.amount, atTwentyText);
    const toLegacy = btcToSats(await amountAt());
    // A P2PKH output script is 3 bytes longer than a P2WPKH one: 60 sats less at 20 sat/vB.
    expect(toLegacy).toBe(atTwenty - 60);

    const shown = await confirmAndPay(page);
    expect(btcToSats(shown.amount)).toBe(toLegacy);
    // Amount and fee together use up the balance. The ledger check below confirms it from the
    // other side: the sender is left with no output, so no change was made.
    expect(btcToSats(shown.total)).toBe(DEMO_BTC_SATS);
    await page.getByTestId(SendBtcSuccessPageIds.root).waitFor(WAIT);
    expect(await btcHeld(LEGACY_RECIPIENT)).toEqual([toLegacy]);
    expect(await btcHeld(demoAddress('NativeSegwit'))).toEqual([]);
    await page.context().close();
  }, 90000);

  it('refuses an invalid address, a dust amount, an amount above the maximum and a wrong password', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'NativeSegwit');
    await openSendPage(page);

    // The letter "o" is not in the bech32 alphabet, so this cannot be a valid address despite its
    // "bc1q" start.
    await fillForm(page, 'bc1qnotanaddress', '0.001');
    await tap(page, SendBtcPageIds.next);
    await toastShown(page, 'Invalid recipient address');

    // This is 999 sats, one below the minimum, so it tests the limit itself.
    await fillForm(page, NATIVE_RECIPIENT, '0.00000999');
    await tap(page, SendBtcPageIds.next);
    await toastShown(page, 'Minimum send amount is 0.00001 BTC (1000 sats)');

    // 50 000 000 sats against a balance of 1 250 000. This refusal comes as a dialog and not as a
    // toast, so it has to be cancelled and gone before the form can be filled again.
    await fillForm(page, NATIVE_RECIPIENT, '0.5');
    await tap(page, SendBtcPageIds.next);
    await page.getByTestId(SendBtcPageIds.feeDialog).waitFor(WAIT);
    await page.getByText('Insufficient Balance for Network Fee', { exact: true }).first().waitFor(WAIT);
    await tap(page, SendBtcPageIds.feeDialogCancel);
    await page.getByTestId(SendBtcPageIds.feeDialog).waitFor({ state: 'detached', ...WAIT });

    await fillForm(page, NATIVE_RECIPIENT, '0.001');
    // The form is valid this time, so the sheet opens and the refusal comes from the password
    // step.
    await confirmAndPay(page, '000000');
    await page.getByText(/^Password Error/).first().waitFor(WAIT);
    // Checked after the error text has appeared; any earlier, a count of zero could just mean that
    // the page had not opened yet. The empty ledger list then shows that nothing was sent.
    expect(await page.getByTestId(SendBtcSuccessPageIds.root).count()).toBe(0);
    expect(await btcHeld(NATIVE_RECIPIENT)).toEqual([]);
    expect(await page.getByTestId(SendBtcPageIds.amount).inputValue()).toBe('0.001');
    await page.context().close();
  }, 90000);

  it('offers Send Max after an amount above the maximum and sends the maximum', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'Taproot');
    await openSendPage(page);
    // This is the whole balance of 1 250 000 sats, so the amount itself is covered and just the
    // fee is lacking.
    await fillForm(page, NATIVE_RECIPIENT, '0.0125');
    await tap(page, SendBtcPageIds.next);
    await tap(page, SendBtcPageIds.feeDialogSendMax);
    // Send Max leads straight to the confirm sheet, so the sheet is paid directly; confirmAndPay
    // would first tap Next on the form.
    const shown = await payThroughSheet(page, SendBtcConfirmIds);
    const amount = btcToSats(shown.amount);
    expect(btcToSats(shown.total)).toBe(DEMO_BTC_SATS);
    await page.getByTestId(SendBtcSuccessPageIds.root).waitFor(WAIT);
    expect(await btcHeld(NATIVE_RECIPIENT)).toEqual([amount]);
    await page.context().close();
  }, 90000);

  it('fills address and amount from a scanned "bitcoin:" URI', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'NativeSegwit');
    await openSendPage(page);
    await tap(page, SendBtcPageIds.scan);
    // The upper-case scheme must be recognised like the lower-case one, and the label, which has
    // no place in the form, must not disturb the address or the amount.
    await scan(page, `BITCOIN:${NATIVE_RECIPIENT}?amount=0.0002&label=shop`);
    await page.getByTestId(SendBtcPageIds.root).waitFor(WAIT);
    expect(await page.getByTestId(SendBtcPageIds.recipient).inputValue()).toBe(NATIVE_RECIPIENT);
    expect(await page.getByTestId(SendBtcPageIds.amount).inputValue()).toBe('0.0002');
    await page.context().close();
  }, 90000);

  it('spends the change of a send at once in the next send', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'NativeSegwit');
    const from = demoAddress('NativeSegwit');
    await openSendPage(page);
    await fillForm(page, NATIVE_RECIPIENT, '0.001');
    await confirmAndPay(page);
    await page.getByTestId(SendBtcSuccessPageIds.root).waitFor(WAIT);
    // The app's list of outputs in local storage must name the sending address by now, since the
    // next send relies on the change being known without a confirmation.
    const safe = await page.evaluate(() => localStorage.getItem('SAFE_UTXO_LIST'));
    expect(safe).toContain(from);

    // Only the unconfirmed change can pay this: the confirmed output left holds 250 000 sats.
    await openSendPage(page);
    // 800 000 sats. The first send turned the 1 000 000 output into 900 000 less its fee, which is
    // enough for this amount and a second fee. No confirmation is requested between the two sends.
    await fillForm(page, NATIVE_RECIPIENT, '0.008');
    await confirmAndPay(page);
    await page.getByTestId(SendBtcSuccessPageIds.root).waitFor(WAIT);
    // Sorted by number so that the check does not depend on the order in which the ledger lists
    // the outputs.
    expect((await btcHeld(NATIVE_RECIPIENT)).sort((a, b) => a - b)).toEqual([100_000, 800_000]);
    await page.context().close();
  }, 90000);

  it('keeps a send whose answer came too late, builds no second one and settles it as sent once', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'NativeSegwit');
    await openSendPage(page);
    // The service takes the transaction but its answer comes after the app's 15 s time-out.
    await devnet('/__devnet/fault', { path: '/wallet-api/v3/tx/broadcast', kind: 'late', delayMs: 16000, times: 1 });
    // The fault is already armed for one call (times: 1), so it hits this broadcast and later
    // calls are answered normally.
    await fillForm(page, NATIVE_RECIPIENT, '0.001');
    await confirmAndPay(page);
    // The dialog cannot appear before the app's own 15 s have run out, so this wait has its own
    // limit of 30 s.
    await page.getByTestId(BroadcastUnknownIds.dialog).waitFor({ timeout: 30000 });
    await snap(page, 'outcome-unknown');
    // Kept for the end of the test, where the explorer link must carry the same id: a newly signed
    // transaction with another id would fail there.
    const txid = await textOf(page, BroadcastUnknownIds.txid);
    expect(txid).toMatch(/^[0-9a-f]{64}$/);
    expect(await page.getByTestId(SendBtcSuccessPageIds.root).count()).toBe(0);

    // Trying again offers the kept transaction instead of signing a new one.
    await tap(page, BroadcastUnknownIds.close);
    // Without this wait, the one after Next could be met by the old dialog while it is still
    // closing.
    await page.getByTestId(BroadcastUnknownIds.dialog).waitFor({ state: 'detached', ...WAIT });
    // Next would normally open the confirm sheet. With a send still unsettled it must bring back
    // the dialog, and no password is asked for on this path.
    await tap(page, SendBtcPageIds.next);
    await page.getByTestId(BroadcastUnknownIds.dialog).waitFor(WAIT);
    await tap(page, BroadcastUnknownIds.check);
    await page.getByTestId(SendBtcSuccessPageIds.root).waitFor(WAIT);
    await snap(page, 'settled-as-sent');
    expect(await explorerUrlOf(page, SendBtcSuccessPageIds.explorer)).toBe(`${DEVNET_URL}/mempool/tx/${txid}`);
    // Paid once.
    expect(await btcHeld(NATIVE_RECIPIENT)).toEqual([100_000]);
    await page.context().close();
  }, 90000);

  it('shows the service message of a refused broadcast and keeps the form', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'NativeSegwit');
    await openSendPage(page);
    // Armed once the page has loaded and before paying. Unlike the "late" fault, this one must
    // leave the ledger untouched, as the empty list at the end checks.
    await devnet('/__devnet/fault', { path: '/wallet-api/v3/tx/broadcast', kind: 'code1', message: 'txn-mempool-conflict', times: 1 });
    await fillForm(page, NATIVE_RECIPIENT, '0.001');
    await confirmAndPay(page);
    // The message is the one given to the fault above, so seeing it proves that the service's own
    // text reaches the user.
    await toastShown(page, 'txn-mempool-conflict');
    expect(await page.getByTestId(SendBtcSuccessPageIds.root).count()).toBe(0);
    expect(await page.getByTestId(SendBtcPageIds.recipient).inputValue()).toBe(NATIVE_RECIPIENT);
    expect(await page.getByTestId(SendBtcPageIds.amount).inputValue()).toBe('0.001');
    expect(await btcHeld(NATIVE_RECIPIENT)).toEqual([]);
    await page.context().close();
  }, 90000);
});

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
 * Waiting for the exact maximum means that both outputs have been counted: 10 + 2.5 - 0.34 =
 * 12.16. It also ties the helper to the untouched demo balance; after a send it would wait in
 * vain.
 */
async function dogeOpenSendPage(page: Page): Promise<void> {
  await openRoute(page, 'SendDogePage');
  await page.getByTestId(SendDogePageIds.root).waitFor(WAIT);
  await waitForText(page, SendDogePageIds.maxSendable, (t) => t.endsWith(`${DEMO_MAX} DOGE`), 'the demo maximum');
}

const dogeFillForm = (page: Page, recipient: string, amount: string) => fillSendForm(page, SendDogePageIds, recipient, amount);

/**
 * The DOGE counterpart of confirmAndPay; it too returns the sheet's texts and leaves the outcome
 * to the caller.
 */
async function dogePreviewAndPay(page: Page, password = DEMO_PASSWORD) {
  await tap(page, SendDogePageIds.next);
  return payThroughSheet(page, SendDogePreviewIds, password);
}

describe('DOGE send in the web app', () => {
  const suite = demoSuite();

  it('sends a scanned "dogecoin:" payment and links the transaction', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    await dogeOpenSendPage(page);
    await tap(page, SendDogePageIds.scan);
    await scan(page, `DOGECOIN:${DOGE_RECIPIENT}?amount=2.5`);
    // The scanner covers or replaces the form, so wait for the form to be back before reading its
    // fields.
    await page.getByTestId(SendDogePageIds.root).waitFor(WAIT);
    expect(await page.getByTestId(SendDogePageIds.recipient).inputValue()).toBe(DOGE_RECIPIENT);
    expect(await page.getByTestId(SendDogePageIds.amount).inputValue()).toBe('2.5');

    const shown = await dogePreviewAndPay(page);
    // The whole sheet can be compared with fixed texts because the DOGE rate is fixed, whereas the
    // BTC tests have to read the fee first.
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
    // In units of 0.00000001 DOGE: the untouched 2.5 DOGE output, and the change of 10 - 2.726 =
    // 7.274 DOGE.
    expect((await dogeHeld(DEMO_DOGE)).sort((a, b) => a - b)).toEqual([250_000_000, 727_400_000]);

    expect(await explorerUrlOf(page, SendDogeSuccessPageIds.explorer)).toMatch(new RegExp(`^${DEVNET_URL}/explorer/doge/tx/[0-9a-f]{64}$`));
    await tap(page, SendDogeSuccessPageIds.done);
    await page.getByTestId('tab-HomePage').waitFor(WAIT);
    // Checked last so that console errors from any step of the flow count, including the return to
    // the home page.
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  }, 90000);

  it('sends everything but the fee with Max', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage);
    await dogeOpenSendPage(page);
    await tapAndType(page, SendDogePageIds.recipient, DOGE_RECIPIENT, { clear: true });
    await tap(page, SendDogePageIds.max);
    // The amount appears some time after the tap on Max, and paying before that would send an
    // empty form.
    await waitForValue(page, SendDogePageIds.amount, DEMO_MAX);
    const shown = await dogePreviewAndPay(page);
    expect(shown.amount).toBe(`${DEMO_MAX} DOGE`);
    expect(shown.fee).toBe('0.34000000 DOGE');
    // 12.16 + 0.34 is the full 12.5 DOGE, so both inputs are spent and no change is left, as the
    // empty list below confirms.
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

    // Begins with "D" like a real address and uses Base58 letters only, so it has to be refused
    // for its length or checksum and not for its alphabet.
    await dogeFillForm(page, 'DNotAnAddress', '1');
    await tap(page, SendDogePageIds.next);
    await toastShown(page, 'Invalid recipient address');

    await dogeFillForm(page, DOGE_RECIPIENT, '0.009');
    await tap(page, SendDogePageIds.next);
    await toastShown(page, 'Minimum send amount is 0.01 DOGE');

    // More than the 12.5 DOGE held. Here the refusal is a toast that names the maximum, so there
    // is no dialog to close before the next case.
    await dogeFillForm(page, DOGE_RECIPIENT, '20');
    await tap(page, SendDogePageIds.next);
    await toastShown(page, `Insufficient spendable balance (Max Sendable: ${DEMO_MAX} DOGE)`);

    await dogeFillForm(page, DOGE_RECIPIENT, '1');
    // A valid payment with a wrong password: it passes the form and the sheet and must stop before
    // anything is broadcast.
    await dogePreviewAndPay(page, '000000');
    await page.getByText(/^Password Error/).first().waitFor(WAIT);
    expect(await page.getByTestId(SendDogeSuccessPageIds.root).count()).toBe(0);
    expect(await dogeHeld(DOGE_RECIPIENT)).toEqual([]);
    await page.context().close();
  }, 90000);

  it('shows the service message of a refused broadcast and keeps the form', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage);
    await dogeOpenSendPage(page);
    // DOGE has its own broadcast path, so the fault has to name this one; it applies to a single
    // call.
    await devnet('/__devnet/fault', { path: '/wallet-api/v4/doge/tx/broadcast', kind: 'code1', message: 'dust output refused', times: 1 });
    await dogeFillForm(page, DOGE_RECIPIENT, '1');
    await dogePreviewAndPay(page);
    await toastShown(page, 'dust output refused');
    expect(await page.getByTestId(SendDogeSuccessPageIds.root).count()).toBe(0);
    expect(await page.getByTestId(SendDogePageIds.amount).inputValue()).toBe('1');
    expect(await dogeHeld(DOGE_RECIPIENT)).toEqual([]);
    await page.context().close();
  }, 90000);
});
