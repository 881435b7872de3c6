/*
 * Drives the app's SPACE merge page, and the token merge list, in a phone-sized page while a
 * devnet stands in for the chain service. Each merge test opens the page with a known number of
 * outputs, taps Merge, then compares three views: what the page shows, the raw transactions
 * recorded from its requests, and the outputs the devnet holds afterwards. Faults planted in the
 * devnet before the tap produce the refused and the slow broadcast. They must be in place before
 * Merge is pressed, and they are cleared after each test.
 */
import type { Page } from 'playwright-core';
import { MergeFtPageIds } from '../src/screens/send/MergeFtPage.testIds';
import { MergeSpacePageIds as ids } from '../src/screens/send/MergeSpacePage.testIds';
import { ToolkitPageIds } from '../src/screens/send/ToolkitPage.testIds';
import { SettingsPageIds } from '../src/screens/settings/SettingsPage.testIds';
import { devnet } from './browser';
import { tap } from './phone';
import { WAIT, demoAddress, demoSuite, openDemoPhone, textOf, toastShown, waitForText } from './sendFlows';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bitcore = require('bitcore-lib');

const DEMO_MVC = demoAddress('SameAsMvc');
const BRISKO = '/brisko/mainnet';
const BROADCAST_PATH = `${BRISKO}/tx/broadcast`;
// The demo address holds 5 and 1 SPACE; the extra outputs are small change left by other spends.
const DEMO_SATS = 600_000_000;
/**
 * Three outputs worth 10,500 satoshis together. With the two demo outputs the address then holds
 * five, which is where the counts of 5 below come from.
 */
const EXTRA = [1_000, 2_500, 7_000];

interface HeldOutput {
  txid: string;
  outIndex: number;
  value: number;
}

/**
 * Asks the devnet directly instead of the app, so the result is independent of anything the page
 * has cached or drawn.
 */
async function held(): Promise<HeldOutput[]> {
  return (await devnet(`${BRISKO}/address/${DEMO_MVC}/utxo`)) as HeldOutput[];
}

async function fundExtras(): Promise<void> {
  for (const satoshis of EXTRA) {
    await devnet('/__devnet/fund', { chain: 'mvc', network: 'mainnet', address: DEMO_MVC, satoshis });
  }
}

/** Records the raw transactions the app posts to the chain-data broadcast. */
function watchBroadcasts(page: Page): string[] {
  // The caller gets this same array while the listener goes on filling it, so it can be read after
  // the merge. Attach it before the tap: earlier requests are not replayed. A POST without a hex
  // field is stored as an empty string and so still counts as a broadcast.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(BROADCAST_PATH) && request.method() === 'POST') {
      seen.push((JSON.parse(request.postData() ?? '{}') as { hex?: string }).hex ?? '');
    }
  });
  return seen;
}

async function openMergeSpace(page: Page, count: number): Promise<void> {
  await tap(page, 'tab-SettingsPage');
  await tap(page, SettingsPageIds.row('toolkit'));
  await tap(page, ToolkitPageIds.spaceMerge);
  await page.getByTestId(ids.root).waitFor(WAIT);
  // Waiting for the exact count proves the outputs are loaded before a test taps Merge. It also
  // fails early if the address holds more or fewer outputs than the test assumes.
  await waitForText(page, ids.count, (t) => t === `UTXO Count :${count}`, `${count} outputs`);
}

describe('MVC merge toolkit in the web app', () => {
  const suite = demoSuite();
  afterEach(async () => {
    // A fault whose allowance was not used up, for instance because a test failed before its
    // broadcast, would otherwise hit the next test's broadcast.
    await devnet('/__devnet/faults/clear', {});
  });

  it('merges every SPACE output into one that the devnet accepts, and returns to the toolkit', async () => {
    await fundExtras();
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    const seen = watchBroadcasts(page);
    await openMergeSpace(page, 2 + EXTRA.length);
    expect(await textOf(page, ids.address)).toBe(DEMO_MVC);

    await tap(page, ids.merge);
    await toastShown(page, 'merge successful');
    await page.getByTestId(ToolkitPageIds.root).waitFor(WAIT);
    // Waits until the merge page has left the DOM, not merely until the toolkit is visible, so a
    // page left mounted underneath fails here.
    await page.getByTestId(ids.root).waitFor({ state: 'detached', ...WAIT });

    expect(seen).toHaveLength(1);
    const tx = new bitcore.Transaction(seen[0]);
    // 600,000,000 + 10,500 = 600,010,500 satoshis go in. The raw transaction carries no input
    // values, so the fee has to be worked out from this known sum: an output of 600,009,000 would
    // mean a fee of 1,500.
    const total = DEMO_SATS + EXTRA.reduce((a, b) => a + b, 0);
    expect(tx.inputs).toHaveLength(5);
    expect(tx.outputs).toHaveLength(1);
    expect(tx.outputs[0].script.toAddress('livenet').toString()).toBe(DEMO_MVC);
    const fee = total - tx.outputs[0].satoshis;
    expect(fee).toBeGreaterThan(0);
    expect(fee).toBeLessThan(10_000);

    const after = await held();
    expect(after).toHaveLength(1);
    // Ties the devnet's books to the recorded transaction: the single output left is the one the
    // app signed, with the same value.
    expect(after[0].value).toBe(tx.outputs[0].satoshis);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it('shows a refused broadcast as an error, keeps the page and leaves the outputs as they were', async () => {
    await fundExtras();
    // Taken after funding and before the attempt, so the comparison at the end covers all five
    // outputs, including their txids and indexes.
    const before = await held();
    await devnet('/__devnet/fault', { path: BROADCAST_PATH, kind: 'http500', times: 1 });
    const { page } = await openDemoPhone(suite.browser, suite.storage);
    await openMergeSpace(page, 5);
    await tap(page, ids.merge);
    await toastShown(page, 'The chain-data service answered HTTP 500 for /tx/broadcast.');
    expect(await page.getByText('merge successful', { exact: true }).count()).toBe(0);
    expect(await textOf(page, ids.count)).toBe('UTXO Count :5');
    expect(await held()).toEqual(before);
    await page.context().close();
  });

  it('broadcasts once when Merge is pressed again while a slow broadcast runs', async () => {
    // The 2.5 second delay holds the first broadcast open while the second and third taps arrive.
    // Without it the merge could finish before they land and the test would prove nothing.
    await devnet('/__devnet/fault', { path: BROADCAST_PATH, kind: 'delay', delayMs: 2500, times: 1 });
    const { page } = await openDemoPhone(suite.browser, suite.storage);
    const seen = watchBroadcasts(page);
    // A count of 2 holds only while the extra outputs funded by the earlier tests are gone.
    await openMergeSpace(page, 2);
    await tap(page, ids.merge);
    await tap(page, ids.merge);
    await tap(page, ids.merge);
    await toastShown(page, 'merge successful');
    await page.getByTestId(ToolkitPageIds.root).waitFor(WAIT);
    expect(seen).toHaveLength(1);
    expect(await held()).toHaveLength(1);
    await page.context().close();
  });

  it('lists no demo token for merging, since none has more than 3 outputs', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    await tap(page, 'tab-SettingsPage');
    await tap(page, SettingsPageIds.row('toolkit'));
    // The wait is registered before the tap that triggers the request. Registered afterwards, it
    // could miss a fast answer and run into its time-out.
    const listed = page.waitForResponse((r) => r.url().includes('/contract/ft/balance-list'), WAIT);
    await tap(page, ToolkitPageIds.ftMerge);
    await page.getByTestId(MergeFtPageIds.root).waitFor(WAIT);
    // The row count below does not wait for anything, so zero rows would also be true of a list
    // still loading. The answer must have arrived first.
    await listed;
    expect(await textOf(page, MergeFtPageIds.address)).toBe(DEMO_MVC);
    await page.getByText('Token', { exact: true }).waitFor(WAIT);
    expect(await page.locator('[data-testid^="merge-ft-row-"]').count()).toBe(0);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });
});
