import jsQR from 'jsqr';
import type { Browser, Page } from 'playwright-core';
import { AssetsPageIds } from '../src/screens/home/AssetsPage.testIds';
import { HomePageIds } from '../src/screens/home/HomePage.testIds';
import { ReceivePageIds, SelectReceivePageIds } from '../src/screens/home/ReceivePage.testIds';
import { BtcFtPageIds, MvcFtPageIds } from '../src/screens/assets/assetLists.testIds';
import { DetailIds } from '../src/screens/assets/detailParts.testIds';
import { devnet, launchBrowser, WEB_URL } from './browser';
import { importedWalletState, type StorageState } from './flows';

interface DecodedPng {
  data: Uint8Array;
  width: number;
  height: number;
}
// pngjs ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as { PNG: { sync: { read(buffer: Buffer): DecodedPng } } };

const WAIT = { timeout: 20000 };
const VIEWPORT = { width: 390, height: 844 };

interface Envelope<T> {
  code: number;
  data: T;
}


async function textOf(page: Page, testId: string): Promise<string> {
  const node = page.getByTestId(testId).first();
  await node.waitFor(WAIT);
  return (await node.textContent()) ?? '';
}

/** Waits until the element's text satisfies `accept` (the poll and the lists answer asynchronously). */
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

async function btcBalanceOf(address: string): Promise<number> {
  const answer = (await devnet(`/wallet-api/v3/address/btc-balance?address=${address}&net=livenet`)) as Envelope<{ balance: number }>;
  return answer.data.balance;
}

async function pickerAddress(page: Page, row: string): Promise<string> {
  await page.getByTestId(HomePageIds.copyIcon).click();
  const text = await waitForText(page, HomePageIds.pickerAddress(row), (t) => t.length > 20);
  await page.getByTestId(HomePageIds.pickerClose).click();
  return text;
}

async function navigateTo(page: Page, route: string, params?: object) {
  await page.evaluate((arg) => (globalThis as unknown as Record<string, (n: string, q?: object) => void>).__tarquelNavigate(arg.route, arg.params), {
    route,
    params,
  });
}

async function decodeQr(page: Page, testId: string): Promise<string | null> {
  const shot = await page.getByTestId(testId).screenshot();
  const png = PNG.sync.read(shot);
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

describe('the home tab against the devnet', () => {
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

  beforeEach(async () => {
    await devnet('/__devnet/reset', {});
  });

  async function openHome(filter?: string): Promise<{ page: Page; errors: string[] }> {
    const context = await browser.newContext({ viewport: VIEWPORT, storageState: withWallet });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    if (filter) await context.addInitScript((f) => window.localStorage.setItem('network', f), filter);
    await page.goto(WEB_URL + '/');
    await page.getByTestId(HomePageIds.screen).waitFor(WAIT);
    return { page, errors };
  }

  it("shows the demo wallet's total and its coin rows", async () => {
    const { page, errors } = await openHome('network_all');
    const address = await pickerAddress(page, 'default');
    const balance = await btcBalanceOf(address);
    expect(balance).toBeGreaterThan(0);
    await waitForText(page, AssetsPageIds.balance('BTC'), (t) => t === `${balance} BTC`);
    await waitForText(page, AssetsPageIds.balance('SPACE'), (t) => /^\d+(\.\d+)? SPACE$/.test(t) && !t.startsWith('0 '));
    await waitForText(page, AssetsPageIds.balance('DOGE'), (t) => / DOGE$/.test(t));
    const total = await waitForText(page, HomePageIds.total, (t) => /^\$ \d+\.\d\d$/.test(t) && t !== '$ 0.00');
    expect(Number(total.slice(2))).toBeGreaterThan(balance * 1000);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows a payment made to the wallet on the devnet within one poll', async () => {
    const { page } = await openHome('network_all');
    const address = await pickerAddress(page, 'default');
    const before = await btcBalanceOf(address);
    await waitForText(page, AssetsPageIds.balance('BTC'), (t) => t === `${before} BTC`);
    const totalBefore = await textOf(page, HomePageIds.total);

    await devnet('/__devnet/fund', { chain: 'btc', network: 'mainnet', address, satoshis: 1_000_000, confirmed: true });
    const after = await btcBalanceOf(address);
    expect(after).toBeCloseTo(before + 0.01, 8);
    await waitForText(page, AssetsPageIds.balance('BTC'), (t) => t === `${after} BTC`);
    await waitForText(page, HomePageIds.total, (t) => t !== totalBefore);
    await page.context().close();
  });

  it("draws the receive QR code of the bare address it shows, and copies it", async () => {
    const { page } = await openHome('network_all');
    await page.getByTestId(HomePageIds.receive).click();
    await page.getByTestId(SelectReceivePageIds.row('BTC')).click(WAIT);
    const shown = await waitForText(page, ReceivePageIds.address, (t) => t.length > 20);
    await expect(decodeQr(page, ReceivePageIds.qr)).resolves.toBe(shown);
    expect(await page.getByText('Only supports receiving Bitcoin network assets.').count()).toBe(1);

    await page.getByTestId(ReceivePageIds.addressBox).click();
    await page.getByText('Copy successful', { exact: true }).waitFor(WAIT);
    await page.context().close();
  });

  it('switches BTC to Taproot and shows the Taproot address everywhere', async () => {
    const { page } = await openHome('network_all');
    const taproot = await pickerAddress(page, 'taproot');
    expect(taproot.startsWith('bc1p')).toBe(true);

    await page.getByTestId(AssetsPageIds.row('BTC')).click();
    await page.getByTestId(DetailIds.typeOpener).click(WAIT);
    await waitForText(page, DetailIds.typeAddress('Taproot'), (t) => t === taproot);
    await page.getByTestId(DetailIds.typeRow('Taproot')).click();
    await page.getByTestId(DetailIds.typeOpener).click();
    await page.getByTestId(DetailIds.typeCheck('Taproot')).waitFor(WAIT);
    await page.getByTestId(DetailIds.typeSheetClose).click();

    await navigateTo(page, 'ReceivePage', { myCoinType: 'BTC' });
    await waitForText(page, ReceivePageIds.address, (t) => t === taproot);
    await expect(decodeQr(page, ReceivePageIds.qr)).resolves.toBe(taproot);

    // A fresh start builds the wallet from the stored record: the type survived.
    await page.reload();
    await page.getByTestId(HomePageIds.screen).waitFor(WAIT);
    const balance = await btcBalanceOf(taproot);
    await waitForText(page, AssetsPageIds.balance('BTC'), (t) => t === `${balance} BTC`);
    await navigateTo(page, 'ReceivePage', { myCoinType: 'BTC' });
    await waitForText(page, ReceivePageIds.address, (t) => t === taproot);
    await page.context().close();
  });

  it('opens the coin and token detail pages with their activity rows', async () => {
    const { page, errors } = await openHome('network_all');
    for (const coin of ['BTC', 'SPACE', 'DOGE'] as const) {
      await page.getByTestId(AssetsPageIds.row(coin)).click(WAIT);
      await waitForText(page, DetailIds.balance, (t) => t.endsWith(` ${coin}`) && !t.startsWith('0.00 '));
      await page.getByTestId(DetailIds.row(0)).waitFor(WAIT);
      expect(await textOf(page, DetailIds.rowAmount(0))).toMatch(/^\+\d+\.\d+$/);
      await navigateTo(page, 'HomePage');
      await page.getByTestId(AssetsPageIds.row('BTC')).waitFor(WAIT);
    }

    await page.getByTestId('top-tab-FT1').click();
    await page.getByTestId('top-tab-AnetMvcFtpage').click(WAIT);
    await page.getByTestId(MvcFtPageIds.row('Demo Token')).click(WAIT);
    await waitForText(page, DetailIds.balance, (t) => t === '2.5 DEMO');
    await waitForText(page, DetailIds.rowAmount(0), (t) => t === '+2.5 DEMO');
    await navigateTo(page, 'HomePage');

    await page.getByTestId('top-tab-AnetBtcFtPage').click(WAIT);
    await page.getByTestId(BtcFtPageIds.row('brc20', 'ordi')).click(WAIT);
    await waitForText(page, DetailIds.balance, (t) => t === '12.5 ORDI');
    // Newest first: the pending transfer inscription on top; the 2.5 sent away is drawn without a sign.
    await waitForText(page, DetailIds.rowAmount(0), (t) => t === '+0.5 ORDI');
    expect(await textOf(page, DetailIds.rowAmount(3))).toBe('2.5 ORDI');
    expect(await page.getByTestId(DetailIds.noData).count()).toBe(0);
    // Three transfer inscriptions: the page shows the first two.
    expect(await page.locator('[data-testid^="brc20-card-"]').count()).toBe(2);
    expect(errors).toEqual([]);
    await page.context().close();
  });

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

  const FILTERS: [string, string[], Record<string, string[]>][] = [
    ['network_all', ['Crypto', 'FT1', 'NFT1', 'MetaID1'], { FT1: ['AnetBtcFtPage', 'AnetMvcFtpage'], NFT1: ['BtcNftPage', 'BtcMRC721RePage', 'MvcNftPage'] }],
    ['network_btc', ['Crypto', 'FT2', 'NFT2', 'MetaID2'], { FT2: ['BtcFtPage'], NFT2: ['BtcNftPage'] }],
    ['network_mvc', ['Crypto3', 'FT3', 'NFT3', 'MetaID3'], { FT3: ['MvcFtPage'], NFT3: ['MvcNftPage'] }],
    ['network_doge', ['Crypto3', 'FT3', 'NFT3', 'MetaID3'], { FT3: ['MvcFtPage'], NFT3: ['MvcNftPage'] }],
  ];

  /** Waits until the page in view shows rows with `prefix`. */
  async function shownState(page: Page, prefix: string): Promise<'rows'> {
    const handle = await page.waitForFunction(
      (want) => {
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

  it.each(FILTERS)('renders rows in every tab of %s', async (filter, tabs, inner) => {
    const { page, errors } = await openHome(filter);
    const seen: Record<string, string> = {};
    for (const tab of tabs) {
      await page.getByTestId(`top-tab-${tab}`).click(WAIT);
      for (const innerTab of inner[tab] ?? [tab]) {
        if (inner[tab]) await page.getByTestId(`top-tab-${innerTab}`).click(WAIT);
        // The demo wallet holds coins, tokens, inscriptions, NFT series, collections and PINs: every tab shows real rows.
        seen[innerTab] = await shownState(page, ROW_PREFIX[innerTab]);
      }
    }
    expect(Object.keys(seen).sort()).toEqual(Object.values(inner).flat().concat(tabs.filter((t) => !inner[t])).sort());
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
