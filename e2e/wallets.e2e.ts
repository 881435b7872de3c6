import type { Browser, Page } from 'playwright-core';
import { HomePageIds } from '../src/screens/home/HomePage.testIds';
import { AddWalletPageIds } from '../src/screens/wallets/AddWalletPage.testIds';
import { CongratulationsColdPageIds } from '../src/screens/wallets/CongratulationsColdPage.testIds';
import { WalletDetelePageIds } from '../src/screens/wallets/WalletDetelePage.testIds';
import { WalletsPageIds } from '../src/screens/wallets/WalletsPage.testIds';
import { devnet, launchBrowser, openPhone } from './browser';
import { DEMO_PASSWORD, importDemoWallet } from './flows';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bitcore = require('bitcore-lib');

const DEMO_SEED_HEX =
  '5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc19a5ac40b389cd370d086206dec8aa6c43daea6690f20ad3d8d48b2d2ce9e38e4';

/** The demo phrase's MVC address at an address index, worked out by an independent library. */
function demoMvcAddress(index: number): string {
  return bitcore.HDPrivateKey.fromSeed(DEMO_SEED_HEX).deriveChild(`m/44'/10001'/0'/0/${index}`).publicKey.toAddress('livenet').toString();
}

const WAIT = { timeout: 20000 };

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

/** The MVC address the home tab's address picker shows once it has the expected one. */
async function homeMvcAddressBecomes(page: Page, expected: string): Promise<void> {
  const deadline = Date.now() + WAIT.timeout;
  let last = '';
  while (Date.now() < deadline) {
    await page.getByTestId(HomePageIds.copyIcon).click(WAIT);
    last = (await page.getByTestId(HomePageIds.pickerAddress('mvc')).textContent(WAIT)) ?? '';
    await page.getByTestId(HomePageIds.pickerClose).click();
    if (last === expected) return;
    await page.waitForTimeout(300);
  }
  throw new Error(`the home tab showed the MVC address "${last}", not "${expected}".`);
}

async function openWallets(page: Page): Promise<void> {
  await page.getByTestId(HomePageIds.walletNames).click(WAIT);
  await page.getByTestId(WalletsPageIds.root).waitFor(WAIT);
  await page.getByTestId(WalletsPageIds.walletRow(0)).waitFor(WAIT);
}

/** The new wallet's address is fresh: read it once the home tab has left the demo wallet's addresses. */
async function freshWalletAddress(page: Page): Promise<string> {
  const deadline = Date.now() + WAIT.timeout;
  const demo = new Set([demoMvcAddress(0), demoMvcAddress(1)]);
  let last = '';
  while (Date.now() < deadline) {
    await page.getByTestId(HomePageIds.copyIcon).click(WAIT);
    last = (await page.getByTestId(HomePageIds.pickerAddress('mvc')).textContent(WAIT)) ?? '';
    await page.getByTestId(HomePageIds.pickerClose).click();
    if (last.length > 20 && !demo.has(last)) return last;
    await page.waitForTimeout(300);
  }
  throw new Error(`the home tab kept a demo wallet address: "${last}".`);
}

describe('wallet management against the devnet', () => {
  let browser: Browser;

  beforeAll(async () => {
    await devnet('/__devnet/reset', {});
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('adds an account and a wallet, switches back and deletes one after the password', async () => {
    const { page, consoleErrors } = await openPhone(browser);
    await importDemoWallet(page);
    await waitForText(page, HomePageIds.walletNames, (t) => t.includes('Wallet 1') && t.includes('Account 1'));
    await homeMvcAddressBecomes(page, demoMvcAddress(0));

    // A second account: the home tab follows to address index 1.
    await openWallets(page);
    await page.getByTestId(WalletsPageIds.addAccount(0)).click();
    await waitForText(page, HomePageIds.walletNames, (t) => t.includes('Account 2'));
    await homeMvcAddressBecomes(page, demoMvcAddress(1));

    // A second, freshly created wallet becomes current after the restart.
    await openWallets(page);
    await page.getByTestId(WalletsPageIds.addWallet).click();
    await page.getByTestId(WalletsPageIds.chooserOnline).click(WAIT);
    await page.getByTestId(AddWalletPageIds.create).click(WAIT);
    await page.getByTestId(CongratulationsColdPageIds.start).click(WAIT);
    await waitForText(page, HomePageIds.walletNames, (t) => t.includes('Wallet 2') && t.includes('Account 1'));
    await freshWalletAddress(page);

    // Back to the demo wallet's first account.
    await openWallets(page);
    await page.getByTestId(WalletsPageIds.accountRow(0, 0)).click();
    await waitForText(page, HomePageIds.walletNames, (t) => t.includes('Wallet 1') && t.includes('Account 1'));
    await homeMvcAddressBecomes(page, demoMvcAddress(0));

    // Deleting the demo wallet: nothing happens without the tick, then the password lets it go.
    await openWallets(page);
    await page.getByTestId(WalletsPageIds.edit).click();
    await page.getByTestId(WalletsPageIds.deleteWallet(0)).click();
    await waitForText(page, WalletDetelePageIds.walletName, (t) => t === 'Wallet 1');
    await page.getByTestId(WalletDetelePageIds.confirm).click();
    expect(await page.getByTestId('verify-modal').count()).toBe(0);
    await page.getByTestId(WalletDetelePageIds.agree).click();
    await page.getByTestId(WalletDetelePageIds.confirm).click();
    await page.getByTestId('pin-input').fill(DEMO_PASSWORD, WAIT);
    await page.getByText('Delete Sucessful', { exact: true }).waitFor(WAIT);
    await waitForText(page, HomePageIds.walletNames, (t) => t.includes('Wallet 2') && t.includes('Account 1'));

    await openWallets(page);
    expect(await page.getByTestId(WalletsPageIds.walletName(0)).textContent()).toBe('Wallet 2');
    expect(await page.getByTestId(WalletsPageIds.walletRow(1)).count()).toBe(0);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  }, 120000);
});
