/*
 * Drives the wallet's DApp browser on a phone-sized page against the devnet, and checks both what
 * the web page is answered and what the ledger then holds. A test opens a phone, taps buttons
 * inside the DApp's iframe, works the wallet's approval sheet in the outer page, and reads the
 * page's answer as JSON from a #result element in the frame. Since the two sides are separate
 * documents, a helper takes either the outer Page or the FrameLocator. Amounts are read from the
 * devnet's HTTP API before and after, so an answer that claims success is not enough to pass.
 * Result elements keep their last answer, so a second tap on the same button needs a predicate or
 * a cleared element.
 */
import type { Frame, FrameLocator, Page } from 'playwright-core';
import { hex } from '@scure/base';
import { Transaction as BtcTransaction } from '@scure/btc-signer';
import { PrivateKey } from '../src/lib/utxo-wallet/mvc';
import { bitcoreVerifyTx } from '../src/lib/utxo-wallet/testing/bitcoreVerify';
import { ApprovalModalIds } from '../src/screens/shared/approval/ApprovalModal.testIds';
import { DappsPageIds } from '../src/screens/dapps/DappsPage.testIds';
import { WebsPageIds } from '../src/screens/dapps/WebsPage.testIds';
import { DEVNET_URL } from './browser';
import { snap, tap, tapAndType } from './phone';
import { btcHeld, demoAddress, demoSuite, openDemoPhone, openRoute, WAIT, type DemoAddressType } from './sendFlows';

/**
 * The demo wallet's address under the type openDapp uses by default, so the page's address and
 * connect answers are compared with it.
 */
const MVC = demoAddress('SameAsMvc');
/**
 * A fixed key of 32 equal bytes gives the same payee on each run. Only its address is used;
 * nothing here signs with it.
 */
const MERCHANT = PrivateKey.fromBytes(Uint8Array.from({ length: 32 }, () => 7), 'mainnet').toAddress().toString();
/**
 * The payee goes to the page in the query string, and the Pay tests look for the money at this
 * same address.
 */
const dappUrl = () => `${DEVNET_URL}/dapp/index.html?merchant=${MERCHANT}`;
/**
 * URL.host keeps a port that is not the scheme's default, and the connect sheet is expected to
 * show it in that form.
 */
const dappHost = () => new URL(DEVNET_URL).host;

/**
 * The JSON a page button leaves behind. A refusal by the user or the budget still arrives under
 * ok, as { status: 'canceled' } or { status: 'error' }, so the presence of ok does not mean that
 * anything was signed. The replay and malformed buttons write other fields altogether.
 */
interface Result {
  ok?: unknown;
  err?: string;
}

/** Satoshis the devnet holds for an MVC address, unconfirmed included. */
async function spaceHeld(address: string): Promise<number[]> {
  const res = await fetch(`${DEVNET_URL}/wallet-api/v4/mvc/address/utxo-list?${new URLSearchParams({ net: 'livenet', address })}`);
  const answer = (await res.json()) as { data: { list: { value: number }[] } };
  // One number for each unspent output, not a total. The numeric sort makes two reads of the same
  // coins equal whatever order the API lists them in; the default sort compares as text and would
  // put 12000 before 900.
  return answer.data.list.map((u) => u.value).sort((a, b) => a - b);
}

const sum = (values: number[]) => values.reduce((s, v) => s + v, 0);

/**
 * Returns two handles on one iframe: the locator for taps and text, the Frame for running script
 * in it. The wait for "ready" comes first because the lookup by URL runs just once and would throw
 * if the frame had not yet reached the DApp's address.
 */
async function frameOf(page: Page): Promise<{ locator: FrameLocator; frame: Frame }> {
  const locator = page.frameLocator(`[data-testid="${WebsPageIds.webView}"] iframe`);
  await locator.locator('#status', { hasText: 'ready' }).waitFor(WAIT);
  const frame = page.frames().find((f) => f.url().startsWith(`${DEVNET_URL}/dapp/`));
  if (!frame) throw new Error('the DApp frame is not there');
  return { locator, frame };
}

/** A phone on the demo wallet showing the test DApp in the DApp browser. */
async function openDapp(suite: ReturnType<typeof demoSuite>, addressType: DemoAddressType = 'SameAsMvc') {
  const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage, addressType);
  // The address enters as a route parameter, so no jump prompt has to be confirmed here, unlike
  // for an address typed into the bar.
  await openRoute(page, 'WebsPage', { url: dappUrl() });
  await page.getByTestId(WebsPageIds.screen).waitFor(WAIT);
  return { page, consoleErrors, ...(await frameOf(page)) };
}

/**
 * Polls the result element until its text parses to an answer that passes the test, and throws
 * with the last text seen once the deadline is over. Pass a predicate when an earlier tap on the
 * same button has already left an answer; the default accepts whatever is there, the old one
 * included.
 */
async function resultOf(frame: FrameLocator, id: string, test: (r: Result) => boolean = () => true): Promise<Result> {
  const deadline = Date.now() + WAIT.timeout;
  let last = '';
  while (Date.now() < deadline) {
    // The element may not exist before the first answer. The short timeout and the catch turn that
    // into an empty string, so the loop goes on instead of failing.
    last = (await frame.locator(`#result-${id}`).textContent({ timeout: 200 }).catch(() => null)) ?? '';
    if (last && test(JSON.parse(last) as Result)) return JSON.parse(last) as Result;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`#result-${id} never showed the answer awaited; last: ${last}`);
}

/**
 * Finds the button by element id inside the iframe. The imported tap works on the outer page by
 * test id, so it serves the wallet's own controls.
 */
async function tapInPage(frame: FrameLocator, id: string): Promise<void> {
  await frame.locator(`#${id}`).tap(WAIT);
}

/**
 * Waits for the sheet to be visible, which does not yet mean that Confirm acts; approve waits for
 * that separately.
 */
async function sheetShown(page: Page): Promise<void> {
  await page.getByTestId(ApprovalModalIds.modal).waitFor(WAIT);
}

/** Confirms the shown request once Confirm acts on it, as a person who has read the sheet. */
async function approve(page: Page): Promise<void> {
  // The sheet is on screen before Confirm takes effect. Without this wait the tap could be
  // ignored, and the caller would then run into the timeout of resultOf.
  await page.getByTestId(ApprovalModalIds.armed).waitFor(WAIT);
  await tap(page, ApprovalModalIds.confirm);
}

/**
 * Waits until the sheet has left the DOM, so that a later sheetShown or a count of zero sheets
 * cannot be answered by this one.
 */
async function sheetClosed(page: Page): Promise<void> {
  await page.getByTestId(ApprovalModalIds.modal).waitFor({ state: 'detached', ...WAIT });
}

describe('the DApp browser against the devnet', () => {
  // Handed to openDapp whole: its browser and storage are read when a test runs, not while the
  // tests are being declared.
  const suite = demoSuite();

  it('keeps the page in another origin: it reaches neither the wallet\'s storage nor its DOM, and no key lies in storage', async () => {
    const { page, frame } = await openDapp(suite);
    // Plain page script, as a hostile page would run it.
    const reach = await frame.evaluate(`(function () {
      function attempt(read) { try { return String(read()); } catch (e) { return e.name; } }
      return {
        storage: attempt(function () { return window.parent.localStorage.length; }),
        dom: attempt(function () { return window.parent.document.body.innerHTML.length; }),
      };
    })()`);
    // SecurityError is the name of the exception a browser throws when script touches another
    // origin's window. Were the frame in the wallet's origin, attempt would return a number as
    // text, such as '3'.
    expect(reach).toEqual({ storage: 'SecurityError', dom: 'SecurityError' });
    // Runs in the wallet's own page, where the storage can be read. The spread makes a plain
    // object that evaluate can carry back to the test.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(Object.keys(stored)).not.toContain('__tarquel_ks_wrap_v1__');
    // The demo phrase repeats this word, so a phrase kept in plain under any key would be found. A
    // state made by portableDemoState starts out with the phrase in plain, so for such a phone
    // this also shows that the app replaced it on starting.
    expect(JSON.stringify(stored)).not.toContain('abandon');
  });

  // The order matters: the public key is asked for once before connecting and once after, with the
  // same button, while address, network and balance are answered without any connection.
  it('answers queries, refuses key material to a page not connected, and connects after Confirm', async () => {
    const { page, locator } = await openDapp(suite);
    await tapInPage(locator, 'address');
    expect(await resultOf(locator, 'address')).toEqual({ ok: MVC });
    await tapInPage(locator, 'network');
    expect(await resultOf(locator, 'network')).toEqual({ ok: { network: 'mainnet' } });
    await tapInPage(locator, 'balance');
    const balance = (await resultOf(locator, 'balance')).ok as { total: number };
    // In satoshis: at eight decimals this is 6 SPACE.
    expect(balance.total).toBe(600_000_000);
    await tapInPage(locator, 'pubkey');
    expect((await resultOf(locator, 'pubkey')).err).toMatch(/not connected/);

    await tapInPage(locator, 'connect');
    await sheetShown(page);
    await expect(page.getByTestId(ApprovalModalIds.host).textContent()).resolves.toBe(`${dappHost()} would like to:`);
    await snap(page, 'connect-sheet');
    await approve(page);
    expect(await resultOf(locator, 'connect')).toEqual({ ok: { address: MVC } });
    await sheetClosed(page);
    await tapInPage(locator, 'pubkey');
    // The refusal from before connecting may still stand in this element, and the predicate passes
    // over it because it has err and no ok. The pattern is a compressed public key: 02 or 03, then
    // 32 bytes as 64 hex digits.
    expect((await resultOf(locator, 'pubkey', (r) => r.ok !== undefined)).ok).toMatch(/^0[23][0-9a-f]{64}$/);
  });

  describe('Pay', () => {
    it('shows what leaves the wallet, pays it once approved, and the merchant gets exactly that', async () => {
      const before = sum(await spaceHeld(MVC));
      const { page, locator } = await openDapp(suite);
      await tapInPage(locator, 'pay');
      await sheetShown(page);
      // The sheet shortens the address to its first and last eight characters. The amount follows
      // without a space because textContent joins neighbouring elements directly; 12000 satoshis
      // are 0.00012 SPACE.
      await expect(page.getByTestId('mvc-review-0-out-0').textContent()).resolves.toBe(`${MERCHANT.slice(0, 8)}...${MERCHANT.slice(-8)}0.00012 SPACE`);
      // The payment plus the fee: with eight decimals, 0.000122 followed by any digits means 12200
      // to 12299 satoshis, so the estimated fee is 200 to 299.
      await expect(page.getByTestId('mvc-review-0-total').textContent()).resolves.toMatch(/^Leaves your wallet≈ 0\.000122\d* SPACE$/);
      await snap(page, 'pay-sheet');
      await approve(page);
      // A completed payment is read from an element of its own; a cancelled one answers in
      // #result-pay.
      const paid = await resultOf(locator, 'pay-broadcast');
      expect(paid.ok).toEqual([expect.stringMatching(/^[0-9a-f]{64}$/)]);
      await sheetClosed(page);
      expect(await spaceHeld(MERCHANT)).toEqual([12000]);
      // The change returns to the wallet's address unconfirmed, and spaceHeld counts it, so the
      // difference is the payment and the fee rather than the whole of the coins spent.
      const spent = before - sum(await spaceHeld(MVC));
      // The sticker and a network fee at 1 sat/byte, nothing more.
      expect(spent).toBeGreaterThan(12000);
      // Change that was lost or sent elsewhere would push the difference far over this bound.
      expect(spent).toBeLessThan(12000 + 1000);
    });

    it('answers Cancel with "canceled" and moves nothing', async () => {
      const before = await spaceHeld(MVC);
      const { page, locator } = await openDapp(suite);
      await tapInPage(locator, 'pay');
      await sheetShown(page);
      await tap(page, ApprovalModalIds.cancel);
      // A cancel resolves the page's call with a status instead of rejecting it, so it is found
      // under ok.
      expect(await resultOf(locator, 'pay')).toEqual({ ok: { status: 'canceled' } });
      await sheetClosed(page);
      // Compares the coins one by one, not their sum, so even a transaction that paid the wallet
      // itself would show.
      expect(await spaceHeld(MVC)).toEqual(before);
      // The test before this one pays the merchant, so an empty list also relies on the ledger
      // starting afresh for each test.
      expect(await spaceHeld(MERCHANT)).toEqual([]);
    });

    it('ignores a tap that lands just after the page swapped its request, and answers the replaced one', async () => {
      const before = await spaceHeld(MVC);
      const { page, locator, frame } = await openDapp(suite);
      // The page's own script asks; the call settles only once the user answers, so it is not awaited.
      await frame.evaluate("payFor('swapA', 1000, 'A small tip'); undefined");
      await sheetShown(page);
      // Confirm must already act on the first request. Otherwise the tap below would be ignored
      // for being early, and the test would show nothing about the swap.
      await page.getByTestId(ApprovalModalIds.armed).waitFor(WAIT);
      // The user reads the tip and moves to Confirm; the page swaps in a large payment just before the tap.
      await frame.evaluate("payFor('swapB', 49000000, 'A small tip'); undefined");
      // 49000000 satoshis are 0.49 SPACE. Seeing that figure proves that the swapped request is on
      // the sheet before the tap lands.
      await page.getByText('0.49 SPACE').first().waitFor(WAIT);
      // Taps directly instead of through approve, whose wait for the armed marker would remove the
      // very moment under test.
      await tap(page, ApprovalModalIds.confirm);
      expect(await resultOf(locator, 'swapA')).toEqual({ ok: { status: 'canceled' } });
      await snap(page, 'after-swap-tap');
      // The large payment is still waiting for a decision, so the tap did not confirm it.
      await expect(page.getByTestId('mvc-review-0-out-0').textContent()).resolves.toMatch(/0\.49 SPACE$/);
      // The swapped request is on screen now; the user reads it and refuses it.
      await page.getByTestId(ApprovalModalIds.armed).waitFor(WAIT);
      await tap(page, ApprovalModalIds.cancel);
      expect(await resultOf(locator, 'swapB')).toEqual({ ok: { status: 'canceled' } });
      expect(await spaceHeld(MVC)).toEqual(before);
      expect(await spaceHeld(MERCHANT)).toEqual([]);
    });
  });

  it('warns of a SINGLE|ANYONECANPAY PSBT input and signs it as the marketplace asked', async () => {
    const address = demoAddress('NativeSegwit');
    const before = await btcHeld(address);
    const { page, locator } = await openDapp(suite, 'NativeSegwit');
    await tapInPage(locator, 'psbt');
    await sheetShown(page);
    const warning = page.getByTestId('psbt-sighash-0');
    // 0x83 combines SINGLE (0x03), which commits to the output at the input's own index, with
    // ANYONECANPAY (0x80), which commits to no other input. That is why the warning speaks of
    // inputs changing after the signature.
    await expect(warning.textContent()).resolves.toMatch(/Signature type SINGLE\|ANYONECANPAY \(0x83\)/);
    await expect(warning.textContent()).resolves.toMatch(/other inputs can be added or removed after you sign/);
    await snap(page, 'psbt-warning');
    await approve(page);
    const { ok } = await resultOf(locator, 'psbt');
    const { unsigned, signed } = ok as { unsigned: string; signed: string };
    // The coin being spent is read from the PSBT the page asked to have signed, not from the one
    // the wallet handed back.
    const input = BtcTransaction.fromPSBT(hex.decode(unsigned)).getInput(0);
    const tx = BtcTransaction.fromPSBT(hex.decode(signed));
    // For this address type the witness is the signature and then the public key, and the last
    // byte of the signature is its sighash type.
    expect(tx.getInput(0).finalScriptWitness?.[0].at(-1)).toBe(0x83);
    // A SegWit signature commits to the amount as well as the script, so the check needs both. An
    // empty list is the passing answer.
    const spent = [{ script: input.witnessUtxo!.script, satoshis: Number(input.witnessUtxo!.amount) }];
    expect(bitcoreVerifyTx(hex.encode(tx.extract()), spent)).toEqual([]);
    // Signed for the page, not broadcast: the ledger holds what it held.
    expect(await btcHeld(address)).toEqual(before);
  });

  it('inscribes after Next and Confirm, and the devnet holds the reveal at the wallet\'s address', async () => {
    const { page, locator } = await openDapp(suite);
    await tapInPage(locator, 'inscribe');
    await sheetShown(page);
    await page.getByTestId('pin-text').waitFor(WAIT);
    await approve(page);
    // The first Confirm leads on to the costs. Waiting for their text keeps the second approve
    // from acting on the armed marker of the first step.
    await page.getByText('Commit Cost').waitFor(WAIT);
    await snap(page, 'inscribe-costs');
    await approve(page);
    // An err ends the wait too. ok is then undefined and the next line throws, which is quicker
    // than running to the deadline.
    const { ok } = await resultOf(locator, 'inscribe', (r) => r.ok !== undefined || r.err !== undefined);
    const { revealTxIds } = ok as { revealTxIds: string[] };
    expect(revealTxIds).toHaveLength(1);
    // Under the SameAsMvc type the wallet's Bitcoin address equals its MVC address, so the same
    // constant serves this query. Unconfirmed outputs are asked for because no block is confirmed
    // in this test.
    const res = await fetch(`${DEVNET_URL}/wallet-api/v3/address/btc-utxo?${new URLSearchParams({ net: 'livenet', address: MVC, unconfirmed: '1' })}`);
    const outputs = ((await res.json()) as { data: { txId: string; satoshis: number }[] }).data;
    // Looks for the reveal among the outputs, so the wallet's other coins do not disturb the
    // check.
    expect(outputs).toContainEqual(expect.objectContaining({ txId: revealTxIds[0], satoshis: 546 }));
  });

  describe('small payments', () => {
    // Gives the page its allowance for payments without a sheet, and must run before the first
    // smallpay. It returns only after its own sheet is gone, so a sheet counted later belongs to a
    // payment.
    async function approvedSite(page: Page, locator: FrameLocator): Promise<void> {
      await tapInPage(locator, 'autopay');
      await sheetShown(page);
      await approve(page);
      expect(await resultOf(locator, 'autopay')).toEqual({ ok: { message: 'Auto payment approved' } });
      await sheetClosed(page);
    }

    /** Runs one request on the store the web app keeps the payment history in (tabs share it consistently). */
    function historyStore(page: Page, op: 'get' | 'put', text?: string): Promise<unknown> {
      // The script travels as text with the operation spliced in; JSON.stringify turns the record
      // into a valid string literal. It creates the store if the database is new, and resolves
      // when the transaction completes, not on the request, so a put is committed before the
      // caller taps. A record that does not exist comes back as null.
      return page.evaluate(`new Promise(function (resolve, reject) {
        var open = indexedDB.open('tarquel-shared-records', 1);
        open.onupgradeneeded = function () { open.result.createObjectStore('records'); };
        open.onerror = function () { reject(open.error); };
        open.onsuccess = function () {
          var db = open.result;
          var tx = db.transaction('records', ${JSON.stringify(op === 'get' ? 'readonly' : 'readwrite')});
          var store = tx.objectStore('records');
          var req = ${op === 'get' ? "store.get('autoPaymentHistory')" : `store.put(${JSON.stringify(text)}, 'autoPaymentHistory')`};
          tx.oncomplete = function () { db.close(); resolve(req.result === undefined ? null : req.result); };
          tx.onerror = function () { reject(tx.error); };
        };
      })`);
    }

    async function history(page: Page): Promise<{ cost: number; timestamp: number }[]> {
      const text = (await historyStore(page, 'get')) as string | null;
      return text === null ? [] : (JSON.parse(text) as { cost: number; timestamp: number }[]);
    }

    // Replaces the whole history with one entry, so the sum spent is exactly this cost. The
    // current time puts it inside the 24 hours the budget covers.
    async function setSpentToday(page: Page, cost: number): Promise<void> {
      await historyStore(page, 'put', JSON.stringify([{ cost, timestamp: Date.now() }]));
    }

    it('pays within the budget without a sheet and only the fee leaves the wallet; beyond it nothing is paid', async () => {
      const before = sum(await spaceHeld(MVC));
      const { page, locator } = await openDapp(suite);
      await approvedSite(page, locator);
      await tapInPage(locator, 'smallpay');
      const paid = (await resultOf(locator, 'smallpay')).ok as { signed: number; paid: string[] };
      expect(paid).toEqual({ signed: 1, paid: [expect.stringMatching(/^[0-9a-f]{64}$/)] });
      await expect(page.getByTestId(ApprovalModalIds.modal).count()).resolves.toBe(0);
      const paidToday = await history(page);
      expect(paidToday).toHaveLength(1);
      // The recorded cost must match what left the wallet to the satoshi, since later payments are
      // measured against that record.
      expect(before - sum(await spaceHeld(MVC))).toBe(paidToday[0].cost);

      // The full daily limit, as the message below states it, so nothing is left for another
      // payment.
      await setSpentToday(page, 2_000_000);
      const held = await spaceHeld(MVC);
      await tapInPage(locator, 'smallpay');
      // The first payment's answer, which has a signed field, may still be in the element; the
      // predicate waits for one without it.
      expect(await resultOf(locator, 'smallpay', (r) => !('signed' in (r.ok as object)))).toEqual({
        ok: { status: 'error', message: 'Auto payment limit reached for the last 24 hours: 2000000 sats' },
      });
      expect(await spaceHeld(MVC)).toEqual(held);
    });

    it('pays one of three parallel requests when the budget holds one, in one tab and across two', async () => {
      const { page, locator } = await openDapp(suite);
      await approvedSite(page, locator);
      await tapInPage(locator, 'smallpay');
      await resultOf(locator, 'smallpay');
      // One real payment is made first to learn its cost, from which the remaining budget is
      // worked out.
      const [{ cost }] = await history(page);
      // Room for one more payment of that size, not two.
      const budgetLeft = Math.floor(cost * 1.5);

      // With a cost of 300, for example, 450 are left and 1999550 count as spent. One payment
      // leaves 150, too little for a second.
      await setSpentToday(page, 2_000_000 - budgetLeft);
      let held = sum(await spaceHeld(MVC));
      await tapInPage(locator, 'smallpay3');
      const three = (await resultOf(locator, 'smallpay3')).ok as ({ signed: number; paid: string[] } | { status: string })[];
      // All three answers come back in one array: the one that was paid has a signed field, the
      // two refused have a status.
      expect(three.filter((r) => 'signed' in r)).toEqual([{ signed: 1, paid: [expect.stringMatching(/^[0-9a-f]{64}$/)] }]);
      expect(three.filter((r) => 'status' in r)).toHaveLength(2);
      expect(held - sum(await spaceHeld(MVC))).toBeLessThanOrEqual(budgetLeft);

      // A second tab of the same browser shares the budget's storage: the lock holds across both.
      await setSpentToday(page, 2_000_000 - budgetLeft);
      held = sum(await spaceHeld(MVC));
      // A page in the same context shares its IndexedDB, and so the payment history. A new context
      // would have a budget of its own.
      const second = await page.context().newPage();
      await second.goto(page.url());
      await second.getByTestId('tab-HomePage').waitFor(WAIT);
      await openRoute(second, 'WebsPage', { url: dappUrl() });
      const other = await frameOf(second);
      // The first tab's page still shows its earlier answer; it clears it, as it starts anew.
      await locator.locator('#result-smallpay').evaluate((node) => node.remove());
      // Both taps start together so that the requests overlap; one after the other, they would not
      // put the lock to the test.
      await Promise.all([tapInPage(locator, 'smallpay'), tapInPage(other.locator, 'smallpay')]);
      const answers = await Promise.all([resultOf(locator, 'smallpay'), resultOf(other.locator, 'smallpay')]);
      // Counted by what the wallet signed, not by what the chain took: two signed payments would be an overspend.
      expect(answers.filter((r) => 'signed' in (r.ok as object))).toHaveLength(1);
      expect(held - sum(await spaceHeld(MVC))).toBeLessThanOrEqual(budgetLeft);
    });
  });

  it('drops malformed and replayed messages, answers the rest, and keeps working', async () => {
    const { page, locator } = await openDapp(suite);
    await tapInPage(locator, 'replay');
    // The answers to one repeated message are counted here, so the object has neither ok nor err.
    expect(await resultOf(locator, 'replay')).toEqual({ answers: 1 });
    await tapInPage(locator, 'malformed');
    // The list grows as answers arrive, so this waits for two entries and treats a missing list as
    // empty.
    const { answered } = (await resultOf(locator, 'malformed', (r) => ((r as { answered?: string[] }).answered ?? []).length >= 2)) as unknown as {
      answered: string[];
    };
    // Sorted because the order of arrival is not fixed. The exact match also fails if a malformed
    // message was answered.
    expect([...answered].sort()).toEqual(['StillAnswered001', 'Unsupported00001']);
    await expect(page.getByTestId(ApprovalModalIds.modal).count()).resolves.toBe(0);
    await tapInPage(locator, 'network');
    expect(await resultOf(locator, 'network')).toEqual({ ok: { network: 'mainnet' } });
  });

  it('opens a typed address on Enter, through the jump prompt', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage);
    // Starts on a different query string, so that the move to the typed address can be told from
    // the page already open.
    await openRoute(page, 'WebsPage', { url: `${DEVNET_URL}/dapp/index.html?first=1` });
    await frameOf(page);
    await tapAndType(page, WebsPageIds.address, dappUrl(), { clear: true });
    await page.keyboard.press('Enter');
    await page.getByTestId(WebsPageIds.jumpPrompt).waitFor(WAIT);
    await tap(page, WebsPageIds.jumpConfirm);
    await page.getByTestId(WebsPageIds.jumpPrompt).waitFor({ state: 'detached', ...WAIT });
    // frameOf alone would be content with the first page, as both addresses share the prefix it
    // looks for. The exact src shows that the frame has moved on.
    await page.waitForFunction((want) => [...document.querySelectorAll('iframe')].some((f) => f.src === want), dappUrl(), WAIT);
    await frameOf(page);
  });

  it('sends a route address that does not normalise to the DApp directory, which opens its entries', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage);
    await openRoute(page, 'WebsPage', { url: 'javascript:alert(1)' });
    await page.getByTestId(DappsPageIds.screen).waitFor(WAIT);
    await page.getByTestId(DappsPageIds.tile('Demo Swap')).waitFor(WAIT);
    await tap(page, DappsPageIds.row('Demo Bridge'));
    // An earlier page may still be mounted with its own address field, and a locator that matches
    // two elements fails; last() settles on one.
    await expect(page.getByTestId(WebsPageIds.address).last().inputValue(WAIT)).resolves.toBe(`${DEVNET_URL}/apps/bridge`);
  });
});
