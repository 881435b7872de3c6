import jsQR from 'jsqr';
import type { Browser, Page } from 'playwright-core';
import { ColdAssetWalletPageIds } from '../src/screens/cold/ColdAssetWalletPage.testIds';
import { ColdWalletPageIds } from '../src/screens/cold/ColdWalletPage.testIds';
import { HomeColdPageIds } from '../src/screens/cold/HomeColdPage.testIds';
import { ReceiveColdPageIds } from '../src/screens/cold/ReceiveColdPage.testIds';
import { HomePageIds } from '../src/screens/home/HomePage.testIds';
import { CongratulationsPageIds } from '../src/screens/onboarding/CongratulationsPage.testIds';
import { ImportWalletNetPageIds } from '../src/screens/onboarding/ImportWalletNetPage.testIds';
import { ImportWalletNetWorkPageIds } from '../src/screens/onboarding/ImportWalletNetWorkPage.testIds';
import { SettingsPageIds } from '../src/screens/settings/SettingsPage.testIds';
import { SetPasswordPageIds } from '../src/screens/onboarding/SetPasswordPage.testIds';
import { WelcomeWalletPageIds } from '../src/screens/onboarding/WelcomeWalletPage.testIds';
import { devnet, launchBrowser, openPhone } from './browser';
import { DEMO_PASSWORD, DEMO_PHRASE, importDemoWallet } from './flows';

/* eslint-disable @typescript-eslint/no-require-imports -- pngjs and bitcore-lib ship no type declarations */
const { PNG } = require('pngjs') as { PNG: { sync: { read(buffer: Buffer): { data: Uint8Array; width: number; height: number } } } };
const bitcore = require('bitcore-lib');
/* eslint-enable @typescript-eslint/no-require-imports */

const WAIT = { timeout: 20000 };
// BIP39 seed of the demo phrase (empty passphrase), from the published vectors.
const DEMO_SEED_HEX =
  '5eb00bbddcf069084889a8ab9155568165f5c453ccb85e70811aaed6f6da5fc19a5ac40b389cd370d086206dec8aa6c43daea6690f20ad3d8d48b2d2ce9e38e4';
// The default address type derives the BTC key with the MVC coin type, so one P2PKH address serves both.
const demoKey = bitcore.HDPrivateKey.fromSeed(DEMO_SEED_HEX).deriveChild("m/44'/10001'/0'/0/0");
const DEMO_PUBLIC_KEY: string = demoKey.publicKey.toString();
const DEMO_ADDRESS: string = demoKey.publicKey.toAddress('livenet').toString();

async function decodeQr(page: Page, testId: string): Promise<string | null> {
  const png = PNG.sync.read(await page.getByTestId(testId).screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

async function navigateTo(page: Page, route: string, params?: object) {
  await page.evaluate((arg) => (globalThis as unknown as Record<string, (n: string, q?: object) => void>).__tarquelNavigate(arg.route, arg.params), {
    route,
    params,
  });
}

async function waitForText(page: Page, testId: string, accept: (text: string) => boolean): Promise<string> {
  const node = page.getByTestId(testId).first();
  await node.waitFor(WAIT);
  const deadline = Date.now() + WAIT.timeout;
  let last = '';
  while (Date.now() < deadline) {
    last = (await node.textContent()) ?? '';
    if (accept(last)) return last;
    await page.waitForTimeout(200);
  }
  throw new Error(`"${testId}" kept the text "${last}".`);
}

/** Imports the demo phrase as a cold wallet; no screen of a first start offers that, so the route is opened directly. */
async function importColdDemoWallet(page: Page) {
  await page.getByTestId(WelcomeWalletPageIds.importButton).click(WAIT);
  await page.getByTestId(SetPasswordPageIds.firstEntry).fill(DEMO_PASSWORD, WAIT);
  await page.getByTestId(SetPasswordPageIds.secondEntry).fill(DEMO_PASSWORD);
  await page.getByTestId(SetPasswordPageIds.confirm).click();
  await page.getByTestId(ImportWalletNetPageIds.phrase).waitFor(WAIT);
  await navigateTo(page, 'ImportWalletNetPage', { type: 'cold' });
  await page.getByTestId(ImportWalletNetPageIds.phrase).fill(DEMO_PHRASE, WAIT);
  await page.getByTestId(ImportWalletNetPageIds.confirm).click();
  await page.getByTestId(ImportWalletNetWorkPageIds.confirm).click(WAIT);
  await page.getByTestId(CongratulationsPageIds.start).click(WAIT);
  await page.getByTestId('tab-HomeColdPage').waitFor(WAIT);
}

describe('cold wallet and its watch-only pair', () => {
  let browser: Browser;

  beforeAll(async () => {
    await devnet('/__devnet/reset', {});
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('shows the Connect QR on the cold phone and pairs a watch-only wallet from it on a second phone', async () => {
    const cold = await openPhone(browser);
    await importColdDemoWallet(cold.page);
    // From the cold home on, the phone reaches nothing outside the app itself.
    const origin = new URL(cold.page.url()).origin;
    const coldRequests: string[] = [];
    cold.page.on('request', (request) => {
      const url = request.url();
      if (!url.startsWith(origin) && !url.startsWith('data:')) coldRequests.push(url);
    });
    await waitForText(cold.page, HomeColdPageIds.walletNames, (t) => t.includes('Wallet 1') && t.includes('Account 1'));
    expect(await cold.page.getByTestId(HomeColdPageIds.total).textContent()).toBe('$ 0.00');

    await cold.page.getByTestId(HomeColdPageIds.receive).click();
    const shown = await waitForText(cold.page, ReceiveColdPageIds.address, (t) => t.length > 20);
    expect(shown).toBe(DEMO_ADDRESS);
    await expect(decodeQr(cold.page, ReceiveColdPageIds.qr)).resolves.toBe(DEMO_ADDRESS);
    await cold.page.getByTestId('title-bar').click();

    await cold.page.getByTestId(HomeColdPageIds.asset).click(WAIT);
    await cold.page.getByTestId(ColdAssetWalletPageIds.qr).waitFor(WAIT);
    const connectText = await decodeQr(cold.page, ColdAssetWalletPageIds.qr);
    expect(connectText).toBe(`{"name":"Connect","publicKey":"${DEMO_PUBLIC_KEY}","address":"${DEMO_ADDRESS}"}`);
    expect(cold.consoleErrors).toEqual([]);
    expect(coldRequests).toEqual([]);
    await cold.page.context().close();

    const online = await openPhone(browser);
    // The pairing screen sits in the settings tab, so the online phone holds a wallet of its own first.
    await importDemoWallet(online.page);
    await online.page.getByTestId('tab-SettingsPage').click();
    await online.page.getByTestId(SettingsPageIds.row('cold')).click(WAIT);
    await online.page.getByTestId(ColdWalletPageIds.scanIcon).click(WAIT);
    await online.page.getByTestId('qr-scanner').waitFor(WAIT);
    await online.page.waitForFunction(() => typeof (globalThis as Record<string, unknown>).__tarquelScan === 'function');
    await online.page.evaluate((text) => (globalThis as unknown as { __tarquelScan: (t: string) => void }).__tarquelScan(text), connectText!);

    await online.page.getByTestId(HomePageIds.observerBadge).waitFor(WAIT);
    await waitForText(online.page, HomePageIds.walletNames, (t) => t.includes('Wallet 2') && t.includes('Account 1'));
    expect(online.consoleErrors).toEqual([]);
    await online.page.context().close();
  });
});
