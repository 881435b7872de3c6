/*
 * Drives the BTC send form through its less direct roads on a real page and then asks the devnet
 * ledger what was really paid. The tests open their own page from the wallet storage that
 * demoSuite imported once, and they start from a freshly reset ledger, so exact lists of outputs
 * can be expected. Failures are made in two ways: by bad input in the form, or by a one-time fault
 * planted in the devnet before paying. Refusals are checked twice, by what the page shows and by
 * the recipient holding nothing.
 */
import { SendBtcConfirmIds, SendBtcPageIds } from '../src/screens/send/SendBtcPage.testIds';
import { SendBtcSuccessPageIds } from '../src/screens/send/SendBtcSuccessPage.testIds';
import { DEVNET_URL, devnet } from './browser';
import { DEMO_PASSWORD, DEMO_PHRASE, DEMO_SEED_HEX } from './flows';
import { snap, tap, tapAndType } from './phone';
import { BroadcastUnknownIds } from '../src/components/BroadcastUnknownDialog/BroadcastUnknownDialog.testIds';
import {
  WAIT,
  btcHeld,
  demoAddress,
  demoSuite,
  explorerUrlOf,
  openDemoPhone,
  payThroughSheet,
  scan,
  textOf,
  toastShown,
  waitForHome,
  waitForValueChange,
} from './sendFlows';

import {
  DEMO_BTC_SATS,
  LEGACY_RECIPIENT,
  NATIVE_RECIPIENT,
  applyCustomRate,
  btcToSats,
  confirmAndPay,
  fillForm,
  openSendPage,
} from './sendBtcFlows';

// The BTC send form: Max, refusals, scanning, change, a late answer and a refused broadcast.

describe('BTC send in the web app', () => {
  // Has to run while the describe block is being registered, since it adds the hooks. The object
  // is still empty at this point, so suite.browser and suite.storage may be read inside a test but
  // not here.
  const suite = demoSuite();

  it('sends everything but the fee with Max, and Max follows the fee rate and the recipient type', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'NativeSegwit');
    await openSendPage(page);
    await tapAndType(page, SendBtcPageIds.recipient, NATIVE_RECIPIENT, { clear: true });
    await tap(page, SendBtcPageIds.max);
    const amountAt = async () => page.getByTestId(SendBtcPageIds.amount).inputValue();
    // Max fills the field some time after the tap. Reading too early would give an empty text,
    // which btcToSats turns into 0.
    await waitForValueChange(page, SendBtcPageIds.amount, '');
    const atTen = btcToSats(await amountAt());
    expect(atTen).toBeLessThan(DEMO_BTC_SATS);
    // Bounds the fee below 10 * 300 = 3000 sats, so the amount must lie between 1 247 000 and 1
    // 250 000 without reaching either.
    expect(atTen).toBeGreaterThan(DEMO_BTC_SATS - 10 * 300);

    await applyCustomRate(page, '20');
    const atTwentyText = await amountAt();
    const atTwenty = btcToSats(atTwentyText);
    // Max is not tapped again after this: the amount has to follow the new recipient by itself.
    // The old amount is kept as text because waitForValueChange compares the raw content of the
    // field.
    await tapAndType(page, SendBtcPageIds.recipient, LEGACY_RECIPIENT, { clear: true });
    await waitForValueChange(page, SendBtcPageIds.amount, atTwentyText);
    const toLegacy = btcToSats(await amountAt());
    // A P2PKH output script is 3 bytes longer than a P2WPKH one: 60 sats less at 20 sat/vB.
    expect(toLegacy).toBe(atTwenty - 60);

    const shown = await confirmAndPay(page);
    expect(btcToSats(shown.amount)).toBe(toLegacy);
    // Amount and fee together use up the full 1 250 000 sats, so there is no change.
    expect(btcToSats(shown.total)).toBe(DEMO_BTC_SATS);
    await page.getByTestId(SendBtcSuccessPageIds.root).waitFor(WAIT);
    expect(await btcHeld(LEGACY_RECIPIENT)).toEqual([toLegacy]);
    // btcHeld counts unconfirmed outputs as well, so an empty list also shows that no change came
    // back to the sender.
    expect(await btcHeld(demoAddress('NativeSegwit'))).toEqual([]);
    await page.context().close();
  }, 90000);

  // The four refusals share one page. fillForm clears both fields before typing, so a case does
  // not inherit the input of the one before it.
  it('refuses an invalid address, a dust amount, an amount above the maximum and a wrong password', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'NativeSegwit');
    await openSendPage(page);

    await fillForm(page, 'bc1qnotanaddress', '0.001');
    await tap(page, SendBtcPageIds.next);
    await toastShown(page, 'Invalid recipient address');

    // 0.00000999 BTC is 999 sats, one below the minimum of 1000.
    await fillForm(page, NATIVE_RECIPIENT, '0.00000999');
    await tap(page, SendBtcPageIds.next);
    await toastShown(page, 'Minimum send amount is 0.00001 BTC (1000 sats)');

    // 0.5 BTC is 50 000 000 sats against the 1 250 000 held. This refusal opens a dialog instead
    // of a toast, and it must be gone before the next case taps into the form.
    await fillForm(page, NATIVE_RECIPIENT, '0.5');
    await tap(page, SendBtcPageIds.next);
    await page.getByTestId(SendBtcPageIds.feeDialog).waitFor(WAIT);
    await page.getByText('Insufficient Balance for Network Fee', { exact: true }).first().waitFor(WAIT);
    await tap(page, SendBtcPageIds.feeDialogCancel);
    await page.getByTestId(SendBtcPageIds.feeDialog).waitFor({ state: 'detached', ...WAIT });

    await fillForm(page, NATIVE_RECIPIENT, '0.001');
    // confirmAndPay returns as soon as the digits are typed and does not look at the outcome, so a
    // wrong password does not make it fail.
    await confirmAndPay(page, '000000');
    await page.getByText(/^Password Error/).first().waitFor(WAIT);
    // count() answers at once without waiting. It proves something here because the error text has
    // already appeared, so the attempt is over.
    expect(await page.getByTestId(SendBtcSuccessPageIds.root).count()).toBe(0);
    expect(await btcHeld(NATIVE_RECIPIENT)).toEqual([]);
    expect(await page.getByTestId(SendBtcPageIds.amount).inputValue()).toBe('0.001');
    await page.context().close();
  }, 90000);

  it('offers Send Max after an amount above the maximum and sends the maximum', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'Taproot');
    await openSendPage(page);
    // 0.0125 BTC is the whole balance of 1 250 000 sats. It leaves nothing for the fee and is
    // therefore above the maximum.
    await fillForm(page, NATIVE_RECIPIENT, '0.0125');
    await tap(page, SendBtcPageIds.next);
    await tap(page, SendBtcPageIds.feeDialogSendMax);
    // Send Max leads straight to the confirm sheet. confirmAndPay would tap Next a second time, so
    // the sheet is handled directly.
    const shown = await payThroughSheet(page, SendBtcConfirmIds);
    const amount = btcToSats(shown.amount);
    expect(btcToSats(shown.total)).toBe(DEMO_BTC_SATS);
    await page.getByTestId(SendBtcSuccessPageIds.root).waitFor(WAIT);
    expect(await btcHeld(NATIVE_RECIPIENT)).toEqual([amount]);
    await page.context().close();
  }, 90000);

  it('reads ".0001" typed on the keyboard as 0.0001 BTC, and sends exactly that', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'NativeSegwit');
    await openSendPage(page);
    await fillForm(page, NATIVE_RECIPIENT, '.0001');
    await snap(page, 'typed-leading-point');
    // The field itself must rewrite the typed text with its leading zero, before Next is tapped.
    // The ledger check below expects 0.0001 * 100 000 000 = 10 000 sats.
    expect(await page.getByTestId(SendBtcPageIds.amount).inputValue()).toBe('0.0001');
    const shown = await confirmAndPay(page);
    expect(shown.amount).toBe('0.0001 BTC');
    await page.getByTestId(SendBtcSuccessPageIds.root).waitFor(WAIT);
    expect(await btcHeld(NATIVE_RECIPIENT)).toEqual([10_000]);
    await page.context().close();
  }, 90000);

  it('fills address and amount from a scanned "bitcoin:" URI', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'NativeSegwit');
    await openSendPage(page);
    await tap(page, SendBtcPageIds.scan);
    // The upper-case scheme and the extra label parameter are part of the test: neither may
    // disturb the address or the amount.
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
    const safe = await page.evaluate(() => localStorage.getItem('SAFE_UTXO_LIST'));
    // Fails as well when the key is missing, because toContain does not accept null.
    expect(safe).toContain(from);

    // Only the unconfirmed change can pay this: the confirmed output left holds 250 000 sats.
    await openSendPage(page);
    // 800 000 sats fit into the first change, which is 1 000 000 - 100 000 less the fee. No
    // confirm call is made between the two sends, so that change is still unconfirmed.
    await fillForm(page, NATIVE_RECIPIENT, '0.008');
    await confirmAndPay(page);
    await page.getByTestId(SendBtcSuccessPageIds.root).waitFor(WAIT);
    // Sorted because the order in which the ledger lists the two payments does not matter here.
    expect((await btcHeld(NATIVE_RECIPIENT)).sort((a, b) => a - b)).toEqual([100_000, 800_000]);
    await page.context().close();
  }, 90000);

  it('keeps a send whose answer came too late, builds no second one and settles it as sent once', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'NativeSegwit');
    await openSendPage(page);
    // The service takes the transaction but its answer comes after the app's 15 s time-out.
    await devnet('/__devnet/fault', { path: '/wallet-api/v3/tx/broadcast', kind: 'late', delayMs: 16000, times: 1 });
    await fillForm(page, NATIVE_RECIPIENT, '0.001');
    await confirmAndPay(page);
    // WAIT would leave just 5 s after the app's own time-out of 15 s, so this step gets 30 s.
    await page.getByTestId(BroadcastUnknownIds.dialog).waitFor({ timeout: 30000 });
    await snap(page, 'outcome-unknown');
    const txid = await textOf(page, BroadcastUnknownIds.txid);
    expect(txid).toMatch(/^[0-9a-f]{64}$/);
    expect(await page.getByTestId(SendBtcSuccessPageIds.root).count()).toBe(0);

    // Even after the app starts again, trying again offers the kept transaction instead of signing a new one.
    await tap(page, BroadcastUnknownIds.close);
    await page.getByTestId(BroadcastUnknownIds.dialog).waitFor({ state: 'detached', ...WAIT });
    await page.reload();
    await waitForHome(page);
    // What is kept is the signed transaction and what its success page shows, nothing secret.
    const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('pending_broadcasts'))) ?? '[]') as Record<string, unknown>[];
    expect(kept).toHaveLength(1);
    // The complete list of keys is compared, so a new field in the kept record fails here until
    // someone decides that it may be stored.
    expect(Object.keys(kept[0] ?? {}).sort()).toEqual(['chain', 'meta', 'rawTx', 'road', 'txid']);
    expect(kept[0]).toMatchObject({ chain: 'btc', txid });
    for (const secret of [DEMO_PHRASE, DEMO_SEED_HEX]) expect(JSON.stringify(kept)).not.toContain(secret);
    // Six digits could turn up inside a hex transaction by chance; the page's own fields hold none.
    expect(JSON.stringify(kept[0]?.meta)).not.toContain(DEMO_PASSWORD);
    await openSendPage(page);
    await fillForm(page, NATIVE_RECIPIENT, '0.001');
    // Next is tapped alone, without confirmAndPay: the dialog for the kept transaction comes up in
    // place of the confirm sheet, and payThroughSheet would wait for that sheet in vain.
    await tap(page, SendBtcPageIds.next);
    await page.getByTestId(BroadcastUnknownIds.dialog).waitFor(WAIT);
    await tap(page, BroadcastUnknownIds.check);
    await page.getByTestId(SendBtcSuccessPageIds.root).waitFor(WAIT);
    await snap(page, 'settled-as-sent');
    // The same txid as before the reload shows that the first transaction was settled and not
    // replaced by another.
    expect(await explorerUrlOf(page, SendBtcSuccessPageIds.explorer)).toBe(`${DEVNET_URL}/mempool/tx/${txid}`);
    // Paid once, and the settled send is no longer kept.
    expect(await btcHeld(NATIVE_RECIPIENT)).toEqual([100_000]);
    // The fallback is 'null' and not '[]' on purpose of the check: a missing key parses to null
    // and fails, so the app must have stored an empty list.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('pending_broadcasts'))) ?? 'null')).toEqual([]);
    await page.context().close();
  }, 90000);

  it('shows the service message of a refused broadcast and keeps the form', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'NativeSegwit');
    await openSendPage(page);
    // Planted after the form has loaded and before paying. With times: 1 it is used up by one
    // broadcast, whose message the page must show word for word.
    await devnet('/__devnet/fault', { path: '/wallet-api/v3/tx/broadcast', kind: 'code1', message: 'txn-mempool-conflict', times: 1 });
    await fillForm(page, NATIVE_RECIPIENT, '0.001');
    await confirmAndPay(page);
    await toastShown(page, 'txn-mempool-conflict');
    expect(await page.getByTestId(SendBtcSuccessPageIds.root).count()).toBe(0);
    expect(await page.getByTestId(SendBtcPageIds.recipient).inputValue()).toBe(NATIVE_RECIPIENT);
    expect(await page.getByTestId(SendBtcPageIds.amount).inputValue()).toBe('0.001');
    // The refused transaction must not have reached the ledger, which would list it even while
    // unconfirmed.
    expect(await btcHeld(NATIVE_RECIPIENT)).toEqual([]);
    await page.context().close();
  }, 90000);
});
