/*
 * Walks through the MetaContract pages: an NFT series that loads in pages as the grid is scrolled,
 * and the token and NFT transfer buttons, which answer with a notice. The paging test counts tiles
 * in the DOM after each swipe and compares them with the fixture's series size. The transfer
 * checks confirm that the notice appears and that the user is left on a page with a way on, even
 * when the send route is opened directly.
 */
import type { Page } from 'playwright-core';
import { MvcFtPageIds, MvcNftPageIds } from '../src/screens/assets/assetLists.testIds';
import { DetailIds } from '../src/screens/assets/detailParts.testIds';
import { MvcNftDetailIds, MvcNftListIds, MvcTransferUnsupportedIds } from '../src/screens/tokens/MvcNftPages.testIds';
import { NFT_SERIES } from '../tools/devnet/fixture/lists/tokens';
import { demoSuite, openDemoPhone, openRoute, textOf, toastShown, WAIT } from './sendFlows';
import { snap, tap } from './phone';

const SERIES = NFT_SERIES[0];
const PAGE_SIZE = 10;
const NOT_SUPPORTED = 'MetaContract token and NFT transfers are not supported in this version';

/** The number of tiles the grid draws now. */
async function tileCount(page: Page): Promise<number> {
  return page.locator('[data-testid^="mvc-nft-item-number-"]').count();
}

/**
 * Waits for exactly this many tiles. Too few and too many both time out, so loading a page too
 * many is caught as well.
 */
async function waitForTiles(page: Page, want: number): Promise<void> {
  // The callback runs in the browser and cannot see test variables, so the wanted number travels
  // as an argument.
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="mvc-nft-item-number-"]').length === n, want, WAIT);
}

/** Swipes the grid up, as a thumb does, until its end comes into view. */
async function swipeToEnd(page: Page): Promise<void> {
  const grid = page.getByTestId(MvcNftListIds.grid);
  const box = await grid.boundingBox();
  if (!box) throw new Error('The grid is not on the screen.');
  // A wheel event goes to whatever lies under the pointer, so the pointer is first moved onto the
  // grid, centred and 20 pixels above its bottom edge. The 4,000 pixels then scroll the grid and
  // not something beside it.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 20);
  await page.mouse.wheel(0, 4000);
}

describe('MetaContract NFTs in the web app', () => {
  const suite = demoSuite();

  it('pages through a series ten at a time, opens one NFT and answers its Transfers with the notice', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    await tap(page, 'top-tab-NFT1');
    await tap(page, 'top-tab-MvcNftPage');
    await tap(page, MvcNftPageIds.series(SERIES.genesis));
    await page.getByTestId(MvcNftListIds.page).waitFor(WAIT);
    // one page of ten does not fill the phone's screen, so the next one follows at once
    await waitForTiles(page, 2 * PAGE_SIZE);
    await snap(page, 'first-pages');

    await swipeToEnd(page);
    await waitForTiles(page, SERIES.count);
    await snap(page, 'last-page');
    // the short last page ends the paging: nothing more comes, nothing repeats
    await swipeToEnd(page);
    // The absence of a further page cannot be waited for, so a late one gets half a second to show
    // up before the count.
    await page.waitForTimeout(500);
    expect(await tileCount(page)).toBe(SERIES.count);
    const numbers = await page.locator('[data-testid^="mvc-nft-item-number-"]').allTextContents();
    // A set drops duplicates: if the last page had repeated an item, the set would be smaller than
    // the series although the tile count was right.
    expect(new Set(numbers).size).toBe(SERIES.count);

    // Tiles and NFT numbers both count from zero, so the last of 25 would be tile 24 and show
    // "#24".
    await tap(page, MvcNftListIds.tile(SERIES.count - 1));
    await page.getByTestId(MvcNftDetailIds.page).waitFor(WAIT);
    expect(await textOf(page, MvcNftDetailIds.name)).toBe(`${SERIES.seriesName} #${SERIES.count - 1}`);
    expect(await textOf(page, MvcNftDetailIds.value('genesis'))).toBe(SERIES.genesis);
    await tap(page, MvcNftDetailIds.transfer);
    await toastShown(page, NOT_SUPPORTED);
    await snap(page, 'transfers-notice');
    // The page must still be there after the tap, since the notice replaces the transfer and does
    // not navigate.
    await page.getByTestId(MvcNftDetailIds.page).waitFor(WAIT);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  }, 90000);

  it('answers the MetaContract token Send with the notice, and its route shows the same with a way back', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    await tap(page, 'top-tab-FT1');
    await tap(page, 'top-tab-AnetMvcFtpage');
    await tap(page, MvcFtPageIds.row('Demo Token'));
    await tap(page, DetailIds.send);
    await toastShown(page, NOT_SUPPORTED);
    await snap(page, 'send-notice');
    expect(await page.getByTestId(DetailIds.header).isVisible()).toBe(true);

    // anything that still opens the route lands on the notice, never on an empty page
    await openRoute(page, 'SendMvcFtPage', { mvcFtData: {} });
    expect(await textOf(page, MvcTransferUnsupportedIds.notice)).toBe(NOT_SUPPORTED);
    await snap(page, 'unsupported-screen');
    await tap(page, MvcTransferUnsupportedIds.back);
    // Back leads to the token detail the test came from, which shows that opening the route kept
    // the earlier page in the history.
    await page.getByTestId(DetailIds.header).waitFor(WAIT);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  }, 90000);
});
