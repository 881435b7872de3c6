/*
 * Opens the detail pages of an MRC20 token, an MRC721 collection and item, a PIN and an ordinal,
 * and compares them with the fixture lists imported from the devnet tools. Expected texts are
 * mostly built from those fixtures, so changed demo data carries through. Each test opens its own
 * phone on the home page and reaches its list through the top tabs, outer tab first.
 */
import { demoPinsOf } from '../tools/devnet/fixture/demoMetaId';
import { demoWallet } from '../tools/devnet/fixture/demoWallet';
import { MRC20_BALANCES, MRC721_COLLECTIONS } from '../tools/devnet/fixture/lists/tokens';
import { BtcFtPageIds, BtcNftPageIds, Mrc721PageIds, PinsPageIds } from '../src/screens/assets/assetLists.testIds';
import { BtcNftDetailPageIds } from '../src/screens/tokens/BtcNftDetailPage.testIds';
import { Mrc20DetailIds, Mrc721DetailIds, Mrc721ListIds, PinDetailIds } from '../src/screens/tokens/tokenDetails.testIds';
import { snap, tap } from './phone';
import { demoSuite, openDemoPhone, textOf, WAIT, waitForText } from './sendFlows';

// The note is the demo address's second inscription (oldest first).
const NOTE_CELL = 1;

describe('the token, collection and PIN detail pages at phone size, by touch', () => {
  const suite = demoSuite();
  // The SameAsMvc address chosen here has to match the one used to look up the expected PIN below,
  // as another address would list different PINs.
  const openHome = () => openDemoPhone(suite.browser, suite.storage, 'SameAsMvc', { filter: 'network_all' });

  it('opens the MRC20 detail from the BTC token list and shows its total and activity', async () => {
    const token = MRC20_BALANCES[0];
    const { page, consoleErrors } = await openHome();
    await tap(page, 'top-tab-FT1');
    await tap(page, 'top-tab-AnetBtcFtPage');
    await snap(page, 'token-list');
    await tap(page, BtcFtPageIds.row('mrc20', token.tick));
    // Converted before adding, because balances held as strings would be joined: "10" and "5"
    // would give "105" and not 15.
    const total = Number(token.balance) + Number(token.unsafeBalance);
    await waitForText(page, Mrc20DetailIds.balance, (t) => t === `${total} ${token.tick.toUpperCase()}`, 'the MRC20 total');
    // The activity row shows the plain balance alone, while the total above also includes
    // unsafeBalance.
    await waitForText(page, Mrc20DetailIds.rowAmount(0), (t) => t === `+${token.balance}`, 'the MRC20 activity');
    // Only the form is checked, a dollar sign and two decimals such as $0.00, so the test does not
    // depend on a price.
    expect(await textOf(page, Mrc20DetailIds.value)).toMatch(/^\$\d+\.\d\d$/);
    await page.getByTestId(Mrc20DetailIds.send).waitFor(WAIT);
    await waitForText(page, Mrc20DetailIds.tokenId, (t) => t.includes(token.mrc20Id), 'the token id');
    // Its icon is on the MetaID content host, which the devnet does not serve: the letter shows.
    await page.getByTestId('circle-avatar-letter').filter({ visible: true }).first().waitFor(WAIT);
    await snap(page, 'mrc20-detail');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it('opens a collection from the MRC721 tab and then one of its items, neutral pictures standing in', async () => {
    const collection = MRC721_COLLECTIONS[0];
    const { page, consoleErrors } = await openHome();
    await tap(page, 'top-tab-NFT1');
    await tap(page, 'top-tab-BtcMRC721RePage');
    await tap(page, Mrc721PageIds.collection(collection.pinId));
    // Tiles count from zero, so the last of 5 items would be tile 4. Waiting for it shows that the
    // whole collection was drawn.
    await page.getByTestId(Mrc721ListIds.tile(collection.totalSupply - 1)).waitFor(WAIT);
    await page.getByTestId(`${Mrc721ListIds.picture(0)}-fallback`).waitFor(WAIT);
    await snap(page, 'collection');
    await tap(page, Mrc721ListIds.tile(0));
    // Item numbers start at one while tiles start at zero, so tile 0 opens item #1.
    await waitForText(page, Mrc721DetailIds.number, (t) => t === '#1', 'the item number');
    await waitForText(page, Mrc721DetailIds.name, (t) => t === `${collection.collectionName} #1`, 'the item name');
    await page.getByTestId(Mrc721DetailIds.transfer).waitFor(WAIT);
    // Searched within the detail page, so a placeholder on the list page cannot satisfy the wait.
    await page.getByTestId(Mrc721DetailIds.page).getByTestId('picture-fallback').waitFor(WAIT);
    await snap(page, 'item');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it('opens a PIN from the PIN grid with its facts, "--" where the record is empty, and a Transfer button', async () => {
    // each demo address holds PINs of its own
    const [pin] = demoPinsOf('mainnet', demoWallet('mainnet').btc.SameAsMvc.address);
    const { page, consoleErrors } = await openHome();
    await tap(page, 'top-tab-MetaID1');
    // The first cell must be the first PIN of the fixture list, so the grid and demoPinsOf have to
    // agree on the order.
    await tap(page, PinsPageIds.cell(0));
    await waitForText(page, PinDetailIds.number, (t) => t === `#${pin.number}`, 'the PIN number');
    await waitForText(page, PinDetailIds.value('ID'), (t) => t === pin.id, 'the PIN id');
    // The demo PIN has no pop and no preview: those rows say so instead of staying blank.
    expect(pin.pop).toBe('');
    // These two checks guard the test itself: if the fixture gained a value, the failure would
    // point here and not at the page.
    expect(pin.preview).toBe('');
    expect(await textOf(page, PinDetailIds.value('Pop'))).toBe('--');
    expect(await textOf(page, PinDetailIds.value('Preview'))).toBe('--');
    expect(await page.getByTestId(PinDetailIds.transfer).textContent()).toBe('Transfer');
    await snap(page, 'pin-detail');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it("keeps the ordinal detail's long links inside their rows", async () => {
    const { page, consoleErrors } = await openHome();
    await tap(page, 'top-tab-NFT1');
    await tap(page, 'top-tab-BtcNftPage');
    await tap(page, BtcNftPageIds.cell(NOTE_CELL));
    for (const label of ['Preview', 'Content']) {
      // Boxes are in page pixels. The half pixel allowed below absorbs fractional layout: a row
      // from 20 with width 360 lets the link end at 380.5 at most.
      const row = await page.getByTestId(BtcNftDetailPageIds.row(label)).boundingBox();
      const link = await page.getByTestId(BtcNftDetailPageIds.link(label)).boundingBox();
      // The exact match picks the label itself and not a link whose address happens to contain the
      // same word.
      const name = await page.getByTestId(BtcNftDetailPageIds.row(label)).getByText(label, { exact: true }).boundingBox();
      // boundingBox gives null for an element that is not visible. Throwing here names the row at
      // fault and lets the lines below use the boxes without null checks.
      if (!row || !link || !name) throw new Error(`the ${label} row is not drawn`);
      // The link ends inside its row and starts after its label, shortened in the middle.
      expect(link.x + link.width).toBeLessThanOrEqual(row.x + row.width + 0.5);
      expect(link.x).toBeGreaterThanOrEqual(name.x + name.width);
      // The shortening must leave the start of the address readable.
      expect(await textOf(page, BtcNftDetailPageIds.link(label))).toMatch(/^http/);
    }
    await snap(page, 'ordinal-detail');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });
});
