/*
 * Checks the home tab and the pages reached from it against the devnet, at phone size and by
 * touch. Tests open a phone with a chosen network filter, change the ledger through the devnet's
 * control calls, and wait for the screen to follow by polling texts until a predicate holds.
 * Expected balances come from the same HTTP API rather than from constants where the ledger can
 * move. Since screens refresh on their own, a figure is read first, then the ledger is changed,
 * then a different figure is awaited; that order is what gives the waits their meaning.
 */
import type { Page } from 'playwright-core';
import { AssetsPageIds } from '../src/screens/home/AssetsPage.testIds';
import { HomePageIds } from '../src/screens/home/HomePage.testIds';
import { ReceivePageIds, SelectReceivePageIds } from '../src/screens/home/ReceivePage.testIds';
import { BtcFtPageIds, BtcNftPageIds, MvcFtPageIds, PinsPageIds } from '../src/screens/assets/assetLists.testIds';
import { DetailIds } from '../src/screens/assets/detailParts.testIds';
import { NetWorkPageIds } from '../src/screens/settings/NetWorkPage.testIds';
import { MRC20_BALANCES } from '../tools/devnet/fixture/lists/tokens';
import { devnet } from './browser';
import { snap, tap } from './phone';
import { decodeQr } from './screens';
import { demoAddress, demoSuite, openDemoPhone, openRoute, textOf, WAIT, waitForText, type Envelope } from './sendFlows';

/**
 * Asks the devnet directly, so that the screen is compared with the ledger and not with itself.
 * The figures are in BTC, not satoshis: the tests set them beside the text of the balance row
 * unchanged.
 */
async function btcBalanceOf(address: string, net = 'livenet'): Promise<{ balance: number; safeBalance: number }> {
  const answer = (await devnet(`/wallet-api/v3/address/btc-balance?address=${address}&net=${net}`)) as Envelope<{ balance: number; safeBalance: number }>;
  return answer.data;
}

/**
 * Opens the address picker, reads one row and closes it again. It returns only once the picker has
 * left the DOM, because callers go on to tap or read the home tab behind it. The length test
 * passes over a row whose address is not filled in yet.
 */
async function pickerAddress(page: Page, row: string): Promise<string> {
  await tap(page, HomePageIds.copyIcon);
  const text = await waitForText(page, HomePageIds.pickerAddress(row), (t) => t.length > 20, 'an address');
  await tap(page, HomePageIds.pickerClose);
  await page.getByTestId(HomePageIds.picker).waitFor({ state: 'detached', ...WAIT });
  return text;
}

/**
 * A row's value has no space after the dollar sign, as in $0.75.
 */
const money = /^\$\d+\.\d\d$/;
/**
 * The wallet's total does have one, as in $ 0.75, so the two patterns cannot stand in for each
 * other.
 */
const total = /^\$ \d+\.\d\d$/;

/** The strip's two figures as numbers: spendable and held back. */
function stripFigures(text: string): [number, number] | null {
  // The info icon is a glyph of an icon font at the end of the text.
  const m = /^Avail (\d+\.\d{8}) BTC \| N\/A (\d+\.\d{8}) BTC/.exec(text.trim());
  // Null means that the strip is not in its expected form yet, which callers must keep apart from
  // a figure of zero.
  return m ? [Number(m[1]), Number(m[2])] : null;
}

describe('the home tab at phone size, by touch', () => {
  const suite = demoSuite();

  it("shows the demo wallet's total and its coin rows, every figure by one rule", async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage, 'SameAsMvc', { filter: 'network_all' });
    const address = await pickerAddress(page, 'default');
    const { balance } = await btcBalanceOf(address);
    expect(balance).toBeGreaterThan(0);
    // The row must print the number as JavaScript does, without padding: 0.05 reads "0.05 BTC".
    await waitForText(page, AssetsPageIds.balance('BTC'), (t) => t === `${balance} BTC`, 'the BTC balance');
    // The space in '0 ' matters: it rules out an empty balance but lets 0.5 SPACE through.
    await waitForText(page, AssetsPageIds.balance('SPACE'), (t) => /^\d+(\.\d+)? SPACE$/.test(t) && !t.startsWith('0 '), 'the SPACE balance');
    await waitForText(page, AssetsPageIds.balance('DOGE'), (t) => /^\d+(\.\d+)? DOGE$/.test(t), 'the DOGE balance');
    const shownTotal = await waitForText(page, HomePageIds.total, (t) => total.test(t) && t !== '$ 0.00', 'a total');
    // slice(2) drops the dollar sign and the space. The bound is loose on purpose of scale: for
    // 0.05 BTC the total must be over 50 dollars, which fails if Bitcoin is left out of the sum.
    expect(Number(shownTotal.slice(2))).toBeGreaterThan(balance * 1000);
    // Every value is dollars with two decimals: no "$0", "$0.0" or "$60" beside "$0.75".
    for (const coin of ['BTC', 'SPACE', 'DOGE'] as const) expect(await textOf(page, AssetsPageIds.value(coin))).toMatch(money);
    expect(stripFigures(await textOf(page, AssetsPageIds.strip))).not.toBeNull();
    await snap(page, 'home');
    // Read last, so that it covers the errors logged during the whole test.
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it('moves the spendable strip when a block confirms, on the home tab itself', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'SameAsMvc', { filter: 'network_all' });
    const address = demoAddress('SameAsMvc');
    // Unconfirmed, so the wallet has to count it as held back until a block confirms it.
    await devnet('/__devnet/fund', { chain: 'btc', network: 'mainnet', address, satoshis: 30_000, confirmed: false });
    // 30000 satoshis are 0.0003 BTC. Exact equality works because both numbers are parsed from the
    // same decimal value. The figure covers everything held back, so this also needs the wallet to
    // start with nothing pending.
    const pending = await waitForText(page, AssetsPageIds.strip, (t) => (stripFigures(t)?.[1] ?? 0) === 0.0003, 'the pending 30000 sats');
    await snap(page, 'pending');
    // Taken while the payment is still pending, for comparison after the block.
    const balance = await textOf(page, AssetsPageIds.balance('BTC'));

    await devnet('/__devnet/confirm', { chain: 'btc', network: 'mainnet' });
    // There is no fallback to 0 here, unlike above: a strip that cannot be read gives undefined
    // and does not pass as nothing held back.
    const confirmed = await waitForText(page, AssetsPageIds.strip, (t) => stripFigures(t)?.[1] === 0, 'nothing held back');
    // The sum is a floating-point one. Eight digits allow a difference under half a satoshi, so a
    // figure off by one satoshi still fails.
    expect(stripFigures(confirmed)![0]).toBeCloseTo(stripFigures(pending)![0] + 0.0003, 8);
    // The balance itself did not move: only the split between spendable and held back did.
    expect(await textOf(page, AssetsPageIds.balance('BTC'))).toBe(balance);
    await snap(page, 'confirmed');

    // A later poll keeps it in step as well.
    await devnet('/__devnet/fund', { chain: 'btc', network: 'mainnet', address, satoshis: 10_000, confirmed: false });
    // 10000 satoshis are 0.0001 BTC; the earlier payment is confirmed, so only the new one counts.
    await waitForText(page, AssetsPageIds.strip, (t) => stripFigures(t)?.[1] === 0.0001, 'the next pending 10000 sats');
    await snap(page, 'next-pending');
    await page.context().close();
  });

  it('shows a payment made to the wallet on the devnet within one poll', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'SameAsMvc', { filter: 'network_all' });
    const address = await pickerAddress(page, 'default');
    const before = (await btcBalanceOf(address)).balance;
    // The old balance must be on screen before the payment is made, or the later wait would not
    // show a change.
    await waitForText(page, AssetsPageIds.balance('BTC'), (t) => t === `${before} BTC`, 'the BTC balance');
    const totalBefore = await waitForText(page, HomePageIds.total, (t) => total.test(t) && t !== '$ 0.00', 'a total');
    await snap(page, 'before');

    await devnet('/__devnet/fund', { chain: 'btc', network: 'mainnet', address, satoshis: 1_000_000, confirmed: true });
    const after = (await btcBalanceOf(address)).balance;
    // 1000000 satoshis are 0.01 BTC. This checks the devnet's own answer first, so a failure
    // further down points to the screen.
    expect(after).toBeCloseTo(before + 0.01, 8);
    await waitForText(page, AssetsPageIds.balance('BTC'), (t) => t === `${after} BTC`, 'the new balance');
    // The new total depends on prices, so the test asks only that it differs from the old one.
    await waitForText(page, HomePageIds.total, (t) => t !== totalBefore, 'a new total');
    await snap(page, 'after');
    await page.context().close();
  });

  it('keeps the total moving while the token lists fail: they add nothing to it', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'SameAsMvc', { filter: 'network_all' });
    // This total is read while both token lists still answer, so it includes their value.
    const totalBefore = await waitForText(page, HomePageIds.total, (t) => total.test(t) && t !== '$ 0.00', 'a total');
    // Both token lists answer with a server error from here until the faults are cleared, while
    // the coin balances stay readable.
    await devnet('/__devnet/fault', { path: '/wallet-api/v3/mrc20/address/balance-list', kind: 'http500' });
    await devnet('/__devnet/fault', { path: '/wallet-api/v4/mvc/address/contract/ft/balance-list', kind: 'http500' });
    await devnet('/__devnet/fund', { chain: 'btc', network: 'mainnet', address: demoAddress('SameAsMvc'), satoshis: 1_000_000, confirmed: true });
    // 0.01 BTC more; the token values leave the total while their lists cannot be read.
    const shown = await waitForText(page, HomePageIds.total, (t) => total.test(t) && t !== totalBefore, 'a new total');
    await snap(page, 'tokens-failing');
    await devnet('/__devnet/faults/clear', {});
    // Compared with the total shown during the faults: the coins do not change in between, so the
    // difference comes from the token lists being read again.
    await waitForText(page, HomePageIds.total, (t) => total.test(t) && t !== shown, 'the tokens back in the total');
    await snap(page, 'tokens-back');
    await page.context().close();
  });

  it('values nothing on the test network: the total and every row read $0.00 beside real balances', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage, 'SameAsMvc', { filter: 'network_all', network: 'testnet' });
    await page.getByTestId(HomePageIds.testnetBadge).waitFor(WAIT);
    // A balance above zero is awaited first; with an empty wallet, the zero values below would
    // prove nothing.
    await waitForText(page, AssetsPageIds.balance('BTC'), (t) => /^\d+(\.\d+)? BTC$/.test(t) && !t.startsWith('0 '), 'a testnet balance');
    await waitForText(page, HomePageIds.total, (t) => t === '$ 0.00', 'a zero total');
    for (const coin of ['BTC', 'SPACE', 'DOGE'] as const) await waitForText(page, AssetsPageIds.value(coin), (t) => t === '$0.00', `${coin} at $0.00`);
    // A later poll still answers zero: nothing is priced at main-network prices.
    await page.waitForTimeout(2000);
    // Read once without waiting, since by now the figure must already be there and must not have
    // moved.
    expect(await textOf(page, HomePageIds.total)).toBe('$ 0.00');
    await snap(page, 'testnet');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it('falls back to all networks for a stored filter no tab knows, and the filter icon leads on', async () => {
    // Opens with a filter value that has no set of tabs of its own.
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'SameAsMvc', { filter: 'network_eth' });
    await page.getByTestId('top-tab-Crypto').waitFor(WAIT);
    // A DOGE row beside the Crypto tab shows that coins of all networks are listed.
    await page.getByTestId(AssetsPageIds.row('DOGE')).waitFor(WAIT);
    // The fallback is written back to storage, so the stored value and the filter in use agree.
    expect(await page.evaluate(() => localStorage.getItem('network'))).toBe('network_all');
    await snap(page, 'fallback');
    await tap(page, HomePageIds.filterIcon);
    // The filter page marks the network in force, which must be the fallback and not the value
    // first stored.
    await page.getByTestId(NetWorkPageIds.check('network_all')).waitFor(WAIT);
    await snap(page, 'filter-page');
    await page.context().close();
  });

  it('draws the receive QR code of the bare address it shows, and copies it', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'SameAsMvc', { filter: 'network_all' });
    await tap(page, HomePageIds.receive);
    // The picker lists the figures by the same rule as the home rows.
    await waitForText(page, SelectReceivePageIds.row('BTC'), (t) => /\d BTC\$\d+\.\d\d$/.test(t), 'the BTC row');
    await snap(page, 'select-receive');
    await tap(page, SelectReceivePageIds.row('BTC'));
    const shown = await waitForText(page, ReceivePageIds.address, (t) => t.length > 20, 'the address');
    // Decodes the picture and compares the whole content, so a "bitcoin:" prefix or an added
    // amount would fail.
    await expect(decodeQr(page, ReceivePageIds.qr)).resolves.toBe(shown);
    expect(await page.getByText('Only supports receiving Bitcoin network assets.').count()).toBe(1);
    await snap(page, 'receive');

    await tap(page, ReceivePageIds.addressBox);
    // The exact match keeps a longer text that contains these words from passing.
    await page.getByText('Copy successful', { exact: true }).waitFor(WAIT);
    await snap(page, 'copied');
    await page.context().close();
  });

  it('switches BTC to Taproot and shows the Taproot address everywhere', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'SameAsMvc', { filter: 'network_all' });
    // Read from the home picker before the switch; the type sheet, the receive page and its QR
    // code are all held to this one address.
    const taproot = await pickerAddress(page, 'taproot');
    // bc1p starts a main-network address of witness version 1, which is Taproot.
    expect(taproot.startsWith('bc1p')).toBe(true);

    await tap(page, AssetsPageIds.row('BTC'));
    await tap(page, DetailIds.typeOpener);
    await waitForText(page, DetailIds.typeAddress('Taproot'), (t) => t === taproot, 'the Taproot address');
    await snap(page, 'type-sheet');
    await tap(page, DetailIds.typeRow('Taproot'));
    // The sheet must be gone before the opener is tapped again; otherwise the check below could
    // look at the sheet that is still closing.
    await page.getByTestId(DetailIds.typeSheet).waitFor({ state: 'detached', ...WAIT });
    await tap(page, DetailIds.typeOpener);
    // Opening the sheet a second time shows that the choice was taken over, not just that the row
    // reacted to the tap.
    await page.getByTestId(DetailIds.typeCheck('Taproot')).waitFor(WAIT);
    await snap(page, 'taproot-checked');
    await tap(page, DetailIds.typeSheetClose);
    await page.getByTestId(DetailIds.typeSheet).waitFor({ state: 'detached', ...WAIT });

    await openRoute(page, 'ReceivePage', { myCoinType: 'BTC' });
    await waitForText(page, ReceivePageIds.address, (t) => t === taproot, 'the Taproot address');
    await expect(decodeQr(page, ReceivePageIds.qr)).resolves.toBe(taproot);
    await snap(page, 'taproot-receive');

    // A fresh start builds the wallet from the stored record: the type survived.
    await page.reload();
    await page.getByTestId(HomePageIds.screen).waitFor(WAIT);
    // Asks for the Taproot address's balance, so the row passes only if the restarted wallet shows
    // the coins of the new address type.
    const { balance } = await btcBalanceOf(taproot);
    await waitForText(page, AssetsPageIds.balance('BTC'), (t) => t === `${balance} BTC`, 'the Taproot balance');
    // The route is opened anew because the reload went back to the home tab.
    await openRoute(page, 'ReceivePage', { myCoinType: 'BTC' });
    await waitForText(page, ReceivePageIds.address, (t) => t === taproot, 'the Taproot address');
    await page.context().close();
  });

  it('opens the coin and token detail pages with their activity rows', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage, 'SameAsMvc', { filter: 'network_all' });
    // Each coin is opened from the home tab and left again before the next, so the loop body must
    // end with the home rows in reach.
    for (const coin of ['BTC', 'SPACE', 'DOGE'] as const) {
      await tap(page, AssetsPageIds.row(coin));
      // The page shows "-- " and the coin's name until the balance has loaded; the value below is
      // read without waiting, so the placeholder has to be gone first.
      await waitForText(page, DetailIds.balance, (t) => t.endsWith(` ${coin}`) && !t.startsWith('-- '), `the ${coin} balance`);
      expect(await textOf(page, DetailIds.value)).toMatch(money);
      await page.getByTestId(DetailIds.row(0)).waitFor(WAIT);
      // Coin history amounts have eight decimals, BTC's as well as SPACE's and DOGE's.
      expect(await textOf(page, DetailIds.rowAmount(0))).toMatch(/^\+\d+\.\d{8}$/);
      await snap(page, `${coin}-detail`);
      await openRoute(page, 'HomePage');
      // A page left behind can stay mounted with the same test ids, so the filter picks the row
      // that can be seen and tapped.
      await page.getByTestId(AssetsPageIds.row('BTC')).filter({ visible: true }).waitFor(WAIT);
    }

    // The token lists sit two levels deep: the outer tab first, then the inner tab of the chain.
    await tap(page, 'top-tab-FT1');
    await tap(page, 'top-tab-AnetMvcFtpage');
    await tap(page, MvcFtPageIds.row('Demo Token'));
    await waitForText(page, DetailIds.balance, (t) => t === '2.5 DEMO', 'the token balance');
    await waitForText(page, DetailIds.rowAmount(0), (t) => t === '+2.5 DEMO', 'the token history');
    expect(await textOf(page, DetailIds.value)).toMatch(money);
    await snap(page, 'token-detail');
    await openRoute(page, 'HomePage');

    await tap(page, 'top-tab-AnetBtcFtPage');
    await tap(page, BtcFtPageIds.row('brc20', 'ordi'));
    await waitForText(page, DetailIds.balance, (t) => t === '12.5 ORDI', 'the BRC20 balance');
    // Newest first: the pending transfer inscription on top; the 2.5 sent away is drawn without a sign.
    await waitForText(page, DetailIds.rowAmount(0), (t) => t === '+0.5 ORDI', 'the newest row');
    // Rows count from zero, so this is the fourth entry. The list is newest first, so a change to
    // the fixture's history moves this index.
    expect(await textOf(page, DetailIds.rowAmount(3))).toBe('2.5 ORDI');
    // The notice for an empty list must not appear beside rows.
    expect(await page.getByTestId(DetailIds.noData).count()).toBe(0);
    // Three transfer inscriptions: the page shows the first two.
    expect(await page.locator('[data-testid^="brc20-card-"]').count()).toBe(2);
    await snap(page, 'brc20-detail');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it('shows a letter or a neutral picture wherever a picture cannot load, and no route name on the PIN tab', async () => {
    const { page } = await openDemoPhone(suite.browser, suite.storage, 'SameAsMvc', { filter: 'network_all' });
    // The MRC20 icon lives on the MetaID content host, which the devnet does not serve.
    await tap(page, 'top-tab-FT1');
    await tap(page, 'top-tab-AnetBtcFtPage');
    // The row's id is built from the fixture's token name and follows a change there; the letter
    // expected below is written out and does not.
    const metaid = page.getByTestId(BtcFtPageIds.row('mrc20', MRC20_BALANCES[0].tick));
    await metaid.getByTestId('circle-avatar-letter').waitFor(WAIT);
    expect(await metaid.getByTestId('circle-avatar-letter').textContent()).toBe('M');
    await snap(page, 'metaid-letter');

    // The picture inscription shows its picture, not a blank square.
    await tap(page, 'top-tab-NFT1');
    await tap(page, 'top-tab-BtcNftPage');
    await page.getByTestId(BtcNftPageIds.cell(0)).waitFor(WAIT);
    // Counted once the first cell is there, so the loop runs at least once.
    const cells = await page.locator('[data-testid^="btc-nft-cell-"]').count();
    for (let i = 0; i < cells; i++) {
      const cell = page.getByTestId(BtcNftPageIds.cell(i));
      // A cell passes if text is left after its "546 sat" label is taken off, or if it holds an
      // image or the fallback picture. Without removing the label, a blank square that shows only
      // the amount would pass.
      expect(((await cell.textContent()) ?? '').replace('546 sat', '').trim() !== '' || (await cell.locator('img, [data-testid="picture-fallback"]').count()) > 0).toBe(true);
    }
    await snap(page, 'ordinals');

    await tap(page, 'top-tab-BtcMRC721RePage');
    // Other tabs may hold fallback pictures too; the filter accepts only one that is visible now.
    await page.locator('[data-testid="picture-fallback"]').filter({ visible: true }).first().waitFor(WAIT);
    await snap(page, 'mrc721-fallback');

    await tap(page, 'top-tab-MetaID1');
    await page.getByTestId(PinsPageIds.cell(0)).waitFor(WAIT);
    // The inner tab exists but carries no text, and the next check makes sure that its route name
    // is not printed elsewhere on the page either.
    expect(await page.getByTestId('top-tab-MetaIDPinsPage').textContent()).toBe('');
    expect(await page.getByText('MetaIDPinsPage', { exact: true }).count()).toBe(0);
    await snap(page, 'pin-tab');
    await page.context().close();
  });

  // Maps a tab to the start of its rows' test ids. A tab added to FILTERS needs an entry here, or
  // the wait for its rows ends in a timeout.
  const ROW_PREFIX: Record<string, string> = {
    Crypto: 'coin-row-',
    Crypto3: 'coin-row-',
    AnetBtcFtPage: 'btc-ft-',
    BtcFtPage: 'btc-ft-',
    AnetMvcFtpage: 'mvc-ft-',
    MvcFtPage: 'mvc-ft-',
    BtcNftPage: 'btc-nft-cell-',
    BtcMRC721RePage: 'mrc721-',
    MvcNftPage: 'mvc-nft-series-',
    MetaID1: 'pin-cell-',
    MetaID2: 'pin-cell-',
    MetaID3: 'pin-cell-',
  };

  // For each stored filter: the outer tabs it shows, then the inner tabs under those that have
  // any. An outer tab missing from the last part, such as Crypto, lists its rows itself. The DOGE
  // filter is expected to show the same tabs as the MVC one.
  const FILTERS: [string, string[], Record<string, string[]>][] = [
    ['network_all', ['Crypto', 'FT1', 'NFT1', 'MetaID1'], { FT1: ['AnetBtcFtPage', 'AnetMvcFtpage'], NFT1: ['BtcNftPage', 'BtcMRC721RePage', 'MvcNftPage'] }],
    ['network_btc', ['Crypto', 'FT2', 'NFT2', 'MetaID2'], { FT2: ['BtcFtPage'], NFT2: ['BtcNftPage'] }],
    ['network_mvc', ['Crypto3', 'FT3', 'NFT3', 'MetaID3'], { FT3: ['MvcFtPage'], NFT3: ['MvcNftPage'] }],
    ['network_doge', ['Crypto3', 'FT3', 'NFT3', 'MetaID3'], { FT3: ['MvcFtPage'], NFT3: ['MvcNftPage'] }],
  ];

  /** Waits until the page in view shows rows with `prefix`. */
  async function shownState(page: Page, prefix: string): Promise<'rows'> {
    // waitForFunction polls until the result is truthy, so null means try again and a page without
    // rows ends in a timeout, never in a returned null.
    const handle = await page.waitForFunction(
      (want) => {
        // Neighbouring tab pages can be in the DOM beyond the side of the screen. In a window 390
        // wide, a row whose left edge is at 390 belongs to the next page and does not count, nor
        // does one with no size.
        const onScreen = (el: Element) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && r.left >= 0 && r.left < window.innerWidth && r.top < window.innerHeight;
        };
        const rows = [...document.querySelectorAll('[data-testid]')].some((el) => (el.getAttribute('data-testid') ?? '').startsWith(want) && onScreen(el));
        return rows ? 'rows' : null;
      },
      prefix,
      WAIT,
    );
    return (await handle.jsonValue()) as 'rows';
  }

  // it.each spreads each entry of FILTERS over the three parameters, and the filter's name fills
  // the title.
  it.each(FILTERS)('renders rows in every tab of %s', async (filter, tabs, inner) => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage, 'SameAsMvc', { filter });
    const seen: Record<string, string> = {};
    for (const tab of tabs) {
      await tap(page, `top-tab-${tab}`);
      // A tab without inner tabs stands for itself, so one loop handles both kinds and does not
      // tap the same tab twice.
      for (const innerTab of inner[tab] ?? [tab]) {
        if (inner[tab]) await tap(page, `top-tab-${innerTab}`);
        // The demo wallet holds coins, tokens, inscriptions, NFT series, collections and PINs: every tab shows real rows.
        seen[innerTab] = await shownState(page, ROW_PREFIX[innerTab]);
        await snap(page, innerTab);
      }
    }
    // Guards against a tab skipped by the loops. For network_all the names are five inner tabs
    // plus Crypto and MetaID1, seven in all; FT1 and NFT1 are left out because only their inner
    // tabs hold rows.
    expect(Object.keys(seen).sort()).toEqual(Object.values(inner).flat().concat(tabs.filter((t) => !inner[t])).sort());
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });
});
