/*
 * Sends an MRC20 token through the whole app and follows the two BTC transactions it takes, a
 * commit and then a reveal, into the devnet. Tests fill in the form, confirm on the sheet, and
 * then compare the number of pending transactions and both token balances with values taken or
 * computed beforehand. Besides the plain send, they interrupt the pair at its two weak points, a
 * refused reveal and a commit whose answer is late, and check that the kept commit is finished
 * instead of being signed again. Faults are planted while the confirm sheet is open, after signing
 * and before anything is broadcast.
 */
import type { Page } from 'playwright-core';
import { BtcFtPageIds } from '../src/screens/assets/assetLists.testIds';
import { BroadcastUnknownIds } from '../src/components/BroadcastUnknownDialog/BroadcastUnknownDialog.testIds';
import { SendMrc20PageIds as Ids, SendSuccessNormalPageIds } from '../src/screens/tokens/SendMrc20Page.testIds';
import { Mrc20DetailIds } from '../src/screens/tokens/tokenDetails.testIds';
import { MRC20_BALANCES } from '../tools/devnet/fixture/lists/tokens';
import { devnet } from './browser';
import {
  demoAddress,
  demoSuite,
  openDemoPhone,
  payThroughSheet,
  serviceData,
  textOf,
  toastShown,
  WAIT,
  type DemoAddressType,
  type Envelope,
} from './sendFlows';
import { snap, tap, tapAndType } from './phone';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bitcore = require('bitcore-lib');

// A recipient outside the demo wallet, made from a fixed key by an independent library.
const RECIPIENT: string = bitcore.Address.fromPublicKey(
  new bitcore.PrivateKey('0000000000000000000000000000000000000000000000000000000000000009', 'livenet').publicKey,
  'livenet',
  'witnesspubkeyhash',
).toString();
const TOKEN = MRC20_BALANCES[0];
/**
 * The keys fee and total name the same element here, so both are read from one text on the sheet.
 */
const SHEET = { sheet: Ids.confirmSheet, from: Ids.confirmFrom, to: Ids.confirmTo, amount: Ids.confirmAmount, fee: Ids.confirmFee, total: Ids.confirmFee, ok: Ids.confirmOk };

/** Whether the devnet's ledger holds the BTC transaction `txId` (mempool or block). */
async function ledgerHolds(txId: string): Promise<boolean> {
  const data = await serviceData<{ rawTx?: string } | null>('/wallet-api/v3/tx/raw', { net: 'livenet', txId, chain: 'btc' });
  // Data may be null, and an empty rawTx counts as not held, so a transaction the service does not
  // know gives false instead of an exception.
  return typeof data?.rawTx === 'string' && data.rawTx !== '';
}

/**
 * Returns undefined when the address has no row for the token, which differs from a row with zero
 * balances. The tests use that to tell "nothing has arrived yet" from "arrived but still pending".
 * It reads one page of 20 rows and does not follow the cursor.
 */
async function tokenBalance(address: string): Promise<{ balance: string; unsafeBalance: string } | undefined> {
  const data = await serviceData<{ list: { mrc20Id: string; balance: string; unsafeBalance: string }[] }>('/wallet-api/v3/mrc20/address/balance-list', {
    net: 'livenet',
    address,
    cursor: '0',
    size: '20',
  });
  const row = data.list.find((t) => t.mrc20Id === TOKEN.mrc20Id);
  return row && { balance: row.balance, unsafeBalance: row.unsafeBalance };
}

async function pendingBtcTransactions(): Promise<number> {
  const state = (await devnet('/__devnet/state')) as Envelope<{ books: { chain: string; network: string; pending: number }[] }>;
  // The -1 makes a missing book fail the tests instead of passing as "nothing pending": the
  // baseline would be -1, the test would expect 1 after a send, and it would get -1 again.
  return state.data.books.find((b) => b.chain === 'btc' && b.network === 'mainnet')?.pending ?? -1;
}

/** Home → BTC tokens → the MRC20 row → its detail → Send, all by touch. */
async function openSendPage(page: Page): Promise<void> {
  await tap(page, 'top-tab-FT1');
  await tap(page, 'top-tab-AnetBtcFtPage');
  await tap(page, BtcFtPageIds.row('mrc20', TOKEN.tick));
  await tap(page, Mrc20DetailIds.send);
  await page.getByTestId(Ids.root).waitFor(WAIT);
  await snap(page, 'send-page');
}

/**
 * Stops once Next is tapped and leaves the confirm sheet to the caller. That gap is where the
 * tests plant a fault before the first broadcast.
 */
async function fillAndSign(page: Page, amount: string): Promise<void> {
  await tapAndType(page, Ids.recipient, RECIPIENT);
  await tapAndType(page, Ids.amount, amount);
  await tap(page, Ids.next);
}

/** The wallet's own change outpoints as the app stored them for its BTC address. */
async function safeChange(page: Page, address: string): Promise<string[]> {
  // The callback runs inside the page, where localStorage lives, and hands back a plain string or
  // null. Parsing is done on the test side, and an address with no entry gives an empty list.
  const stored = await page.evaluate(() => localStorage.getItem('SAFE_UTXO_LIST'));
  const map = stored ? (JSON.parse(stored) as Record<string, string[]>) : {};
  return map[address] ?? [];
}

/**
 * The sender's expected pending amount after a send: the spendable balance less the amount, plus
 * what was pending already. With a balance of 100 and 5 pending, sending 12.5 gives "92.5". The
 * whole balance turns pending because the token change comes back in the unconfirmed reveal, so
 * the spendable side reads "0" until a block.
 */
const plusPending = (amount: string) => (Number(TOKEN.balance) - Number(amount) + Number(TOKEN.unsafeBalance)).toString();

describe('MRC20 send in the web app', () => {
  const suite = demoSuite();

  it.each<DemoAddressType>(['SameAsMvc', 'Taproot'])(
    'sends from the %s address: the devnet takes commit and reveal and the token moves to the recipient',
    async (type) => {
      const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage, type);
      const from = demoAddress(type);
      // Counts are compared with this baseline, so transactions already waiting in the fixture do
      // not matter.
      const pendingBefore = await pendingBtcTransactions();
      await openSendPage(page);
      expect(await textOf(page, Ids.balance)).toBe(`${TOKEN.balance} ${TOKEN.tick}`);

      await fillAndSign(page, '12.5');
      const shown = await payThroughSheet(page, SHEET);
      expect(shown).toMatchObject({ from, to: RECIPIENT, amount: `12.5 ${TOKEN.tick}` });
      // Four fixed zeros and four free digits limit the fee to 0.00009999 BTC, which is 9,999
      // satoshis.
      expect(shown.fee).toMatch(/^0\.0000\d{4} BTC$/);

      await page.getByTestId(SendSuccessNormalPageIds.root).waitFor(WAIT);
      await snap(page, 'success');
      expect(await textOf(page, SendSuccessNormalPageIds.amount)).toBe(`12.5 ${TOKEN.tick.toUpperCase()}`);
      expect(await textOf(page, SendSuccessNormalPageIds.address)).toBe(RECIPIENT);

      // Both transactions verified and taken; the token waits in the mempool on both sides.
      expect(await pendingBtcTransactions()).toBe(pendingBefore + 2);
      expect(await tokenBalance(RECIPIENT)).toEqual({ balance: '0', unsafeBalance: '12.5' });
      expect(await tokenBalance(from)).toEqual({ balance: '0', unsafeBalance: plusPending('12.5') });
      // the commit's change is recorded as safe to spend before it confirms
      expect(await safeChange(page, from)).toEqual([expect.stringMatching(/^[0-9a-f]{64}:1$/)]);

      // Mining a block moves the amounts from unsafeBalance to balance on both sides. The sums
      // stay the same, which the next two checks rely on.
      await devnet('/__devnet/confirm', { chain: 'btc', network: 'mainnet' });
      expect(await tokenBalance(RECIPIENT)).toEqual({ balance: '12.5', unsafeBalance: '0' });
      expect(await tokenBalance(from)).toEqual({ balance: plusPending('12.5'), unsafeBalance: '0' });

      await tap(page, SendSuccessNormalPageIds.done);
      await page.getByTestId('tab-HomePage').waitFor(WAIT);
      expect(consoleErrors).toEqual([]);
      await page.context().close();
    },
    120000,
  );

  it('keeps the reveal the devnet refused after the commit and sends it on retry, without a second commit', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    const from = demoAddress('SameAsMvc');
    const pendingBefore = await pendingBtcTransactions();
    await openSendPage(page);
    await fillAndSign(page, '1');
    // An open sheet means the pair is prepared but nothing is sent yet. The fault below counts
    // broadcasts, so it has to be set before the commit goes out: it lets one pass and refuses the
    // second.
    await page.getByTestId(Ids.confirmSheet).waitFor(WAIT);
    // the commit goes through; the next broadcast, the reveal, is refused once
    await devnet('/__devnet/fault', { path: '/wallet-api/v3/tx/broadcast', kind: 'code1', message: 'txn-mempool-conflict', after: 1, times: 1 });
    await payThroughSheet(page, SHEET);

    await toastShown(page, 'txn-mempool-conflict');
    await page.getByTestId(Ids.revealPending).waitFor(WAIT);
    await snap(page, 'reveal-pending');
    expect(await textOf(page, Ids.revealPending)).toContain('Commit sent, reveal pending');
    // One more than the baseline: the commit is in the mempool and the reveal is not.
    expect(await pendingBtcTransactions()).toBe(pendingBefore + 1);
    // A commit alone moves no token, so the recipient has no row at all. This also requires that
    // tokens sent to the same recipient by earlier tests are gone.
    expect(await tokenBalance(RECIPIENT)).toBeUndefined();

    await tap(page, Ids.retryReveal);
    await page.getByTestId(SendSuccessNormalPageIds.root).waitFor(WAIT);
    await snap(page, 'success-after-retry');
    // The retry added one transaction to the commit already there. Had it signed a fresh pair, the
    // count would stand at three above the baseline.
    expect(await pendingBtcTransactions()).toBe(pendingBefore + 2);
    expect(await tokenBalance(RECIPIENT)).toEqual({ balance: '0', unsafeBalance: '1' });
    expect(await tokenBalance(from)).toEqual({ balance: '0', unsafeBalance: plusPending('1') });
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  }, 120000);

  it('keeps a commit whose answer came too late, signs no second pair and sends its reveal once checked', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    const from = demoAddress('SameAsMvc');
    const pendingBefore = await pendingBtcTransactions();
    await openSendPage(page);
    await fillAndSign(page, '2');
    await page.getByTestId(Ids.confirmSheet).waitFor(WAIT);
    // The service takes the commit but its answer comes after the app's 15 s time-out.
    await devnet('/__devnet/fault', { path: '/wallet-api/v3/tx/broadcast', kind: 'late', delayMs: 16000, times: 1 });
    await payThroughSheet(page, SHEET);

    // The dialog can appear only after the app has given up waiting at 15 seconds, so this wait
    // gets its own limit of 30 seconds.
    await page.getByTestId(BroadcastUnknownIds.dialog).waitFor({ timeout: 30000 });
    await snap(page, 'commit-outcome-unknown');
    const commitTxid = await textOf(page, BroadcastUnknownIds.txid);
    expect(commitTxid).toMatch(/^[0-9a-f]{64}$/);
    // Shows that the outcome is unknown to the app alone: the devnet took the commit although its
    // answer never arrived in time. Signing a second pair now would leave two commits on the
    // ledger.
    expect(await ledgerHolds(commitTxid)).toBe(true);
    expect(await pendingBtcTransactions()).toBe(pendingBefore + 1);
    expect(await tokenBalance(RECIPIENT)).toBeUndefined();

    // Trying again offers the kept commit instead of signing a new pair.
    await tap(page, BroadcastUnknownIds.close);
    await page.getByTestId(BroadcastUnknownIds.dialog).waitFor({ state: 'detached', ...WAIT });
    // The form is still filled in, so Next would normally lead to the confirm sheet. The same txid
    // in the dialog and the absence of the sheet show that the kept commit takes precedence.
    await tap(page, Ids.next);
    await page.getByTestId(BroadcastUnknownIds.dialog).waitFor(WAIT);
    expect(await textOf(page, BroadcastUnknownIds.txid)).toBe(commitTxid);
    expect(await page.getByTestId(Ids.confirmSheet).count()).toBe(0);
    // Checking finds the commit on the ledger, and the reveal then goes out without another
    // confirmation, ending on the success page.
    await tap(page, BroadcastUnknownIds.check);
    await page.getByTestId(SendSuccessNormalPageIds.root).waitFor(WAIT);
    await snap(page, 'success-after-check');

    // One commit and one reveal: the token moved once.
    expect(await pendingBtcTransactions()).toBe(pendingBefore + 2);
    expect(await tokenBalance(RECIPIENT)).toEqual({ balance: '0', unsafeBalance: '2' });
    expect(await tokenBalance(from)).toEqual({ balance: '0', unsafeBalance: plusPending('2') });
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  }, 120000);
});
