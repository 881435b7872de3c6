import type { Browser, Page } from 'playwright-core';
import { demoPinsOf } from '../tools/devnet/fixture/demoMetaId';
import { demoWallet } from '../tools/devnet/fixture/demoWallet';
import { MRC20_BALANCES, MRC721_COLLECTIONS } from '../tools/devnet/fixture/lists/tokens';
import { HomePageIds } from '../src/screens/home/HomePage.testIds';
import { BtcFtPageIds, Mrc721PageIds, PinsPageIds } from '../src/screens/assets/assetLists.testIds';
import { Mrc20DetailIds, Mrc721DetailIds, Mrc721ListIds, PinDetailIds } from '../src/screens/tokens/tokenDetails.testIds';
import { devnet, launchBrowser, WEB_URL } from './browser';
import { importedWalletState, type StorageState } from './flows';

const WAIT = { timeout: 20000 };
const VIEWPORT = { width: 390, height: 844 };


/** Waits until the element's text satisfies `accept`; the lists answer asynchronously. */
async function waitForText(page: Page, testId: string, accept: (text: string) => boolean): Promise<string> {
  const deadline = Date.now() + WAIT.timeout;
  let last = '';
  while (Date.now() < deadline) {
    last = (await page.getByTestId(testId).first().textContent({ timeout: WAIT.timeout }).catch(() => '')) ?? '';
    if (accept(last)) return last;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testId} never showed the expected text; last seen "${last}".`);
}

describe('the token, collection and PIN detail pages against the devnet', () => {
  let browser: Browser;
  let withWallet: StorageState;

  beforeAll(async () => {
    await devnet('/__devnet/reset', {});
    browser = await launchBrowser();
    withWallet = await importedWalletState(browser, WEB_URL);
  }, 90000);

  afterAll(async () => {
    await browser.close();
  });

  async function openHome(): Promise<{ page: Page; errors: string[] }> {
    const context = await browser.newContext({ viewport: VIEWPORT, storageState: withWallet });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await context.addInitScript(() => window.localStorage.setItem('network', 'network_all'));
    await page.goto(WEB_URL + '/');
    await page.getByTestId(HomePageIds.screen).waitFor(WAIT);
    return { page, errors };
  }

  it('opens the MRC20 detail from the BTC token list and shows its total and activity', async () => {
    const token = MRC20_BALANCES[0];
    const { page, errors } = await openHome();
    await page.getByTestId('top-tab-FT1').click(WAIT);
    await page.getByTestId('top-tab-AnetBtcFtPage').click(WAIT);
    await page.getByTestId(BtcFtPageIds.row('mrc20', token.tick)).click(WAIT);
    const total = Number(token.balance) + Number(token.unsafeBalance);
    await waitForText(page, Mrc20DetailIds.balance, (t) => t === `${total} ${token.tick.toUpperCase()}`);
    await waitForText(page, Mrc20DetailIds.rowAmount(0), (t) => t === `+${token.balance}`);
    await page.getByTestId(Mrc20DetailIds.send).waitFor(WAIT);
    await waitForText(page, Mrc20DetailIds.tokenId, (t) => t.includes(token.mrc20Id));
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens a collection from the MRC721 tab and then one of its items', async () => {
    const collection = MRC721_COLLECTIONS[0];
    const { page, errors } = await openHome();
    await page.getByTestId('top-tab-NFT1').click(WAIT);
    await page.getByTestId('top-tab-BtcMRC721RePage').click(WAIT);
    await page.getByTestId(Mrc721PageIds.collection(collection.pinId)).first().click(WAIT);
    await page.getByTestId(Mrc721ListIds.tile(collection.totalSupply - 1)).waitFor(WAIT);
    await page.getByTestId(Mrc721ListIds.tile(0)).click(WAIT);
    await waitForText(page, Mrc721DetailIds.number, (t) => t === '#1');
    await waitForText(page, Mrc721DetailIds.name, (t) => t === `${collection.collectionName} #1`);
    await page.getByTestId(Mrc721DetailIds.transfer).waitFor(WAIT);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens a PIN from the PIN grid with its facts and a Transfer button', async () => {
    // each demo address holds PINs of its own
    const [pin] = demoPinsOf('mainnet', demoWallet('mainnet').btc.SameAsMvc.address);
    const { page, errors } = await openHome();
    await page.getByTestId('top-tab-MetaID1').click(WAIT);
    await page.getByTestId(PinsPageIds.cell(0)).click(WAIT);
    await waitForText(page, PinDetailIds.number, (t) => t === `#${pin.number}`);
    await waitForText(page, PinDetailIds.value('ID'), (t) => t === pin.id);
    expect(await page.getByTestId(PinDetailIds.transfer).textContent()).toBe('Transfer');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
